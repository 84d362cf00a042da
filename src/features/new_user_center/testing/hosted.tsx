import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheetHost } from '@/widgets/bottom_sheet/BottomSheetHost';
import { OrvekDialogHost } from '@/widgets/dialog/OrvekDialogHost';

/** A screen on a phone-sized frame, with the sheet and dialog hosts the app root gives it. */
export function hosted(ui: ReactElement) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {ui}
      <BottomSheetHost />
      <OrvekDialogHost />
    </SafeAreaProvider>
  );
}
