import { lazy, Suspense, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View, useWindowDimensions } from 'react-native';

import { type AppVersion } from '@/domain/version/appVersion';
import {
  updateDialogController,
  type OpenUpdateDialog,
} from '@/domain/version/updateDialogController';
import { withAllTexts } from '@/l10n';

// The dialog itself (and every area's texts) loads with the first offer, not with the app.
const UpdateDialogView = lazy(async () => ({
  default: (await withAllTexts(() => import('./UpdateDialogView'))).UpdateDialogView,
}));

/**
 * Draws the update dialog above every page: a half-black barrier that swallows taps and the
 * dialog centred on it. Mounted once by the global overlay wrapper.
 */
export function UpdateDialogHost() {
  const [dialog, setDialog] = useState<OpenUpdateDialog | null>(null);
  const { width, height } = useWindowDimensions();

  useEffect(() => updateDialogController.attach(setDialog), []);

  const forced = dialog?.version.forceUpdate === true;
  useEffect(() => {
    if (!forced) return;
    // A forced update cannot be left: back navigation is refused while it is up.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [forced]);

  if (!dialog) return null;
  return (
    <View style={layout.layer}>
      <View testID="update-dialog-barrier" style={[StyleSheet.absoluteFill, layout.barrier]} />
      <View style={{ width: width * 0.85, maxHeight: height * 0.85 }}>
        <Suspense fallback={null}>
          <UpdateDialogView version={dialog.version} onClose={dialog.close} />
        </Suspense>
      </View>
    </View>
  );
}

/**
 * Shows the update dialog for a version; completes when it closes. While one is up, another
 * call shows nothing more and completes with it; with no host mounted it completes at once.
 */
function show(version: AppVersion): Promise<void> {
  return updateDialogController.show(version);
}

export const UpdateDialog = { show };

const layout = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
