/** A file the app hands out: written to its files first, then shared or downloaded. */
export interface OutgoingFile {
  readonly path: string;
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface FileShare {
  /**
   * Hands the file to the user: the system share sheet on devices (which reports no outcome, so
   * a closed sheet counts as shared), a download of `name` on the web. Rejects on an error.
   */
  shareFile(file: OutgoingFile): Promise<void>;
}
