import { provider } from '@/core/state';

import { chatCoreProvider } from '../chat_core/chatCoreProvider';

/** The names a mention in this chat may pick: the persona, then every named role. */
export const mentionListingProvider = provider(
  (ref) => {
    const names = ref.watch(
      chatCoreProvider.select((d) =>
        JSON.stringify([d.storySetting.personaName, d.storySetting.charList.map((r) => r.name)]),
      ),
    );
    const [persona, roles] = JSON.parse(names) as [string, string[]];
    return [...(persona ? [persona] : []), ...roles.filter((name) => name !== '')];
  },
  { name: 'mentionListingProvider' },
);
