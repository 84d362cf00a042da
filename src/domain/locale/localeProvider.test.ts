/*
 * Runs LocaleNotifier in a real state container whose storage, device locale and push service are
 * in-memory doubles. setUp seeds those doubles and returns them with the container, so a test
 * calls setLocale and then compares the state, the listener's notifications, the storage writes
 * and the push calls. Tests about timing pass their own text loader, held by a promise they
 * release by hand. Each test must assign env, because the shared afterEach disposes its container.
 */
import { createContainer } from '@/core/state';
import type { AppLocale, LanguageCode } from '@/l10n/texts/appLocale';
import { currentL10n, tr } from '@/l10n/currentL10n';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { firebaseServiceProvider } from '@/domain/push/firebaseServiceProvider';
import { FirebaseService } from '@/domain/push/FirebaseService';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { deviceLanguageTexts, greetingPacks } from '@/l10n/testing/deviceLanguageTexts';

import { deviceLocaleProvider } from './deviceLocaleProvider';
import { languageTextsProvider } from './languageTextsProvider';
import { localeProvider } from './localeProvider';

/**
 * Stands in for the push service and keeps the language codes it was asked to register, in call
 * order.
 */
class RecordingPush extends FirebaseService {
  readonly calls: string[] = [];
  /**
   * Null lets the calls succeed. A test sets it on env.push after setUp, which works because the
   * container holds that same instance.
   */
  failWith: 'throw' | 'reject' | null = null;

  override async initializeMessaging(langCode: string): Promise<boolean> {
    // Recorded before the failure check, so a call that fails still shows in the list.
    this.calls.push(langCode);
    // The method is async, so this throw reaches the caller as a rejected promise and not as a
    // synchronous exception.
    if (this.failWith === 'reject') throw new Error('offline');
    return true;
  }
}

/**
 * Builds one run of the app: stored seeds the key-value store, and device is the locale the system
 * reports, or null for none. Without languageTexts the container keeps its own text loader.
 */
function setUp(
  stored: Record<string, string>,
  device: AppLocale | null,
  languageTexts?: (lng: LanguageCode) => Promise<void>,
) {
  // Both storage methods work on this map, and it is returned, so a test can seed a second run
  // with what the first one left behind.
  const values = new Map(Object.entries(stored));
  // Keeps each write in order, including repeated writes of one key, which the map alone would
  // merge.
  const writes: [string, string][] = [];
  const storage = {
    // A missing key reads as null, which startingLocale takes to mean that no language was picked.
    getString: (key: string) => values.get(key) ?? null,
    setString: async (key: string, value: string) => {
      writes.push([key, value]);
      values.set(key, value);
      return true;
    },
  };
  const push = new RecordingPush();
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale(device)),
      firebaseServiceProvider.overrideWith(() => push),
      ...(languageTexts ? [languageTextsProvider.overrideWithValue(languageTexts)] : []),
    ],
  });
  // Start-up brings push up before anyone can pick a language.
  container.read(firebaseServiceProvider);
  // A function, so setUp itself does not create the locale notifier; that waits until a test first
  // asks for it or for the locale.
  const notifier = () => container.read(localeProvider.notifier);
  return { container, notifier, writes, push, values };
}

describe('LocaleNotifier', () => {
  let env: ReturnType<typeof setUp>;
  // Disposal also ends the followLocale registration made in build, so the global text lookup does
  // not keep following a finished test.
  afterEach(() => env.container.dispose());

  it("switches once the new language's texts are read, never showing English meanwhile", async () => {
    // The promise executor below runs synchronously, so release is the real resolver before
    // anything can call it. The empty function only gives it a value until then.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const texts = deviceLanguageTexts(undefined, gate);
    env = setUp({}, { languageCode: 'ja' }, texts.load);
    const seen: AppLocale[] = [];
    // The listener hears changes only, not the starting value, so the Japanese start does not
    // appear in seen.
    env.container.listen(localeProvider, (_, next) => seen.push(next));

    // Not awaited: setLocale runs up to its await on the texts and stops there until the gate
    // opens.
    const switched = env.notifier().setLocale({ languageCode: 'zh' });
    await Promise.resolve();
    // The Chinese read is already under way while the state still says Japanese, which shows that
    // the state waits for the texts.
    expect(texts.reads).toEqual([greetingPacks.zh]);
    expect(env.container.read(localeProvider)).toEqual({ languageCode: 'ja' });

    release();
    await switched;
    expect(seen).toEqual([{ languageCode: 'zh' }]);
    expect(texts.translator.translate('zh', 'greet.hello')).toBe('你好');
    expect(env.writes).toEqual([['app_locale', 'zh']]);
  });

  it('a later switch wins over an earlier one whose texts arrive after it', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const held = deviceLanguageTexts(undefined, gate);
    // Only the Chinese load waits for the gate. The Japanese one resolves at once, so the second
    // switch overtakes the first.
    const load = (lng: LanguageCode) => (lng === 'zh' ? held.load(lng) : Promise.resolve());
    env = setUp({}, { languageCode: 'en' }, load);

    // This call sets switching to zh and waits. The ja call replaces that value, finishes and
    // resets it to null, so when the zh texts arrive the check against switching fails and the
    // first call returns without touching the state.
    const first = env.notifier().setLocale({ languageCode: 'zh' });
    await env.notifier().setLocale({ languageCode: 'ja' });
    release();
    await first;
    expect(env.container.read(localeProvider)).toEqual({ languageCode: 'ja' });
  });

  it('switches with English texts when the read fails', async () => {
    // With an empty table there is no ja pack to read. The loader has to absorb that failure
    // itself: setLocale does not catch around its await, so a rejection would leave the old
    // language in place.
    const texts = deviceLanguageTexts({});
    env = setUp({}, { languageCode: 'en' }, texts.load);
    await env.notifier().setLocale({ languageCode: 'ja' });
    expect(env.container.read(localeProvider)).toEqual({ languageCode: 'ja' });
    expect(texts.translator.translate('ja', 'greet.hello')).toBe('Hello');
    expect(texts.log).toEqual([expect.stringContaining('the ja texts could not be read')]);
  });

  // Each row is stored pick, device locale, expected start. A Traditional Chinese device loses its
  // country (TW) because startingLocale builds that result anew, while ja with JP is spread whole.
  // French is not among the app's languages and gives English, and a stored pick beats the device.
  it.each<[Record<string, string>, AppLocale | null, AppLocale]>([
    [
      {},
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
      { languageCode: 'zh', scriptCode: 'Hant' },
    ],
    [{}, { languageCode: 'fr', countryCode: 'FR' }, { languageCode: 'en' }],
    [{}, { languageCode: 'ja', countryCode: 'JP' }, { languageCode: 'ja', countryCode: 'JP' }],
    [{ app_locale: 'zh_Hant' }, { languageCode: 'ja' }, { languageCode: 'zh', scriptCode: 'Hant' }],
    [{ app_locale: 'en' }, { languageCode: 'zh' }, { languageCode: 'en' }],
  ])('stored %j on device %j starts in %j without writing', (stored, device, expected) => {
    env = setUp(stored, device);
    expect(env.container.read(localeProvider)).toEqual(expected);
    // Starting up only reads: a locale taken from the device is not saved as if the user had
    // picked it.
    expect(env.writes).toEqual([]);
  });

  it('picking Traditional Chinese stores "zh_Hant", re-registers push and follows in the lookup', async () => {
    env = setUp({}, { languageCode: 'en', countryCode: 'US' });
    const seen: AppLocale[] = [];
    env.container.listen(localeProvider, (_, next) => seen.push(next));
    expect(tr('locale.languageTitle')).toBe('Language');

    await env.notifier().setLocale({ languageCode: 'zh', scriptCode: 'Hant' });

    expect(seen).toEqual([{ languageCode: 'zh', scriptCode: 'Hant' }]);
    expect(env.writes).toEqual([['app_locale', 'zh_Hant']]);
    expect(env.push.calls).toEqual(['zh_Hant']);
    // The getters compute from the current state, so they answer for the new locale: zh_Hant maps
    // to zh_HK for formats and to zh-Hant for documentation links.
    const n = env.notifier();
    expect([n.getLanguageCode(), n.getFormatLocale(), n.getDocsLanguageCode()]).toEqual([
      'zh_Hant',
      'zh_HK',
      'zh-Hant',
    ]);
    // The global lookup has no access to the container. It follows because build handed
    // followLocale a callback that reads the notifier's state.
    expect(currentL10n().localeName).toBe('zh_Hant');
    expect(tr('locale.languageTitle')).toBe('語言');
  });

  it('picking English over the device locale English (United States) stores "en"', async () => {
    env = setUp({}, { languageCode: 'en', countryCode: 'US' });
    // The two locales differ in country, so this is a real switch and not the early return. The
    // stored form carries no country, hence plain "en".
    await env.notifier().setLocale({ languageCode: 'en' });
    expect(env.container.read(localeProvider)).toEqual({ languageCode: 'en' });
    expect(env.writes).toEqual([['app_locale', 'en']]);
    expect(env.push.calls).toEqual(['en']);
  });

  it('picking the current locale writes nothing and does not re-register push', async () => {
    env = setUp({ app_locale: 'ja' }, null);
    // The stored "ja" already made this the current locale, so setLocale returns before it reaches
    // the write.
    await env.notifier().setLocale({ languageCode: 'ja' });
    expect(env.writes).toEqual([]);
    expect(env.push.calls).toEqual([]);
  });

  it('the stored pick is the starting locale of the next run', async () => {
    env = setUp({}, { languageCode: 'en' });
    await env.notifier().setLocale({ languageCode: 'ja' });
    // The afterEach disposes only the env of that moment, so the first run's container has to go
    // before env is assigned again.
    env.container.dispose();
    env = setUp(Object.fromEntries(env.values), { languageCode: 'en' });
    expect(env.container.read(localeProvider)).toEqual({ languageCode: 'ja' });
  });

  it('a failed push re-registration or store write still changes the language', async () => {
    env = setUp({}, { languageCode: 'en' });
    env.push.failWith = 'reject';
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The provider returns the very object setUp passed in, so replacing its method here changes
    // what setLocale calls later.
    const storage = env.container.read(storageServiceProvider) as unknown as {
      setString: () => Promise<boolean>;
    };
    // The rejection ends in the catch inside setLocale and is not reported. Only the push failure
    // is expected in the log.
    storage.setString = () => Promise.reject(new Error('disk full'));

    await env.notifier().setLocale({ languageCode: 'zh' });
    // Gives the handler of the rejected push call one more microtask turn to write its log line.
    await Promise.resolve();

    expect(env.container.read(localeProvider)).toEqual({ languageCode: 'zh' });
    expect(log).toHaveBeenCalledWith('推送语言更新失败: Error: offline');
    log.mockRestore();
  });
});
