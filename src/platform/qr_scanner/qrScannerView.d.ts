import type { QrScannerView as View } from './index';

/** The platform's variant: qrScannerView.native.tsx on devices, qrScannerView.web.tsx on the web. */
export declare const QrScannerView: View;
