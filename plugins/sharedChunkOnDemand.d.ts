export interface SerialAsset {
  filename: string;
  originFilename?: string;
  type: string;
  source: unknown;
  metadata: { isAsync?: boolean; requires?: string[]; [key: string]: unknown };
}

export declare function loaderSource(sharedUrl: string): string;
/** The part of Metro's module graph the check reads. */
export interface ImportGraph {
  dependencies: Map<
    string,
    {
      dependencies: Map<
        string,
        { absolutePath: string; data: { data: { asyncType: string | null } } }
      >;
    }
  >;
}

export declare function deferSharedChunk<T>(result: T, graph?: ImportGraph): T;
export declare function withSharedChunkOnDemand<T extends object>(config: T): T;
