/** A file handed to the system's share sheet. */
export interface SharedFile {
  /** Where the file was saved (the app's files). */
  readonly path: string;
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface ShareSheet {
  /** Resolves once the sheet was shown; rejects when the platform reports an error. */
  shareFile(file: SharedFile): Promise<void>;
}
