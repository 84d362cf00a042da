import type { ComponentType } from 'react';

export interface QrScannerViewProps {
  /** The camera is handled only while true. */
  readonly active: boolean;
  /** The raw text of a detected QR code. */
  readonly onDetect: (raw: string) => void;
}

/** The camera view that reports QR codes; it draws nothing while the camera is not granted. */
export type QrScannerView = ComponentType<QrScannerViewProps>;
