/**
 * The platform's variant: sharedChunk.web.ts on the web; elsewhere there are no chunks and
 * `installSharedChunk` does nothing.
 */
export declare function installSharedChunk(): void;
