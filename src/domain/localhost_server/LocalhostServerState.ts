import { localFilePath } from './requestHandler';

/** The running loopback server's address, as web views load it. */
export class LocalhostServerState {
  /** "http://127.0.0.1:<port>" on devices, the page's origin on the web; no trailing slash. */
  constructor(readonly baseUrl: string) {}

  static fromPort(port: number): LocalhostServerState {
    return new LocalhostServerState(`http://127.0.0.1:${port}`);
  }

  /** Where a saved file of the web_data folder is served. */
  localFileUrl(name: string): string {
    return `${this.baseUrl}${localFilePath(name)}`;
  }
}
