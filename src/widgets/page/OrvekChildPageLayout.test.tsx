/*
 * Renders the sub-page frame in a themed scope and reads the result from the tree: visible texts,
 * the `ScrollView` props, the flattened page style. `renderPage` supplies a bar, a bottom area and
 * a body text, and each case overrides the props it is about. The drawer case renders by itself,
 * since it needs a body that counts its mounts and must wait for the lazily loaded drawer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text } from 'react-native';

import { OrvekChildPageLayout, type OrvekChildPageLayoutProps } from './OrvekChildPageLayout';
import { widgetScope } from '../testing/widgetHarness';

// The drawer's animations need the native runtime; a frame that shows the page stands in.
jest.mock('./OrvekEndDrawerLayout', () => ({
  __esModule: true,
  default: ({ children }: { children: unknown }) => children,
}));

async function renderPage(props: Omit<OrvekChildPageLayoutProps, 'children'>, theme?: 'light') {
  const { wrapper } = await widgetScope({ theme });
  return render(
    <OrvekChildPageLayout
      testID="page"
      appBar={<Text>bar</Text>}
      bottomNavigationBar={<Text>bottom</Text>}
      {...props}
    >
      <Text>body</Text>
    </OrvekChildPageLayout>,
    { wrapper },
  );
}

describe('OrvekChildPageLayout', () => {
  it('while the page loads shows only the app bar, neither body nor bottom area', async () => {
    await renderPage({ pageLoading: true });
    expect(screen.getByText('bar')).toBeTruthy();
    expect(screen.queryByText('body')).toBeNull();
    expect(screen.queryByText('bottom')).toBeNull();
  });

  // Padding belongs to the scroll view's content, so the last row's `hasBodyPadding: true` has
  // nothing to act on once `scrollable` is false; for both fixed rows the padding column goes
  // unchecked.
  it.each([
    [{}, true, 12],
    [{ hasBodyPadding: false }, true, undefined],
    [{ scrollable: false }, false, undefined],
    [{ scrollable: false, hasBodyPadding: true, physics: false }, false, undefined],
  ])('with %j the body scrolls: %p, padded by %p', async (props, scrolls, padding) => {
    await renderPage(props);
    const scroll = screen.UNSAFE_queryByType(ScrollView);
    expect(scroll !== null).toBe(scrolls);
    if (scroll) {
      const content = StyleSheet.flatten(scroll.props.contentContainerStyle);
      expect([content.paddingLeft, content.paddingTop, content.paddingRight]).toEqual([
        padding,
        padding,
        padding,
      ]);
      expect(content.paddingBottom).toBeUndefined();
      // Short content still fills the page.
      expect(content.flexGrow).toBe(1);
    }
    expect(screen.getByText('body')).toBeTruthy();
  });

  it.each([
    [true, true],
    [false, false],
  ])('physics %p bounces: %p', async (physics, bounces) => {
    await renderPage({ physics });
    expect(screen.UNSAFE_getByType(ScrollView).props.bounces).toBe(bounces);
  });

  it('with an end drawer, shows the page once the drawer has loaded, mounting it once', async () => {
    let mounts = 0;
    function Body() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>drawn body</Text>;
    }
    const { wrapper } = await widgetScope({});
    render(
      <OrvekChildPageLayout endDrawer={<Text>drawer</Text>}>
        <Body />
      </OrvekChildPageLayout>,
      { wrapper },
    );
    // The lazy drawer suspends first and the fallback is null, so the body appears only after the
    // import resolves. A fallback that drew the page would mount the body there and again inside
    // the drawer, making the count 2.
    await screen.findByText('drawn body');
    expect(mounts).toBe(1);
  });

  it('a tap on the page background closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    await renderPage({});
    fireEvent.press(screen.getByTestId('page'));
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it.each([
    [undefined, 'dark', '#15152B'],
    [undefined, 'light', '#F0F0F0'],
    ['#123456', 'light', '#123456'],
  ] as const)('background %p in the %s theme is %s', async (backgroundColor, theme, color) => {
    // Dark is asked for by passing no theme, as `renderPage` accepts only 'light'.
    await renderPage({ backgroundColor }, theme === 'light' ? 'light' : undefined);
    const page = screen.getByTestId('page');
    // The touchable hands its `testID` to the view inside it, so this style is the page's own
    // array of `fill` and background; flattening merges the two.
    expect(StyleSheet.flatten(page.props.style).backgroundColor).toBe(color);
  });
});
