/** The upload state of a picture picked in the studio; the wire text is the member name. */
export enum StudioMediaUploadStatus {
  idle = 'idle',
  uploading = 'uploading',
  success = 'success',
  failed = 'failed',
}
