import { provider } from '@/core/state';

/** Videos kept on the device by their URL. */
export interface VideoCacheService {
  /** The cached file of the URL, or null when it is not on the device. */
  getLocalPath(url: string): Promise<string | null>;
  /** The cached file of the URL, downloaded first when it is not on the device. */
  getOrDownload(url: string): Promise<string>;
}

/**
 * Until the studio's media cache arrives, nothing is on the device and nothing is downloaded:
 * videos stream from the network and have no preview frames.
 */
export class NoVideoCache implements VideoCacheService {
  async getLocalPath(): Promise<string | null> {
    return null;
  }

  async getOrDownload(url: string): Promise<string> {
    throw new Error(`the video cache is not available: ${url}`);
  }
}

export const videoCacheServiceProvider = provider<VideoCacheService>(() => new NoVideoCache(), {
  name: 'videoCacheServiceProvider',
  keepAlive: true,
});
