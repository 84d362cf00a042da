/*
 * Renders the marketplace page in several languages and checks its texts, the styles of its
 * highlighted words and its redraw on a language change. Each test mounts the page through
 * showBazaar with a container of its own, then reads styles back by the text they belong to.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localeProvider } from '@/domain/locale/localeProvider';
import { routerTestContainer } from '@/routes/testing/routerTestContainer';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';

import { BazaarScreen } from './BazaarScreen';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

/**
 * Returns the container so that a test can change the language after the page is drawn.
 */
async function showBazaar(language = 'en') {
  const container = await routerTestContainer([], { language });
  render(<BazaarScreen />, { wrapper: scopeWrapper(container) });
  return container;
}

/**
 * Merges a style array into one object. A text without a style gives undefined, which is how the
 * plain runs are recognised.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('BazaarScreen', () => {
  it('is titled Bazaar without a back button, and holds no control at all', async () => {
    await showBazaar();
    expect(screen.getByText('Bazaar')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    // The query forms return an empty list where the get forms would throw, so absence can be
    // asserted.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('styles each highlighted word and leaves the rest of its sentence plain', async () => {
    await showBazaar();
    expect(styleOf('the Bazaar')).toMatchObject({ color: '#F7B633', fontSize: 18 });
    expect(styleOf('creative marketplace')).toMatchObject({ color: '#00BFFF', fontWeight: 'bold' });
    expect(styleOf('tech forum')).toMatchObject({ color: '#00BFFF', fontWeight: 'bold' });
    expect(styleOf(' Diamonds ')).toMatchObject({ color: '#00BFFF', fontWeight: 'bold' });
    expect(styleOf(' Stardust ')).toMatchObject({ color: '#F7B633', fontWeight: 'bold' });
    expect(styleOf('browse the Bazaar')).toMatchObject({ color: '#00BFFF' });
    // The plain runs around a highlight carry no highlight style of their own.
    expect(styleOf(', part ')).toBeUndefined();
    // The closing sentence breaks its line after "open.".
    expect(
      screen.getByText('A treasure trove for creators is about to open.\nReady to ', {
        // The default normalizer collapses whitespace, so a line break could not be told from a
        // space; this one keeps the text as it is.
        normalizer: (text) => text,
      }),
    ).toBeTruthy();
  });

  // The columns are the language, the page's name inside the intro, the farewell line and the
  // highlighted word for diamonds.
  it.each([
    ['zh', '「集市」', '「集市」即将上线，我们不见不散！', ' 钻石 '],
    ['zh_Hant', '「集市」', '「集市」即將上線，我們不見不散！', ' 鑽石 '],
    ['ja', 'マルシェ', 'マルシェ、まもなくオープン——お楽しみに！', ' ダイヤ '],
  ])('reads in %s, highlights included', async (language, name, farewell, diamonds) => {
    await showBazaar(language === 'zh_Hant' ? 'zh_Hant' : language);
    expect(screen.getByText(farewell)).toBeTruthy();
    expect(styleOf(diamonds)).toMatchObject({ color: '#00BFFF' });
    // The name may occur more than once, and getByText would throw on several matches.
    expect(screen.getAllByText(name).length).toBeGreaterThan(0);
  });

  it('redraws the whole page when the language changes', async () => {
    const container = await showBazaar('en');
    expect(screen.getByText('Here you can:')).toBeTruthy();
    // Awaiting act lets the locale change and the render it causes finish before the old text is
    // looked for.
    await act(() =>
      container.read(localeProvider.notifier).setLocale({ languageCode: 'zh', scriptCode: 'Hant' }),
    );
    expect(screen.queryByText('Here you can:')).toBeNull();
    expect(screen.getByText('在這裡，你可以：')).toBeTruthy();
    expect(styleOf(' 星塵 ')).toMatchObject({ color: '#F7B633', fontWeight: 'bold' });
  });
});
