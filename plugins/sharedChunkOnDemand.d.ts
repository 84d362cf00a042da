export interface SerialAsset {
  filename: string;
  originFilename?: string;
  type: string;
  source: unknown;
  metadata: { isAsync?: boolean; requires?: string[]; [key: string]: unknown };
}

export declare function loaderSource(sharedUrl: string): string;
export declare function deferSharedChunk<T>(result: T): T;
export declare function withSharedChunkOnDemand<T extends object>(config: T): T;
