import { AsyncNotifier, asyncNotifierProvider, AsyncValue, provider, type Ref } from '@/core/state';
import { fileSystem } from '@/platform/file_system/fileSystem';
import type { FileHandle } from '@/platform/file_system';
import { loopbackHttp } from '@/platform/loopback_http/loopbackHttp';
import { bundledPages } from '@/platform/web_pages/bundledPages';

import { LocalhostServerService } from './LocalhostServerService';
import { LocalhostServerState } from './LocalhostServerState';

const log = (message: string) => console.log(message);

export const localhostServerServiceProvider = provider(
  () =>
    new LocalhostServerService({
      http: loopbackHttp,
      fileSystem,
      pages: bundledPages,
    }),
  { name: 'localhostServerServiceProvider', keepAlive: true },
);

/** The running loopback server's address for the web views; restarts it when it died. */
export class LocalhostServerNotifier extends AsyncNotifier<LocalhostServerState> {
  private _service!: LocalhostServerService;

  async build(ref: Ref): Promise<LocalhostServerState> {
    this._service = ref.read(localhostServerServiceProvider);
    const result = await this._service.start();
    if (!result.isSuccess) {
      log(`LocalhostServer Provider: 服务启动失败: ${result.failure.message}`);
      throw result.failure;
    }
    log(`LocalhostServer Provider: 服务启动成功，端口 ${result.value}`);
    return this.stateFor(result.value);
  }

  /** Restarts the server when its port no longer accepts connections (after app resume). */
  async ensureHealthy(): Promise<void> {
    if (await this._service.probePort()) return;
    log('LocalhostServer: 端口不可达，尝试重启...');
    await this.restart();
  }

  async restart(): Promise<void> {
    const result = await this._service.restart();
    if (result.isSuccess) {
      log(`LocalhostServer: 重启成功，端口 ${result.value}`);
      this.state = AsyncValue.data(this.stateFor(result.value));
    } else {
      log(`LocalhostServer: 重启失败: ${result.failure.message}`);
      this.state = AsyncValue.error(result.failure, new Error().stack);
    }
  }

  /** The URL of the saved file, or null when it could not be saved. */
  async saveFileToWeb(name: string, bytes: Uint8Array): Promise<string | null> {
    return (await this._service.saveFileToWeb(name, bytes)).dataOrNull;
  }

  /** The file's handle (the file may not exist yet), or null when the folder is unavailable. */
  async getWebFile(name: string): Promise<FileHandle | null> {
    return (await this._service.getWebFile(name)).dataOrNull;
  }

  async clearCache(): Promise<void> {
    (await this._service.clearCache()).ifFailure((failure) =>
      log(`LocalhostServer: 清除缓存失败: ${failure.message}`),
    );
  }

  // On the web the pages come from the app's own origin rather than 127.0.0.1.
  private stateFor(port: number): LocalhostServerState {
    const origin = this._service.origin;
    return origin ? new LocalhostServerState(origin) : LocalhostServerState.fromPort(port);
  }
}

export const localhostServerProvider = asyncNotifierProvider(() => new LocalhostServerNotifier(), {
  name: 'localhostServerProvider',
  keepAlive: true,
});
