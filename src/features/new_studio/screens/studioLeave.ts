/*
 * Decides whether the studio editor may close, and saves pending changes before it does. A card
 * under review only gets a question and is never saved here. Any other card is first asked about
 * running uploads, which are dropped if the user exits, and then goes through the save.
 */
import type { ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';
import { StudioSourceType } from '@/enums/studioRegion';
import { tr } from '@/l10n';
import { debugPrint } from '@/utils/debugPrint';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';

import type { StudioData } from '../models/StudioData';
import type { StudioMedia } from '../models/StudioMedia';
import { studioCoreProvider } from '../providers/studio_core/studioCoreProvider';

/**
 * A missing cover or video counts as not uploading.
 */
const uploading = (m: StudioMedia | undefined) =>
  m?.uploadStatus === StudioMediaUploadStatus.uploading;

/** The card without anything still uploading: a cancelled upload leaves no half item behind. */
export function withoutUploads(card: StudioData): StudioData {
  // Single items become undefined, lists lose their uploading entries and keep their order, and a
  // group stays in charList with only its picture emptied.
  return card.copyWith({
    cover: uploading(card.cover) ? undefined : card.cover,
    video: uploading(card.video) ? undefined : card.video,
    pictures: card.pictures.filter((p) => !uploading(p)),
    albumMedia: card.albumMedia.filter((m) => !uploading(m)),
    charList: card.charList.map((g) =>
      g.pictureUploadStatus === StudioMediaUploadStatus.uploading
        ? g.copyWith({ picture: '', pictureUploadStatus: StudioMediaUploadStatus.idle })
        : g,
    ),
  });
}

/** Whether the editor may close; a draft's changes are saved on the way out. */
export async function studioOnWillPop(
  container: Pick<ProviderContainer, 'read'>,
  mounted: () => boolean,
): Promise<boolean> {
  const core = container.read(studioCoreProvider.notifier);
  const state = container.read(studioCoreProvider);
  // A failed or still loading core counts as having no card: both questions are skipped, but
  // unsaved changes are still saved below.
  const card = state.hasValue && !state.hasError ? state.value : undefined;
  if (card?.sourceType === StudioSourceType.review) {
    if (!core.hasUnsavedChanges) return true;
    if (!mounted()) return false;
    const stay = await OrvekAlertDialog.showConfirm({
      content: tr('studio.reviewLeaveContent'),
      confirmText: tr('studio.continueEditing'),
      cancelText: tr('studio.exit'),
    });
    // Confirm means "continue editing" in this dialog, while in the upload dialog below it means
    // exit; hence the negation here only.
    return !stay;
  }
  if (card?.hasUploadingMedia) {
    if (!mounted()) return false;
    const leave = await OrvekAlertDialog.showConfirm({
      title: tr('studio.uploadingTitle'),
      content: tr('studio.uploadingContent'),
      confirmText: tr('studio.exit'),
      cancelText: tr('studio.keepWaiting'),
    });
    // The view is checked again because it may have gone while the dialog was open; the uploads
    // are then left as they are.
    if (!leave || !mounted()) return false;
    // This must come before the save, so that the stored card no longer holds the dropped items.
    core.patch(withoutUploads);
  }
  if (core.hasUnsavedChanges) {
    if (mounted()) OrvekMessage.show(tr('studio.saving'));
    // Texts the device keeps until the service has them need no wait: a stalled network would
    // hold the user on the page for nothing.
    const kept = core.unsavedChangesKeptOnDevice;
    // Catching here covers the unawaited case too: a failed save is logged and the editor still
    // closes.
    const saving = core.save().catch((error: unknown) => {
      debugPrint(`离开时保存失败: ${String(error)}`);
    });
    if (!kept) await saving;
  }
  return true;
}
