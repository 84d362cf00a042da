/*
 * Opens a text sheet on the chat's note and saves through the note provider when the user
 * confirms. The result of the save goes back to the sheet, and a toast tells the user how it went.
 */
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import type { ProviderContainer } from '@/core/state';
import { ApiFailure, type Result } from '@/failures';
import { tr } from '@/l10n';
import { BottomSheetAdaptiveTextField } from '@/widgets/bottom_sheet/BottomSheetAdaptiveTextField';

import { mentionListingProvider } from '../../providers/chat_mention_listing/mentionListingProvider';
import {
  chatNoteMaxLength,
  chatNoteModuleProvider,
} from '../../providers/chat_note_module/chatNoteModuleProvider';

/** Saves the note; the sheet stays open and takes the text as saved on success. */
export async function saveNote(container: ProviderContainer, text: string): Promise<Result<void>> {
  // The update reports its failure in the result, so the branches below look at that instead of
  // catching an exception.
  const result = await container.read(chatNoteModuleProvider.notifier).updateNote(text);
  if (result.isFailure) {
    // The API client has already reported its own failures.
    if (!(result.failure instanceof ApiFailure)) OrvekMessage.show(tr('chatTools.noteSaveFailed'));
  } else {
    OrvekMessage.show(tr('chatTools.saved'));
  }
  // Returned in both cases, because the sheet's onConfirm needs the outcome and not just the
  // toast.
  return result;
}

/** The chat note's editor. */
export const ChatNoteBottomSheetScreen = {
  show(container: ProviderContainer): void {
    // Note and mentions are read once, when the sheet opens; later changes in the providers do not
    // reach the open editor.
    const note = container.read(chatNoteModuleProvider);
    const mentions = container.read(mentionListingProvider);
    void BottomSheetAdaptiveTextField.show({
      isMultiline: true,
      hintText: tr('chatTools.noteHint'),
      maxLength: chatNoteMaxLength,
      title: tr('chatTools.note'),
      initialValue: note,
      mentionList: mentions,
      confirmButtonText: tr('chatTools.noteSave'),
      onConfirm: (text) => saveNote(container, text),
    });
  },
};
