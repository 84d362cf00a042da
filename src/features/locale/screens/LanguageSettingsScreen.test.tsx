/*
 * Renders the language page in a real state container and checks which row is marked, what
 * language the title is in and what gets stored after a tap. Only the storage and the device
 * locale are replaced, so a tap runs through the real locale provider down to the in-memory map.
 * `renderPage` has to be awaited first in each test, because it loads the theme before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createContainer, ProviderScope } from '@/core/state';
import type { AppLocale } from '@/l10n/texts/appLocale';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { LanguageSettingsScreen } from './LanguageSettingsScreen';
import { localeProvider } from '@/domain/locale/localeProvider';
import { themeProvider } from '@/domain/theme/themeProvider';

// Jest hoists this call above the imports, so the factory fetches the stub itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

async function renderPage(device: AppLocale) {
  // Returned to the tests, which read the stored locale straight from this map.
  const values = new Map<string, string>();
  const storage = {
    getString: (key: string) => values.get(key) ?? null,
    setString: async (key: string, value: string) => {
      values.set(key, value);
      return true;
    },
  };
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale(device)),
    ],
  });
  // Views follow the theme once it has loaded; load it first so that renders stay in step.
  await container.read(themeProvider.future);
  render(
    <ProviderScope container={container}>
      <LanguageSettingsScreen />
    </ProviderScope>,
  );
  return { container, values };
}

const names = ['简体中文', '繁體中文（台灣）', 'English', '日本語'];

/**
 * Gives the names of all marked rows, so comparing it with a one-element list also proves that no
 * second row is marked.
 */
const marked = () =>
  names.filter((name) => screen.getByTestId(`language-${name}`).props.accessibilityState?.checked);

describe('LanguageSettingsScreen', () => {
  it.each<AppLocale>([{ languageCode: 'en' }, { languageCode: 'zh', scriptCode: 'Hant' }])(
    'names every language in its own words whatever the app language (%j)',
    async (device) => {
      await renderPage(device);
      for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    },
  );

  it('marks the device locale Japanese (Japan) as 日本語 and titles the page in Japanese', async () => {
    await renderPage({ languageCode: 'ja', countryCode: 'JP' });
    expect(screen.getByText('言語')).toBeTruthy();
    expect(marked()).toEqual(['日本語']);
  });

  it.each([
    ['繁體中文（台灣）', '語言', 'zh_Hant'],
    ['简体中文', '语言', 'zh'],
    ['English', 'Language', 'en'],
  ])('a tap on %s redraws the page in it and stores it', async (name, title, stored) => {
    const { values } = await renderPage({ languageCode: 'ja' });
    fireEvent.press(screen.getByTestId(`language-${name}`));
    // The tap does not wait for the switch, so the new title has to be awaited before the mark and
    // the stored value are checked.
    expect(await screen.findByText(title)).toBeTruthy();
    expect(marked()).toEqual([name]);
    expect(values.get('app_locale')).toBe(stored);
  });

  // The English row compares the language code alone, so en-US marks it. The tap then stores the
  // row's own locale, and the country code is gone: `en`, not `en_US`.
  it('marks English for the device locale English (United States) and a tap makes it plain', async () => {
    const { container, values } = await renderPage({ languageCode: 'en', countryCode: 'US' });
    expect(marked()).toEqual(['English']);
    fireEvent.press(screen.getByTestId('language-English'));
    await screen.findByText('Language');
    expect(container.read(localeProvider)).toEqual({ languageCode: 'en' });
    expect(values.get('app_locale')).toBe('en');
  });
});
