import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalUiEventListener } from '@/screens/global_ui_event/GlobalUiEventListener';

/**
 * The layer above the router's navigator for the whole run. Bottom to top: the pages, the toast
 * host, the loading host and the notification host, so toasts, the loading overlay and
 * notification cards show above every page, dialog and sheet. The UI-event listener wraps it all.
 */
export function GlobalOverlayWrapper({ child }: { child?: ReactNode }) {
  return (
    <GlobalUiEventListener>
      <View style={styles.fill}>
        {child ?? null}
        <ToastHostSlot />
        <LoadingHostSlot />
        <NotificationHostSlot />
      </View>
    </GlobalUiEventListener>
  );
}

// Host slots: each takes its host when the host is built.

/** Slot of the toast host `OrvekMessageWidget`. */
function ToastHostSlot() {
  return null;
}

/** Slot of the loading host `OrvekLoadingWidget`. */
function LoadingHostSlot() {
  return null;
}

/** Slot of the notification host `OrvekGlobalNotification`. */
function NotificationHostSlot() {
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
