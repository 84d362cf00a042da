import type { LoopbackHttp, LoopbackServer } from './index';

// A browser cannot listen on a port. The web export publishes the served assets at the root of
// the app's own origin, and this worker answers "/local_files/..." from the files the app saved,
// so pages see the same paths as on a device.
const LOCAL_FILES_WORKER = '/loopback-sw.js';

async function startLocalFilesWorker(): Promise<void> {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return;
  const registration = await container.register(LOCAL_FILES_WORKER, { scope: '/' });
  const worker = registration.installing ?? registration.waiting ?? registration.active;
  if (!worker || worker.state === 'activated') return;
  await new Promise<void>((resolve) => {
    const onChange = () => {
      if (worker.state !== 'activated' && worker.state !== 'redundant') return;
      worker.removeEventListener('statechange', onChange);
      resolve();
    };
    worker.addEventListener('statechange', onChange);
  });
}

function pageServer(): LoopbackServer {
  const { origin, port, protocol } = globalThis.location;
  return {
    port: Number(port) || (protocol === 'https:' ? 443 : 80),
    origin,
    close: async () => {},
  };
}

// A worker registration started ahead of the first bind, which takes it over; later binds (a
// restart) register again.
let prepared: Promise<void> | null = null;

export const loopbackHttp: LoopbackHttp = {
  // A fresh profile takes tens of milliseconds to fetch, install and activate the worker.
  prepare: () => {
    prepared ??= startLocalFilesWorker();
    // Its failure is reported by the bind that takes it over.
    prepared.catch(() => {});
  },
  bind: async () => {
    const worker = prepared ?? startLocalFilesWorker();
    prepared = null;
    try {
      await worker;
    } catch (error) {
      // Pages and assets still load from the origin; only saved files go unserved.
      console.warn(`Local files worker not started: ${String(error)}`);
    }
    return pageServer();
  },
  // The page's own origin answers for as long as the page is open.
  probe: async () => true,
};
