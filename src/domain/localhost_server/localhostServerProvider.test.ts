/*
 * Runs the provider and its notifier over a real LocalhostServerService with in-memory HTTP and
 * files. Reading the provider's future waits for build to start the server, and the tests go on
 * from there through the notifier. Outcomes show in the AsyncValue the container holds, in console
 * lines caught by a spy, and in the fake's own records of binds and probes. Notifier methods use
 * the service that build stores, so tests await ready() before calling them.
 */
import { createContainer, type AsyncValue } from '@/core/state';
import { UnknownErrorFailure } from '@/failures';
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { createMemoryLoopbackHttp } from '@/platform/loopback_http/memory';

import { localhostServerProvider, localhostServerServiceProvider } from './localhostServerProvider';
import { LocalhostServerService } from './LocalhostServerService';
import type { LocalhostServerState } from './LocalhostServerState';

function setup() {
  const http = createMemoryLoopbackHttp();
  const fileSystem = createMemoryFileSystem();
  const service = new LocalhostServerService({
    http,
    fileSystem,
    // The service's own lines are dropped, so logs below holds what the provider and notifier
    // write through console.log.
    log: () => {},
    delay: async () => {},
  });
  const container = createContainer({
    overrides: [localhostServerServiceProvider.overrideWithValue(service)],
  });
  const logs: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  const states: AsyncValue<LocalhostServerState>[] = [];
  container.listen(localhostServerProvider, (_previous, next) => states.push(next));
  const notifier = () => container.read(localhostServerProvider.notifier);
  const ready = () => container.read(localhostServerProvider.future);
  return { http, fileSystem, container, logs, states, notifier, ready };
}

afterEach(() => jest.restoreAllMocks());

describe('localhostServerProvider', () => {
  it('starts the server and yields its address', async () => {
    const { ready, logs } = setup();
    const state = await ready();
    expect(state.baseUrl).toBe('http://127.0.0.1:8123');
    expect(state.localFileUrl('a.png')).toBe('http://127.0.0.1:8123/local_files/a.png');
    expect(state.localFileUrl('a #1?.png')).toBe(
      'http://127.0.0.1:8123/local_files/a%20%231%3F.png',
    );
    expect(logs).toContain('LocalhostServer Provider: 服务启动成功，端口 8123');
  });

  it('ends in an error holding the failure when no port can be bound', async () => {
    const { http, container, logs } = setup();
    // Replacing bind after setup is early enough: start awaits the folder set-up before its first
    // bind, even if listening has already begun the build.
    http.bind = async () => {
      throw new Error('EACCES');
    };
    await expect(container.read(localhostServerProvider.future)).rejects.toBeInstanceOf(
      UnknownErrorFailure,
    );
    const state = container.read(localhostServerProvider);
    expect((state.error as UnknownErrorFailure).message).toBe('本地服务器启动失败: Error: EACCES');
    expect(logs).toContain(
      'LocalhostServer Provider: 服务启动失败: 本地服务器启动失败: Error: EACCES',
    );
  });

  it('ensureHealthy leaves a live server alone', async () => {
    const { ready, notifier, http, logs, states } = setup();
    await ready();
    // A successful probe returns before any state is published, so the count must not grow after
    // this point.
    const before = states.length;
    await notifier().ensureHealthy();
    expect(http.bindCalls).toEqual([8123]);
    expect(http.probeTimeouts).toEqual([400]);
    expect(states).toHaveLength(before);
    expect(logs).not.toContain('LocalhostServer: 端口不可达，尝试重启...');
  });

  it('ensureHealthy restarts a server whose socket is gone and publishes the new address', async () => {
    const { ready, notifier, http, logs, container } = setup();
    await ready();
    // The dead port makes the probe fail, and marking 8123 as taken makes all five fixed-port
    // tries fail too. The restart then binds port 0, for which the fake gives out 40000.
    http.kill(8123);
    http.takenPorts.add(8123);

    await notifier().ensureHealthy();
    expect(logs).toContain('LocalhostServer: 端口不可达，尝试重启...');
    expect(logs).toContain('LocalhostServer: 重启成功，端口 40000');
    expect(container.read(localhostServerProvider).value?.baseUrl).toBe('http://127.0.0.1:40000');
    expect(http.isListening(40000)).toBe(true);
  });

  it('a failed restart turns the state into an error with the failure', async () => {
    const { ready, notifier, http, container, logs } = setup();
    await ready();
    // A restart stops the old server first, so once all six binds throw there is no address left
    // to publish and the state becomes an error.
    http.bind = async () => {
      throw new Error('EMFILE');
    };
    await notifier().restart();
    const state = container.read(localhostServerProvider);
    expect(state.hasError).toBe(true);
    expect(state.error).toBeInstanceOf(UnknownErrorFailure);
    expect(logs).toContain('LocalhostServer: 重启失败: 本地服务器启动失败: Error: EMFILE');
  });

  it('hands out URLs and handles, and null where the service fails', async () => {
    const { ready, notifier, fileSystem, http } = setup();
    await ready();
    const url = await notifier().saveFileToWeb('bg.png', new TextEncoder().encode('x'));
    expect(url).toBe('http://127.0.0.1:8123/local_files/bg.png');
    expect((await http.request(8123, '/local_files/bg.png')).status).toBe(200);
    expect(await (await notifier().getWebFile('never.png'))?.exists()).toBe(false);

    // The name resolves to /documents/escape.png, outside /documents/web_data, so the service
    // refuses it before writing and the notifier turns the failure into null.
    expect(await notifier().saveFileToWeb('../escape.png', new Uint8Array([1]))).toBeNull();
    expect(await notifier().getWebFile('../escape.png')).toBeNull();
    fileSystem.failOn('writeBytes', new Error('ENOSPC'));
    expect(await notifier().saveFileToWeb('bg.png', new Uint8Array([1]))).toBeNull();
  });

  it('clearCache only logs a failure', async () => {
    const { ready, notifier, fileSystem, logs } = setup();
    await ready();
    fileSystem.failOn('deleteDirectory', new Error('EBUSY'));
    await expect(notifier().clearCache()).resolves.toBeUndefined();
    // The words appear twice because the service's message already begins with them and the
    // notifier puts its own in front.
    expect(logs).toContain('LocalhostServer: 清除缓存失败: 清除缓存失败: Error: EBUSY');
  });
});
