/*
 * Renders a small component through ProviderScope and switches the language on the container's
 * notifier, as a settings screen would. The visible title must change with each switch, which
 * covers the path from setLocale through the watched locale to the text table.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createContainer, ProviderScope } from '@/core/state';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { localeProvider } from '@/domain/locale/localeProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { useAppLocalizations } from './useAppLocalizations';

function Title() {
  return <Text>{useAppLocalizations().t('locale.languageTitle')}</Text>;
}

it('views follow the locale through the four languages', async () => {
  // Nothing is stored, so the start depends on the device. Its French is not offered by the app,
  // which makes the first title English.
  const storage = { getString: () => null, setString: async () => true };
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'fr' })),
    ],
  });
  render(
    <ProviderScope container={container}>
      <Title />
    </ProviderScope>,
  );
  expect(screen.getByText('Language')).toBeTruthy();
  const notifier = container.read(localeProvider.notifier);
  // English comes last because it is also the starting language: in this order each step is a real
  // change.
  for (const [locale, title] of [
    [{ languageCode: 'zh' }, '语言'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, '語言'],
    [{ languageCode: 'ja' }, '言語'],
    [{ languageCode: 'en' }, 'Language'],
  ] as const) {
    // act waits for setLocale and applies the redraw it causes, so the query below sees the new
    // title.
    await act(() => notifier.setLocale(locale));
    expect(screen.getByText(title)).toBeTruthy();
  }
  container.dispose();
});
