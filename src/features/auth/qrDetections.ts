/** What the scan handling may do with the screen. */
export interface QrScanControls {
  /** False shows "Processing QR code..." and stops taking detections. */
  setScanning(scanning: boolean): void;
  /** Scanning again, the last taken text forgotten. */
  resetScanning(): void;
  /** Closes the screen (a confirmed sign-in). */
  close(): void;
}

/** Handles a newly taken QR text; the QR sign-in's scan handling takes this place. */
export type QrScanHandler = (raw: string, controls: QrScanControls) => void;

let scanHandler: QrScanHandler | null = null;

/** Installs the scan handling; the returned function removes it. */
export function setQrScanHandler(handler: QrScanHandler): () => void {
  scanHandler = handler;
  return () => {
    if (scanHandler === handler) scanHandler = null;
  };
}

export function currentQrScanHandler(): QrScanHandler | null {
  return scanHandler;
}

/**
 * Takes camera detections while scanning: the first code's text, never an empty one or the
 * one taken last, and hands it to the scan handling.
 */
export class QrDetectionFilter {
  private last = '';
  private scanning = true;

  setScanning(scanning: boolean): void {
    this.scanning = scanning;
  }

  take(raw: string | null | undefined): string | null {
    if (!this.scanning || !raw || raw === this.last) return null;
    this.last = raw;
    return raw;
  }

  forget(): void {
    this.last = '';
  }
}

// The detection input of the screen on show; local test builds feed it through their bridge.
let detectionSink: ((raw: string) => void) | null = null;

export function setQrDetectionSink(sink: ((raw: string) => void) | null): void {
  detectionSink = sink;
}

export function feedQrDetection(raw: string): void {
  detectionSink?.(raw);
}
