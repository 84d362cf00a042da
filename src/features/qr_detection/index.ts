// The face of src/features/qr_detection: what other areas, higher floors and app/ import from it.
export {
  QrDetectionFilter,
  currentQrScanHandler,
  feedQrDetection,
  setQrDetectionSink,
  setQrScanHandler,
} from './qrDetections';
export type { QrScanControls } from './qrDetections';
