/*
 * Runs the app bar inside a real in-memory router to check who is asked before a page closes and
 * where the user ends up. Both the bar and the page layout can hold an onWillPop, and the tests
 * pin down that a single leave asks once, whichever of them starts it. openSubPage builds the
 * usual home and sub-page stack, while tests of a bar with nothing beneath it render their own
 * routes. The last group checks titles, leading views and labels without leaving the page.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { AttachedRootStack } from '@/core/router/testing/AttachedRootStack';

import { OrvekAppBar, OrvekAppBarLeadingIconType, type OrvekAppBarProps } from './OrvekAppBar';
import { OrvekChildPageLayout } from '../page/OrvekChildPageLayout';
import { widgetScope } from '../testing/widgetHarness';
import { deferred } from '@/utils/testing/deferred';

// An untranspiled dependency of the router's package that these tests never use.
jest.mock('standard-navigation', () => ({}));

interface PageSetup {
  /**
   * Spread over the default title, so a title given here would replace 'Sub page' and fail the
   * helper's own check.
   */
  bar?: OrvekAppBarProps;
  /** Unsaved changes as the page (not only its bar) knows them. */
  pageModified?: boolean;
  onWillPop?: () => Promise<boolean>;
}

/** A stack of the home page and a sub-page, opened on the sub-page. */
async function openSubPage({ bar, pageModified, onWillPop }: PageSetup = {}) {
  const { wrapper } = await widgetScope();
  const result = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />,
      index: () => <Text>home</Text>,
      other: () => <Text>other</Text>,
      page: () => (
        <OrvekChildPageLayout
          appBar={<OrvekAppBar title="Sub page" {...bar} />}
          isModified={pageModified}
          onWillPop={onWillPop}
        >
          <Text>body</Text>
        </OrvekChildPageLayout>
      ),
    },
    { initialUrl: '/', wrapper },
  );
  // Pushing from '/' leaves the home page underneath, so the router can go back and a successful
  // pop ends at '/'.
  act(() => router.push('/page'));
  expect(screen.getByText('Sub page')).toBeTruthy();
  return result;
}

describe('OrvekAppBar back button', () => {
  it.each([
    [OrvekAppBarLeadingIconType.angleLeft, 'Back'],
    [OrvekAppBarLeadingIconType.xmark, 'Close'],
  ])('%s (%s) pops the page', async (leadingIconType, label) => {
    const app = await openSubPage({ bar: { leadingIconType } });
    // A plain press is enough here: on an unmodified page onBack reaches router.back() without
    // awaiting anything.
    fireEvent.press(screen.getByLabelText(label));
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('pops at once and never asks onWillPop while the page is not modified', async () => {
    // Answers false, so an unwanted question would keep the page open and fail the path check as
    // well as the call check.
    const onWillPop = jest.fn(async () => false);
    const app = await openSubPage({ bar: { onWillPop }, onWillPop });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(app.getPathname()).toBe('/');
    expect(onWillPop).not.toHaveBeenCalled();
  });

  it.each([
    [false, '/page'],
    [true, '/'],
  ])('on a modified page, onWillPop answering %p leaves the path at %p', async (answer, path) => {
    // The bar and the page share this one mock, so its call count covers both of them.
    const onWillPop = jest.fn(async () => answer);
    const app = await openSubPage({
      bar: { isModified: true, onWillPop },
      pageModified: true,
      onWillPop,
    });
    // The async act lets the awaited answer settle, since onBack pops only after it.
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(app.getPathname()).toBe(path);
    // The page's own guard does not ask again after the bar has asked.
    expect(onWillPop).toHaveBeenCalledTimes(1);
  });

  it('a failing onWillPop keeps the page', async () => {
    // The bar catches the rejection and treats it as false, so an error never costs the user the
    // unsaved changes.
    const app = await openSubPage({
      bar: { isModified: true, onWillPop: async () => Promise.reject(new Error('boom')) },
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(app.getPathname()).toBe('/page');
  });

  it('pops nothing when the page was removed while onWillPop was pending', async () => {
    const answer = deferred<boolean>();
    const app = await openSubPage({ bar: { isModified: true, onWillPop: () => answer.promise } });
    // Leaves onBack waiting for its answer while the page is replaced. When true arrives, the bar
    // is no longer mounted and must stop there; going on would pop '/other' and land on '/'.
    fireEvent.press(screen.getByLabelText('Back'));
    act(() => router.replace('/other'));
    await act(async () => answer.resolve(true));
    expect(app.getPathname()).toBe('/other');
  });

  it.each([
    ['a page', false],
    ['a modified page, asked once', true],
  ])('on %s with nothing to pop and no onCannotPop, goes home', async (_, modified) => {
    const { wrapper } = await widgetScope();
    const onWillPop = jest.fn(async () => true);
    // Starting at '/deep/page' puts no screen beneath it, so canGoBack() is false and the bar
    // falls through to leaveWithoutPop().
    const app = renderRouter(
      {
        _layout: AttachedRootStack,
        index: () => <Text>home</Text>,
        'deep/page': () => (
          <OrvekChildPageLayout
            appBar={
              <OrvekAppBar
                title="Opened by its address"
                isModified={modified}
                onWillPop={onWillPop}
              />
            }
            isModified={modified}
            onWillPop={onWillPop}
          >
            <Text>body</Text>
          </OrvekChildPageLayout>
        ),
      },
      { initialUrl: '/deep/page', wrapper },
    );
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home')).toBeTruthy();
    // Leaving without a pop must also count as the leave already agreed to, or the page would ask
    // a second time.
    expect(onWillPop).toHaveBeenCalledTimes(modified ? 1 : 0);
  });

  it('runs onCannotPop when the router has nothing to pop', async () => {
    const { wrapper } = await widgetScope();
    const onCannotPop = jest.fn();
    // onCannotPop takes precedence over going home.
    renderRouter(
      { index: () => <OrvekAppBar title="Root" onCannotPop={onCannotPop} /> },
      { initialUrl: '/', wrapper },
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onCannotPop).toHaveBeenCalledTimes(1);
  });
});

describe('OrvekChildPageLayout leaving guard (system back)', () => {
  it.each([
    [false, '/page'],
    [true, '/'],
  ])(
    'a back gesture on a modified page answered %p leaves the path at %p',
    async (answer, path) => {
      const onWillPop = jest.fn(async () => answer);
      const app = await openSubPage({ pageModified: true, onWillPop });
      // Goes back through the router and not the bar, so the page's guard alone has to hold the
      // page and ask.
      await act(async () => router.back());
      expect(onWillPop).toHaveBeenCalledTimes(1);
      expect(app.getPathname()).toBe(path);
    },
  );

  it('the bar of a page whose bar is not told of changes still asks the page first', async () => {
    const onWillPop = jest.fn(async () => false);
    // The bar's isModified stays false, so it neither asks nor grants a pass; its pop then meets
    // the page's guard, which asks.
    const app = await openSubPage({ pageModified: true, onWillPop });
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/page');
  });
});

describe('OrvekAppBar looks', () => {
  async function renderBar(props: OrvekAppBarProps, theme: 'dark' | 'light' = 'dark') {
    const { wrapper } = await widgetScope({ theme });
    return renderRouter({ index: () => <OrvekAppBar {...props} /> }, { initialUrl: '/', wrapper });
  }

  it.each(['dark', 'light'] as const)('a text title is white in the %s theme', async (theme) => {
    await renderBar({ title: 'Title' }, theme);
    // The title's style is an array with an optional shadow entry, so it is flattened before its
    // colour can be read.
    expect(StyleSheet.flatten(screen.getByText('Title').props.style).color).toBe('#FFFFFF');
  });

  it('a view title keeps its own colours', async () => {
    await renderBar({ title: <Text style={{ color: '#FF0000' }}>Custom</Text> });
    expect(StyleSheet.flatten(screen.getByText('Custom').props.style).color).toBe('#FF0000');
  });

  it('with showLeading false neither the back button nor a given leading view shows', async () => {
    // showLeading is checked first, so it also hides a leading view supplied by the caller.
    await renderBar({ showLeading: false, leading: <Text>lead</Text> });
    expect(screen.queryByText('lead')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('a given leading view replaces the back button', async () => {
    await renderBar({ leading: <Text>lead</Text> });
    expect(screen.getByText('lead')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('labels the back button in the current language', async () => {
    const { wrapper } = await widgetScope({ locale: { languageCode: 'ja' } });
    renderRouter({ index: () => <OrvekAppBar /> }, { initialUrl: '/', wrapper });
    expect(screen.getByLabelText('戻る')).toBeTruthy();
  });

  it('reports a preferred height of 56', () => {
    // Read from the component itself, so a page can reserve the height without rendering a bar.
    expect(OrvekAppBar.preferredHeight).toBe(56);
    expect(String(OrvekAppBarLeadingIconType.xmark)).toBe('OrvekAppBarLeadingIconType.xmark');
  });
});
