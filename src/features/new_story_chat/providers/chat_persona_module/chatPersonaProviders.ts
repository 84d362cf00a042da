import { Notifier, notifierProvider, provider, shallowEqual, type Ref } from '@/core/state';
import { Persona } from '@/domain/persona/Persona';
import type { Result } from '@/failures';

import { chatCoreProvider } from '../chat_core/chatCoreProvider';

/** The chat's own persona: a name and a description kept in the chat's settings alone. */
export class ChatPersonaNotifier extends Notifier<readonly [string, string]> {
  build(ref: Ref): readonly [string, string] {
    return ref.watch(
      chatCoreProvider.select(
        (d) => [d.storySetting.personaName, d.storySetting.personaDescription] as const,
        shallowEqual,
      ),
    );
  }

  /** Writes the chat's persona; the user's persona library is never touched. */
  updatePersona(name: string, description: string): Promise<Result<void>> {
    return this.ref
      .read(chatCoreProvider.notifier)
      .updateStorySetting(
        (s) => s.copyWith({ personaName: name, personaDescription: description }),
        true,
      );
  }
}

export const chatPersonaProvider = notifierProvider(() => new ChatPersonaNotifier(), {
  name: 'chatPersonaProvider',
});

/** The one persona the sheet lists: the chat's, with no library id. */
export const chatPersonaListingProvider = provider(
  (ref) => {
    const [name, description] = ref.watch(chatPersonaProvider);
    return [new Persona({ bid: '', name, description: description ?? '' })] as const;
  },
  { name: 'chatPersonaListingProvider' },
);
