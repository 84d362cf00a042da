import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { QrScannerViewProps } from './index';

const detectionIntervalMs = 250;

/** The back camera with QR scanning, once the camera is granted. */
export function CameraQrScanner({ active, onDetect }: QrScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const lastAt = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  if (!permission?.granted) return null;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      active={active}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={
        active
          ? (result) => {
              // At most one result every 250 ms: the camera reports each frame it sees.
              const now = Date.now();
              if (now - lastAt.current < detectionIntervalMs) return;
              lastAt.current = now;
              onDetect(result.data);
            }
          : undefined
      }
    />
  );
}
