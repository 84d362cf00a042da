// The camera module has a browser implementation: the page shows the camera when it is granted.
export { CameraQrScanner as QrScannerView } from './CameraQrScanner';
