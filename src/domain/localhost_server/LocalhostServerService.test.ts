/*
 * Drives LocalhostServerService against in-memory HTTP and file-system fakes, so failed binds and
 * failed folder calls can be staged without sockets or disk. Tests replace http.bind or arm
 * failOn, then look at the Results, the log lines and whether getWebFile hands out a path. That
 * last check shows the private localRoot, which stays null until start or clearCache sets it. In
 * the folder tests the order of prepare, start and restart decides the outcome.
 */
import { UnknownErrorFailure } from '@/failures';
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { createMemoryLoopbackHttp } from '@/platform/loopback_http/memory';
import { flush } from '@/utils/testing/waits';

import { LocalhostServerService } from './LocalhostServerService';

/**
 * The delay resolves at once, so the four 200 ms pauses between the five bind tries cost a test no
 * time.
 */
function setup() {
  const http = createMemoryLoopbackHttp();
  const fileSystem = createMemoryFileSystem();
  const logs: string[] = [];
  const service = new LocalhostServerService({
    http,
    fileSystem,
    log: (line) => logs.push(line),
    delay: async () => {},
  });
  return { http, fileSystem, logs, service };
}

describe('LocalhostServerService without any bindable port', () => {
  it('fails with the random-port error once 8123 and a free port both fail', async () => {
    const { http, logs, service } = setup();
    // The service looks up http.bind at each launch, so replacing it after construction works.
    // Here it throws six times: five tries at 8123, then one at port 0, whose error ends up in the
    // Result.
    http.bind = async () => {
      throw new Error('EACCES');
    };
    const result = await service.start();

    expect(result.failureOrNull).toBeInstanceOf(UnknownErrorFailure);
    expect(result.failureOrNull?.message).toBe('本地服务器启动失败: Error: EACCES');
    expect(logs).toContain('随机端口启动也失败: Error: EACCES');
    expect(service.origin).toBeNull();
    expect(await service.probePort()).toBe(false);
  });

  it('gives waiting callers the same failure and lets a later start try again', async () => {
    const { http, service } = setup();
    const realBind = http.bind;
    let refuse = true;
    http.bind = async (...args) => {
      if (refuse) throw new Error('EACCES');
      return realBind(...args);
    };

    // Both calls wait on one folder set-up; the first to resume sets pendingStart and the second
    // returns that promise, so they share one failed run.
    const results = await Promise.all([service.start(), service.start()]);
    expect(results.map((result) => result.failureOrNull?.message)).toEqual([
      '本地服务器启动失败: Error: EACCES',
      '本地服务器启动失败: Error: EACCES',
    ]);

    refuse = false;
    expect((await service.start()).dataOrNull).toBe(8123);
  });
});

describe('LocalhostServerService folder set-up', () => {
  it('retries the web_data folder on the next start after a failure', async () => {
    const { fileSystem, service } = setup();
    // The server still starts: initLocalRoot logs the error and leaves localRoot null, so only
    // saved files are out of reach.
    fileSystem.failOn('makeDirectory', new Error('EROFS'));
    await service.start();
    expect((await service.getWebFile('a.png')).failureOrNull?.message).toBe('服务器未初始化');

    fileSystem.failOn('makeDirectory', null);
    await service.restart();
    expect((await service.getWebFile('a.png')).dataOrNull?.path).toBe('/documents/web_data/a.png');
  });

  it('makes the folder ahead of the start, which takes it over without making it again', async () => {
    const { fileSystem, logs, service } = setup();
    const made = jest.spyOn(fileSystem, 'makeDirectory');
    service.prepare();
    service.prepare();
    await flush();
    // Not the server's yet: nothing is served from it before the start.
    expect((await service.getWebFile('a.png')).failureOrNull?.message).toBe('服务器未初始化');
    expect(await fileSystem.directoryExists('/documents/web_data')).toBe(true);
    expect((await service.start()).dataOrNull).toBe(8123);
    expect(made).toHaveBeenCalledTimes(1);
    expect(logs).toContain('Localhost mapped /local_files to: /documents/web_data');
    expect((await service.getWebFile('a.png')).dataOrNull?.path).toBe('/documents/web_data/a.png');
  });

  it('reports a folder made ahead that failed at the start, and tries again at the next', async () => {
    const { fileSystem, logs, service } = setup();
    fileSystem.failOn('makeDirectory', new Error('EROFS'));
    service.prepare();
    await flush();
    // Disarming the failure here does not help the next start: it awaits the promise prepare left,
    // already rejected with EROFS. Taking it also clears preparedRoot, so the restart makes the
    // folder afresh.
    fileSystem.failOn('makeDirectory', null);
    await service.start();
    expect(logs).toContain('Error initializing web_data directory: Error: EROFS');
    expect((await service.getWebFile('a.png')).failureOrNull?.message).toBe('服务器未初始化');
    await service.restart();
    expect((await service.getWebFile('a.png')).dataOrNull?.path).toBe('/documents/web_data/a.png');
  });

  it('reports a clearCache failure with its error', async () => {
    const { fileSystem, logs, service } = setup();
    await service.start();
    // The start above made the folder, so clearCache gets past directoryExists and reaches the
    // failing delete.
    fileSystem.failOn('deleteDirectory', new Error('EBUSY'));
    const result = await service.clearCache();
    expect(result.failureOrNull?.message).toBe('清除缓存失败: Error: EBUSY');
    expect(logs).toContain('Failed to clear localhost cache: Error: EBUSY');
  });
});
