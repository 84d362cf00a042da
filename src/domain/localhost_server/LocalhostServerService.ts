import { Result, UnknownErrorFailure } from '@/failures';
import type { FileHandle, FileSystem } from '@/platform/file_system';
import type {
  LoopbackHttp,
  LoopbackRequest,
  LoopbackResponse,
  LoopbackServer,
} from '@/platform/loopback_http';

import { joinPath } from './localPath';
import {
  type BuiltInPages,
  createRequestHandler,
  LOCAL_FILES_PREFIX,
  localFilePath,
  resolveInFolder,
} from './requestHandler';

export const LOOPBACK_HOST = '127.0.0.1';
export const PREFERRED_PORT = 8123;
export const BIND_TRIES = 5;
export const BIND_RETRY_DELAY_MS = 200;
export const PROBE_TIMEOUT_MS = 400;
export const WEB_DATA_FOLDER = 'web_data';

const NOT_INITIALISED = '服务器未初始化';

export interface LocalhostServerServiceDeps {
  http: LoopbackHttp;
  fileSystem: FileSystem;
  log?: (message: string) => void;
  /** The pause between bind tries; a timer by default. */
  delay?: (ms: number) => Promise<void>;
  /** The port tried first; 8123 unless a test needs another. */
  preferredPort?: number;
  /** Pages packaged with the app (web_pages/), read when first asked for. */
  pages?: BuiltInPages;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Owns the loopback server that serves the web pages and the files saved for them, its port and
 * the web_data folder. One instance lives for the whole run.
 */
export class LocalhostServerService {
  private readonly http: LoopbackHttp;
  private readonly fileSystem: FileSystem;
  private readonly log: (message: string) => void;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly preferredPort: number;
  private readonly handleRequest: (request: LoopbackRequest) => Promise<LoopbackResponse>;

  private server: LoopbackServer | null = null;
  private port: number | null = null;
  private localRoot: string | null = null;
  private pendingStart: Promise<Result<number>> | null = null;
  private pendingRoot: Promise<void> | null = null;
  /** The folder made ahead of the first start (`prepare`), which that start takes over. */
  private preparedRoot: Promise<string> | null = null;

  constructor(deps: LocalhostServerServiceDeps) {
    this.http = deps.http;
    this.fileSystem = deps.fileSystem;
    this.log = deps.log ?? ((message) => console.log(message));
    this.delay = deps.delay ?? wait;
    this.preferredPort = deps.preferredPort ?? PREFERRED_PORT;
    const handle = createRequestHandler({
      fileSystem: this.fileSystem,
      localRoot: () => this.localRoot,
      log: this.log,
      pages: deps.pages,
    });
    this.handleRequest = async (request) => {
      const response = await handle(request);
      this.log(`Localhost ${request.method} ${request.target} -> ${response.status}`);
      return response;
    };
  }

  /** The origin pages load from while running ("http://127.0.0.1:<port>"), else null. */
  get origin(): string | null {
    return this.server?.origin ?? null;
  }

  /** Starts the server, or returns the running one's port; concurrent calls share one bind. */
  async start(): Promise<Result<number>> {
    if (this.localRoot === null) await this.initLocalRoot();
    if (this.pendingStart) return this.pendingStart;
    if (this.server && this.port !== null) return Result.success(this.port);

    const starting = this.bindWithRetries();
    this.pendingStart = starting;
    try {
      return await starting;
    } finally {
      this.pendingStart = null;
    }
  }

  /** Closes the server at once, dropping open connections; the saved files stay. */
  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    this.port = null;
    try {
      await server?.close();
    } catch {
      // A server that cannot close cleanly is gone for our purposes.
    }
  }

  async restart(): Promise<Result<number>> {
    await this.stop();
    return this.start();
  }

  /** Whether the server's port still accepts a TCP connection within 400 ms. */
  async probePort(): Promise<boolean> {
    if (this.port === null) return false;
    try {
      return await this.http.probe(LOOPBACK_HOST, this.port, PROBE_TIMEOUT_MS);
    } catch {
      return false;
    }
  }

  /** Writes the file into the web_data folder and returns the URL that serves it. */
  async saveFileToWeb(name: string, bytes: Uint8Array): Promise<Result<string>> {
    const root = this.localRoot;
    const origin = this.origin;
    if (root === null || this.port === null || origin === null) {
      return Result.failure(new UnknownErrorFailure(NOT_INITIALISED));
    }
    // Names come from image URLs: one that climbs out of the folder must not write there.
    const target = resolveInFolder(root, name);
    if (target === null) {
      return Result.failure(new UnknownErrorFailure(`保存文件失败: Access denied: ${name}`));
    }
    try {
      const url = `${origin}${localFilePath(name)}`;
      await this.fileSystem.writeBytes(target, bytes);
      return Result.success(url);
    } catch (error) {
      return Result.failure(new UnknownErrorFailure(`保存文件失败: ${String(error)}`));
    }
  }

  /** The handle of the named file in the web_data folder, whether or not it exists. */
  async getWebFile(name: string): Promise<Result<FileHandle>> {
    const root = this.localRoot;
    if (root === null) return Result.failure(new UnknownErrorFailure(NOT_INITIALISED));
    const target = resolveInFolder(root, name);
    if (target === null) {
      return Result.failure(new UnknownErrorFailure(`Access denied: ${name}`));
    }
    return Result.success(this.fileSystem.file(target));
  }

  /** Empties the web_data folder; a missing folder is left missing. */
  async clearCache(): Promise<Result<void>> {
    try {
      if (this.localRoot === null) {
        this.localRoot = joinPath(await this.fileSystem.documentDirectory(), WEB_DATA_FOLDER);
      }
      const root = this.localRoot;
      if (await this.fileSystem.directoryExists(root)) {
        await this.fileSystem.deleteDirectory(root);
        this.log(`Localhost cache cleared: ${root}`);
        await this.fileSystem.makeDirectory(root);
      }
      return Result.success();
    } catch (error) {
      this.log(`Failed to clear localhost cache: ${String(error)}`);
      return Result.failure(new UnknownErrorFailure(`清除缓存失败: ${String(error)}`));
    }
  }

  /**
   * Makes the web_data folder ahead of the first start, which then waits only for what is left
   * of it: a first write to a browser's file store takes tens of milliseconds. The folder is the
   * server's once that start has taken it over; a failure here is that start's to report.
   */
  prepare(): void {
    if (this.localRoot !== null || this.pendingRoot || this.preparedRoot) return;
    const prepared = this.makeLocalRoot();
    prepared.catch(() => {});
    this.preparedRoot = prepared;
  }

  private async makeLocalRoot(): Promise<string> {
    const root = joinPath(await this.fileSystem.documentDirectory(), WEB_DATA_FOLDER);
    if (!(await this.fileSystem.directoryExists(root))) {
      await this.fileSystem.makeDirectory(root);
    }
    return root;
  }

  private initLocalRoot(): Promise<void> {
    // Concurrent starts set the folder up once.
    this.pendingRoot ??= (async () => {
      try {
        const prepared = this.preparedRoot;
        this.preparedRoot = null;
        const root = await (prepared ?? this.makeLocalRoot());
        this.localRoot = root;
        this.log(`Localhost mapped /${LOCAL_FILES_PREFIX.slice(0, -1)} to: ${root}`);
      } catch (error) {
        // Pages are still served; only saved files are unavailable.
        this.log(`Error initializing web_data directory: ${String(error)}`);
      } finally {
        this.pendingRoot = null;
      }
    })();
    return this.pendingRoot;
  }

  private async bindWithRetries(): Promise<Result<number>> {
    for (let attempt = 1; attempt <= BIND_TRIES; attempt++) {
      try {
        return Result.success(await this.launch(this.preferredPort));
      } catch (error) {
        this.log(`固定端口启动失败 (${attempt}/${BIND_TRIES}): ${String(error)}`);
        await this.stop();
        if (attempt < BIND_TRIES) await this.delay(BIND_RETRY_DELAY_MS);
      }
    }
    this.log(`固定端口 ${this.preferredPort} 不可用，尝试随机端口...`);
    try {
      return Result.success(await this.launch(0));
    } catch (error) {
      this.log(`随机端口启动也失败: ${String(error)}`);
      await this.stop();
      return Result.failure(new UnknownErrorFailure(`本地服务器启动失败: ${String(error)}`));
    }
  }

  private async launch(port: number): Promise<number> {
    const server = await this.http.bind(LOOPBACK_HOST, port, this.handleRequest);
    this.server = server;
    this.port = server.port;
    this.log(`Localhost server started on port ${server.port}`);
    return server.port;
  }
}
