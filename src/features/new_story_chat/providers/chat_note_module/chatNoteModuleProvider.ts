import { Notifier, notifierProvider, type Ref } from '@/core/state';
import type { Result } from '@/failures';

import { chatCoreProvider } from '../chat_core/chatCoreProvider';

export const chatNoteMaxLength = 20000;

/** The open chat's note; its only write goes through the chat core. */
export class ChatNoteModuleNotifier extends Notifier<string> {
  build(ref: Ref): string {
    return ref.watch(chatCoreProvider.select((d) => d.storySetting.note));
  }

  /** An unchanged note sends nothing and succeeds. */
  updateNote(note: string): Promise<Result<void>> {
    return this.ref
      .read(chatCoreProvider.notifier)
      .updateStorySetting((setting) => setting.copyWith({ note }), true);
  }
}

export const chatNoteModuleProvider = notifierProvider(() => new ChatNoteModuleNotifier(), {
  name: 'chatNoteModuleProvider',
});
