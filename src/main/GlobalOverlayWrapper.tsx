import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFirstScreenShown } from '@/core/first_screen/firstScreen';
import { UpdateDialogHost } from '@/features/version/UpdateDialog';
import { withAllTexts } from '@/l10n';
import { GlobalUiEventListener } from '@/screens/global_ui_event/GlobalUiEventListener';
import { sheetController } from '@/widgets/bottom_sheet/sheetController';
import { OrvekDialogHost } from '@/widgets/dialog/OrvekDialogHost';
import { OrvekGlobalNotification } from '@/widgets/notification/OrvekGlobalNotification';
import { OrvekFullScreenNotification } from '@/widgets/notification/OrvekFullScreenNotification';
import { OrvekLoadingWidget } from '@/widgets/overlay/OrvekLoadingWidget';
import { OrvekMessageWidget } from '@/widgets/overlay/OrvekMessageWidget';

import { holdDialogsForLaterLayers, useLaterLayersWanted } from './laterLayers';
import { onDemandHost } from './onDemandHost';

// The sheet host and the sheet library load with the first sheet (and every area's texts).
const BottomSheetHost = onDemandHost(
  (host) => sheetController.attach(host),
  async () =>
    (await withAllTexts(() => import('@/widgets/bottom_sheet/BottomSheetHost'))).BottomSheetHost,
);

/**
 * The hosts above the sheets, bottom to top. They mount once the first page is drawn, or sooner
 * when something is sent for one of them (a refused guest sign-in's toast); what is sent before
 * they mount waits for them (`laterLayers`). Until then the start runs none of their modules.
 */
function LaterLayers() {
  const firstScreenShown = useFirstScreenShown();
  const wanted = useLaterLayersWanted();
  return (
    <>
      <DialogStandIns />
      {firstScreenShown || wanted ? <Hosts /> : null}
    </>
  );
}

// Before the hosts: drawn in the same commit, their registrations come after and win.
function DialogStandIns() {
  useEffect(holdDialogsForLaterLayers, []);
  return null;
}

function Hosts() {
  return (
    <>
      <OrvekDialogHost />
      <UpdateDialogHost />
      <OrvekMessageWidget />
      <OrvekLoadingWidget />
      <OrvekGlobalNotification />
      <OrvekFullScreenNotification />
    </>
  );
}

/**
 * The layer above the router's navigator for the whole run. Bottom to top: the pages, the
 * sheets, the dialogs, the update dialog, the toast host, the loading host, the notification
 * host and the full-screen effect host, so toasts, the loading overlay and notification cards
 * show above every page, dialog and sheet, and a sheet's own prompts show above it. The UI-event
 * listener wraps it all.
 */
export function GlobalOverlayWrapper({ child }: { child?: ReactNode }) {
  return (
    <GlobalUiEventListener>
      <View style={styles.fill}>
        {child ?? null}
        <BottomSheetHost />
        <LaterLayers />
      </View>
    </GlobalUiEventListener>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
