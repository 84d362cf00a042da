import type { MetroConfig } from 'expo/metro-config';

/** The name of the <meta> tag whose content is the deferred common chunk's address. */
export declare const SHARED_CHUNK_META: string;

export interface SerialArtifact {
  type: string;
  filename: string;
  originFilename?: string;
  metadata?: Record<string, unknown>;
  source: string;
}

export declare function deferSharedChunk(artifacts: SerialArtifact[], baseUrl?: string): boolean;
export declare function withSharedChunkOnDemand<T extends MetroConfig>(config: T): T;
