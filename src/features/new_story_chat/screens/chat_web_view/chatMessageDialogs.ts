import type { ProviderContainer } from '@/core/state';
import { tr } from '@/l10n';
import { ApiFailure, NoRemindFailure, type Failure } from '@/failures';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { BottomSheetAdaptiveTextField } from '@/widgets/bottom_sheet/BottomSheetAdaptiveTextField';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';

import type { ChatMessage } from '../../models/chatMessage';
import { chatGenerateProvider } from '../../providers/chat_generate/chatGenerateProvider';
import { mentionListingProvider } from '../../providers/chat_mention_listing/mentionListingProvider';
import { ChatCommonMessageUtils } from '../../providers/chat_generate/utils/chatCommonMessageUtils';

/** Toasts a failure unless the API client has shown it already (or it is a silent one). */
export function toastUnlessShown(failure: Failure, { skipSilent = true } = {}): void {
  if (failure instanceof ApiFailure) return;
  if (skipSilent && failure instanceof NoRemindFailure) return;
  OrvekMessage.show(failure.toMessage());
}

/** Whether the home that opened a dialog is still shown. */
export type StillShown = () => boolean;

/** Edits the AI line's selected swipe; the sheet closes before the save finishes. */
export const ChatAiMessageBottomSheetScreen = {
  async show(container: ProviderContainer, message: ChatMessage): Promise<void> {
    const text = await BottomSheetAdaptiveTextField.show({
      hintText: tr('chatScreen.editPlaceholder'),
      isMultiline: true,
      requiredNotEmpty: true,
      initialValue: ChatCommonMessageUtils.getSwipeMessage(message),
      mentionList: container.read(mentionListingProvider),
      confirmButtonText: tr('chatScreen.editButton'),
    });
    if (text === undefined) return;
    const result = await container
      .read(chatGenerateProvider.notifier)
      .lines.updateAiMessage(text, message);
    if (result.isFailure) toastUnlessShown(result.failure);
  },
};

async function confirmed(
  run: () => Promise<{ isFailure: boolean; failureOrNull: Failure | null }>,
  shown: StillShown,
): Promise<OrvekDialogAction> {
  const result = await run();
  if (!shown()) return OrvekDialogAction.close;
  if (!result.isFailure) return OrvekDialogAction.close;
  toastUnlessShown(result.failureOrNull!, { skipSilent: false });
  return OrvekDialogAction.keep;
}

/** Rewinds the chat to the line once the user confirms; a failure keeps the dialog open. */
export const ChatAiMessageBacktrackDialog = {
  show(container: ProviderContainer, message: ChatMessage, shown: StillShown): Promise<boolean> {
    return OrvekAlertDialog.showConfirm({
      title: tr('chatScreen.rewindTitle'),
      content: tr('chatScreen.rewindContent'),
      cancelText: tr('chatScreen.cancel'),
      confirmText: tr('chatScreen.confirm'),
      confirmTap: () =>
        confirmed(
          () => container.read(chatGenerateProvider.notifier).lines.backtrackMessage(message.id),
          shown,
        ),
    });
  },
};

/** Deletes the line; one that never reached the server is removed here only. */
export const ChatAiMessageDeleteDialog = {
  show(container: ProviderContainer, message: ChatMessage, shown: StillShown): Promise<boolean> {
    const onServer = message.extra?.send_error !== true;
    return OrvekAlertDialog.showConfirm({
      title: tr('chatScreen.deleteTitle'),
      content: tr('chatScreen.deleteContent'),
      cancelText: tr('chatScreen.cancel'),
      confirmText: tr('chatScreen.confirm'),
      confirmTap: () =>
        confirmed(
          () =>
            container
              .read(chatGenerateProvider.notifier)
              .lines.deleteMessageById(onServer, message.id),
          shown,
        ),
    });
  },
};

/** Texts of stopped or cancelled replies: nobody needs a toast for those. */
const QUIET_MARKERS = [
  'AbortError',
  'CanceledError',
  'request cancelled',
  'generation cancelled',
  'error: cancelled',
  'generation ended',
  'bad response',
];

/** Whether the page's failure deserves a toast. */
export function shouldToast(failure: Failure): boolean {
  if (failure instanceof NoRemindFailure) return false;
  const text = failure.toMessage();
  return !QUIET_MARKERS.some((marker) => text.includes(marker));
}
