/*
 * Shows the camera behind a dimmed surround with a clear square and hands what it reads to the web
 * sign-in. A read text goes through the filter, which drops empty and repeated ones, then to the
 * registered handler together with the controls. With those the handler can pause the reading,
 * reset it or close the page. The handler and the detection sink are kept outside the component,
 * so effects register them once the screen is mounted.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { popOrLeave } from '@/core/router/pageBack';
import { useContainer } from '@/core/state';
import { authRepositoryProvider } from '@/domain/auth/authRepositoryProvider';
import { requireUser, userProvider } from '@/domain/user/userProvider';
import { QrScannerView } from '@/platform/qr_scanner/qrScannerView';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { useSafeAreaInsetsOrNone } from '@/widgets/layout/safeAreaInsets';
import { useShown } from '@/widgets/visibility/useShown';

import { useMounted } from '../authViews';
import {
  currentQrScanHandler,
  QrDetectionFilter,
  setQrDetectionSink,
  setQrScanHandler,
  type QrScanControls,
} from '@/features/auth/qrDetections';
import { acceptedQrHosts, QrLoginHandling } from '../qrLogin';
import { frameColor, ScannerOverlayPainter } from '../ScannerOverlay';
import { useAuthTexts } from '../useAuthTexts';

const dim = 'rgba(0,0,0,0.54)';

/** Scanning the web version's QR code to sign it in. */
export function QRLoginScreen() {
  const { t, l10n } = useAuthTexts();
  const container = useContainer();
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  // The page draws beneath the app bar and the system insets, so the text column pads itself: 56
  // repeats the toolbar height, and a top inset of 24 gives 80.
  const insets = useSafeAreaInsetsOrNone();
  const [scanning, setScanning] = useState(true);
  const [scannerKey, setScannerKey] = useState(0);
  const [line] = useState(() => new Animated.Value(0));
  const [lineShown, lineRef] = useShown();
  // At a width of 400 the square is 280, and the flexible strips beside it take 60 each.
  const square = width * 0.7;

  // Held in state and so the same object across renders; a new one would not know the text taken
  // last.
  const [filter] = useState(() => new QrDetectionFilter());
  const controls = useMemo<QrScanControls>(
    () => ({
      // The filter switches at once and refuses texts that arrive before the next render; the
      // state sets the camera view's active flag and the status line.
      setScanning: (on) => {
        filter.setScanning(on);
        setScanning(on);
      },
      resetScanning: () => {
        filter.setScanning(true);
        setScanning(true);
        // Without this the code read last would be dropped as a repeat, and a second try with it
        // would do nothing.
        filter.forget();
        // A new key makes React unmount the scanner view and mount a fresh one.
        setScannerKey((k) => k + 1);
      },
      // Opened by its address there is nothing beneath it: the shell instead of a dead end.
      close: () => popOrLeave(),
    }),
    [filter],
  );

  const onDetect = useMemo(
    () => (raw: string) => {
      // Null means the filter dropped the text. The handler is looked up at each detection, so the
      // one registered at that moment gets it.
      const taken = filter.take(raw);
      if (taken !== null) currentQrScanHandler()?.(taken, controls);
    },
    [filter, controls],
  );
  useEffect(() => {
    const handling = new QrLoginHandling({
      repository: container.read(authRepositoryProvider),
      // A function, so the user is read when the handling asks for it, not when the screen opens.
      currentUser: () => requireUser(container.read(userProvider)),
      acceptedHosts: acceptedQrHosts,
      l10n,
      mounted,
    });
    return setQrScanHandler(handling.handle);
    // One handling per screen; the texts of the language it opened in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container]);

  useEffect(() => {
    setQrDetectionSink(onDetect);
    return () => setQrDetectionSink(null);
  }, [onDetect]);

  // The scan line sweeps only while the frame is seen.
  useEffect(() => {
    // When the frame goes out of view, the cleanup of the previous run has already stopped the
    // loop.
    if (!lineShown) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(line, {
          toValue: 1,
          duration: 2000,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(line, {
          toValue: 0,
          duration: 2000,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [line, lineShown]);

  // The line is 2 high, so it stops 2 short of the bottom: in a square of 280 it moves between 0
  // and 278, four seconds there and back.
  const lineTop = line.interpolate({ inputRange: [0, 1], outputRange: [0, square - 2] });
  return (
    <OrvekChildPageLayout
      backgroundColor="#000000"
      isSafeAreaTop={false}
      isSafeAreaBottom={false}
      appBar={<OrvekAppBar title="" backgroundColor="transparent" toolbarHeight={56} />}
    >
      <View style={styles.page} testID="qr-login">
        <QrScannerView key={scannerKey} active={scanning} onDetect={onDetect} />
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <View style={[styles.dim, { flex: 1 }]} />
          <View style={{ flexDirection: 'row', height: square }}>
            <View style={[styles.dim, { flex: 1 }]} />
            <View
              ref={lineRef}
              style={{ width: square, height: square, borderRadius: 10, overflow: 'hidden' }}
            >
              <ScannerOverlayPainter size={square} />
              <Animated.View style={[styles.lineBox, { top: lineTop, width: square }]}>
                <LinearGradient
                  style={{ width: width * 0.6, height: 2 }}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  colors={['rgba(249,237,166,0)', frameColor, 'rgba(249,237,166,0)']}
                />
              </Animated.View>
            </View>
            <View style={[styles.dim, { flex: 1 }]} />
          </View>
          <View style={[styles.dim, { flex: 1 }]} />
        </View>
        <View
          style={[
            styles.column,
            { paddingTop: insets.top + 56, paddingBottom: insets.bottom + 12 },
          ]}
        >
          <Text style={styles.instruction}>{t('qrInstruction')}</Text>
          <View style={{ flex: 1 }} />
          <Text style={styles.status} testID="qr-status">
            {scanning ? t('qrScanning') : t('qrProcessing')}
          </Text>
        </View>
      </View>
    </OrvekChildPageLayout>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill },
  dim: { backgroundColor: dim },
  lineBox: { position: 'absolute', left: 0, alignItems: 'center' },
  column: { ...StyleSheet.absoluteFill, paddingHorizontal: 24 },
  instruction: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  status: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
