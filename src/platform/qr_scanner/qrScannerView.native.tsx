export { CameraQrScanner as QrScannerView } from './CameraQrScanner';
