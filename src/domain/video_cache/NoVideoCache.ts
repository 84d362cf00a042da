import type { VideoCacheService } from './videoCache';

/** Nothing is on the device and nothing is downloaded: videos stream from the network. */
export class NoVideoCache implements VideoCacheService {
  async getLocalPath(): Promise<string | null> {
    return null;
  }

  async getOrDownload(url: string): Promise<string> {
    throw new Error(`the video cache is not available: ${url}`);
  }
}
