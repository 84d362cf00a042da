/*
 * Builds a provider container for chat tests that talks to an emulator through a real client while
 * the page, storage, locale and time zone are replaced by fixed or in-memory ones. The backend is
 * first brought to one shape, then the page is made, and its overrides go into the container.
 * Listeners keep the chat's providers in use until close is called, and the returned helpers read
 * from that same container.
 */
import { chatStore } from '../../../../emulator/src/chats/chats';
import type { RunningEmulator } from '../../../../emulator/src/server';

import { createContainer, type Override, type ProviderContainer } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { seedUserToken, type EmulatorSession } from '@/domain/api/testing/emulatorSession';
import { LocaleNotifier, localeProvider } from '@/domain/locale/localeProvider';
import { TimezoneNotifier, timezoneProvider } from '@/domain/locale/timezoneProvider';
import type { AppLocale } from '@/l10n/texts/appLocale';

import { chatCoreDataProvider, chatCoreProvider } from '../providers/chat_core/chatCoreProvider';
import {
  chatGenerateProvider,
  chatWebViewProvider,
} from '../providers/chat_generate/chatGenerateProvider';
import { chatRegexEngineProvider } from '../providers/chat_generate/regexEngineProvider';
import type { RegexEngine } from '../providers/chat_generate/utils/regexUtils';
import {
  chatInputProvider,
  messageStatusProvider,
} from '../providers/chat_input/chatInputProvider';
import { memoryChatPage } from './memoryChatPage';

/**
 * Pins the language and country so that texts do not depend on the machine running the test.
 */
class FixedLocale extends LocaleNotifier {
  override build(): AppLocale {
    return { languageCode: 'en', countryCode: 'US' };
  }
}

/**
 * Pins the zone, so the fixture time 13:05Z stays 13:05 wherever the test runs.
 */
class FixedZone extends TimezoneNotifier {
  override build(): string {
    return 'UTC';
  }
}

/** A session's emulator and signed-in client, or a bare emulator the chat signs in to itself. */
type ChatBackend = Pick<EmulatorSession, 'emu' | 'client'> | RunningEmulator;

/**
 * The presence of a "client" key tells the two shapes apart. A bare emulator gets a client that
 * sends the seeded user's token and reports a login that was not a guest's.
 */
const sessionOf = (backend: ChatBackend): Pick<EmulatorSession, 'emu' | 'client'> =>
  'client' in backend
    ? backend
    : {
        emu: backend,
        client: emulatorApiClient(backend, {
          accessToken: () => seedUserToken,
          lastLoginIsGuest: () => false,
        }).client,
      };

/** A container whose chat talks to the emulator, as a signed-in user. */
export async function chatContainer(
  backend: ChatBackend,
  engine: RegexEngine,
  overrides: Override[] = [],
  { savedFiles = [] as string[] } = {},
) {
  // Must finish before the container is created, because its overrides are passed in at creation.
  const chatPage = await memoryChatPage({ savedFiles });
  const session = sessionOf(backend);
  const { client } = session;
  const container: ProviderContainer = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(client),
      chatRegexEngineProvider.overrideWithValue(engine),
      localeProvider.overrideWith(() => new FixedLocale()),
      timezoneProvider.overrideWith(() => new FixedZone()),
      ...chatPage.overrides,
      ...overrides,
    ],
  });
  // The chat screen watches these while it is open.
  const subs = [
    chatCoreProvider,
    chatGenerateProvider,
    chatWebViewProvider,
    chatInputProvider,
    messageStatusProvider,
  ].map((p) => container.listen(p as never, () => {}));
  return {
    container,
    store: chatStore(session.emu.state),
    // These helpers look the notifier up at each call instead of holding on to one instance.
    core: () => container.read(chatCoreProvider.notifier),
    generate: () => container.read(chatGenerateProvider.notifier),
    page: () => container.read(chatWebViewProvider.notifier),
    /** The recording page the bridge drives. */
    pageView: chatPage.page,
    storage: chatPage.storage,
    /** Loads the chat and hands it to the core, as the chat screen does. */
    async open(index: string) {
      // The detail has to be loaded first, since setStoryDetail takes the finished value.
      const detail = await container.read(chatCoreDataProvider(index).future);
      await container.read(chatCoreProvider.notifier).setStoryDetail(detail);
      return detail;
    },
    // Ends the listeners before disposing of the container they belong to. A test calls this once
    // it is done.
    close() {
      subs.forEach((s) => s.close());
      container.dispose();
    },
  };
}
