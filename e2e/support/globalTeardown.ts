/*
 * Shuts down the web server that setup left on globalThis, dropping open connections so close can
 * finish.
 */
import type { Server } from 'node:http';

export default async function globalTeardown(): Promise<void> {
  const handles = (globalThis as Record<string, unknown>).__E2E__ as
    { web: { server: Server } } | undefined;
  if (!handles) return;
  handles.web.server.closeAllConnections();
  await new Promise<void>((ok) => handles.web.server.close(() => ok()));
}
