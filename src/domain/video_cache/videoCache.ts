/** Videos kept on the device by their URL. */
export interface VideoCacheService {
  /** The cached file of the URL, or null when it is not on the device. */
  getLocalPath(url: string): Promise<string | null>;
  /** The cached file of the URL, downloaded first when it is not on the device. */
  getOrDownload(url: string): Promise<string>;
}
