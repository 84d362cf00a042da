import { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from '@/platform/motion/motion';

import { dialogController, type OpenDialog } from './dialogController';
import { OrvekAlertDialog } from './OrvekAlertDialog';

/**
 * Draws the open dialogs above the pages, each over its own half-black barrier, newest on top.
 * Mounted once by the global overlay wrapper, beneath the toast and loading layers.
 */
export function OrvekDialogHost() {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);

  useEffect(() => dialogController.attach(setDialogs), []);

  const anyOpen = dialogs.length > 0;
  useEffect(() => {
    if (!anyOpen) return;
    // Registered while a dialog is up, so it comes before the navigator's own back handling.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      dialogController.handleBack(),
    );
    return () => subscription.remove();
  }, [anyOpen]);

  if (!anyOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </View>
  );
}

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const { id, fields, barrierDismissible, view, barrierColor } = dialog;
  return (
    <Animated.View entering={FadeIn.duration(150)} style={styles.layer}>
      <Pressable
        testID="orvek-dialog-barrier"
        accessible={false}
        style={[
          StyleSheet.absoluteFill,
          styles.barrier,
          barrierColor ? { backgroundColor: barrierColor } : null,
        ]}
        onPress={barrierDismissible ? () => dialogController.close(id, 'dismiss') : undefined}
      />
      {view ? (
        view(() => dialogController.close(id, 'dismiss'))
      ) : (
        <OrvekAlertDialog
          {...fields}
          onClose={(right) => dialogController.close(id, right ? 'right' : 'left')}
          isOpen={() => dialogController.isOpen(id)}
          onPopBeneath={() => dialogController.popTopRoute()}
        />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: '#00000080' },
});
