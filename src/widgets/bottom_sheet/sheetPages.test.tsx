/*
 * Runs sheets inside a small real router to check how they live with pages: which page a sheet is
 * drawn in, who gets back, and when its promise resolves. Layout supplies the stack, the sheet
 * places and the host, and DraftSheet supplies state that would be lost on a remount. Two back
 * paths are driven separately: the system one through captured handlers, and the browser one
 * through an in-memory history. Each test starts with openSheet and reads the outcome through the
 * getter it returns.
 */
import { router, Stack, useNavigationContainerRef } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { attachRootNavigator } from '@/core/router/appNavigation';
import { MemoryBrowserBack } from '@/platform/browser_back/memory';

import { scopeWrapper, widgetContainer } from '../testing/widgetHarness';
import { BottomSheetHost } from './BottomSheetHost';
import { sheetPageLayout } from './sheetPlaces';
import { useSheetRoute } from './sheetRoute';
import { ShowBottomSheet } from './ShowBottomSheet';
import { captureBackHandlers, pressBack as pressSheetBack } from './testing/sheetHarness';

// An untranspiled dependency of the router's package that these tests never use.
jest.mock('standard-navigation', () => ({}));
// Jest lifts this call above the imports, so the class is loaded inside the factory. The single
// instance made here is shared by the app code and by the tests.
jest.mock('@/platform/browser_back/browserBack', () => {
  const { MemoryBrowserBack: Memory } = jest.requireActual('@/platform/browser_back/memory');
  return { browserBack: new Memory() };
});
const browser = jest.requireMock('@/platform/browser_back/browserBack')
  .browserBack as MemoryBrowserBack;

// Must run before rendering, since only handlers registered after the spy is in place are kept for
// pressBack.
beforeEach(captureBackHandlers);
afterEach(() => jest.restoreAllMocks());

/** The system back action: the sheets' handler first, else the navigator pops a page. */
function pressBack(): void {
  // A handler that takes the press ends the action there, so one call never both closes a sheet
  // and pops a page.
  if (!pressSheetBack() && router.canGoBack()) act(() => router.back());
}

/** The root stack of the app in small: its pages each hold a sheet place, the host above. */
function Layout() {
  const navigation = useNavigationContainerRef();
  useEffect(() => attachRootNavigator(navigation), [navigation]);
  return (
    <>
      <Stack screenOptions={{ headerShown: false }} screenLayout={sheetPageLayout} />
      <BottomSheetHost />
    </>
  );
}

/** A sheet with a draft of its own, and a second page that back leaves first. */
function DraftSheet() {
  const route = useSheetRoute();
  const [draft, setDraft] = useState('');
  const [page, setPage] = useState(0);
  // The guard is set again whenever the page changes. On page 1 it intercepts and back returns to
  // page 0; on page 0 it steps aside and back closes the sheet.
  useEffect(() => {
    route?.setGuard({ intercept: page > 0, handlePop: () => setPage(0) });
  }, [route, page]);
  return (
    <>
      <TextInput testID="sheet-draft" value={draft} onChangeText={setDraft} />
      <Text testID="sheet-page">{`page ${page}`}</Text>
      <Text testID="sheet-next" onPress={() => setPage(1)}>
        next
      </Text>
    </>
  );
}

/**
 * With overEditor the editor is pushed before the sheet opens, which makes the editor the sheet's
 * owner instead of the first page.
 */
async function openSheet({ overEditor = false } = {}) {
  const { ready } = widgetContainer();
  const container = await ready;
  renderRouter(
    {
      _layout: Layout,
      index: () => <Text testID="page-a">a</Text>,
      editor: () => <Text testID="page-b">b</Text>,
    },
    { initialUrl: '/', wrapper: scopeWrapper(container) },
  );
  await act(async () => {});
  if (overEditor) {
    act(() => router.push('/editor'));
    await act(async () => {});
  }
  // Dismissal resolves with undefined, so the starting value has to be something else to show that
  // the sheet is still open.
  let result: unknown = 'open';
  act(() => {
    void ShowBottomSheet.call(<DraftSheet />).then((value) => (result = value));
  });
  await act(async () => {});
  return () => result;
}

/** The nearest view around `node` that also holds the view with `testID`, if any. */
function sharesPageWith(node: ReactTestInstance, testID: string, other: string): boolean {
  // Climbs to the first ancestor that contains the wanted page. If that ancestor also contains the
  // other page, it is a container around both, and the node is not inside the wanted page alone.
  for (let at = node.parent; at; at = at.parent) {
    const holds = (id: string) => at!.findAll((n) => n.props.testID === id).length > 0;
    if (holds(testID)) return !holds(other);
  }
  return false;
}

const pageText = () => screen.getByTestId('sheet-page').props.children as string;

describe('a page pushed while a sheet is open', () => {
  it('covers the sheet, takes back for itself, and leaves the sheet as it was', async () => {
    const result = await openSheet();
    // The text lives in the sheet's own state, so finding it again later proves that the sheet was
    // kept mounted and not rebuilt.
    fireEvent.changeText(screen.getByTestId('sheet-draft'), 'half a thought');
    // Drawn inside the page it was opened on, so the page pushed next is drawn over it.
    expect(sharesPageWith(screen.getByTestId('sheet-draft'), 'page-a', 'page-b')).toBe(true);

    act(() => router.push('/editor'));
    await act(async () => {});
    expect(screen.getByTestId('page-b')).toBeTruthy();
    // Hidden with the page under the new one.
    expect(screen.queryByTestId('sheet-draft')).toBeNull();
    // The default query skips hidden views, so this one asks for them to show that the covered
    // sheet still exists.
    const covered = screen.getByTestId('sheet-draft', { includeHiddenElements: true });
    expect(sharesPageWith(covered, 'page-a', 'page-b')).toBe(true);
    // Back and the browser's back button belong to the covering page.
    expect(browser.pressBack()).toBe(false);
    // This first back removes the editor only; the second, further down, reaches the sheet and
    // dismisses it.
    pressBack();
    await act(async () => {});

    expect(screen.queryByTestId('page-b')).toBeNull();
    expect(screen.getByTestId('sheet-draft').props.value).toBe('half a thought');
    expect(result()).toBe('open');
    pressBack();
    await act(async () => {});
    expect(screen.queryByTestId('sheet-draft')).toBeNull();
    expect(result()).toBeUndefined();
  });

  it.each<[string, () => void]>([
    ['popped', () => router.back()],
    ['replaced', () => router.replace('/')],
  ])('is dismissed with its page when that page is %s', async (_, leave) => {
    // Opened over the editor, so both ways of leaving take the owner off the stack: back uncovers
    // the first page, and replace puts it in the editor's place.
    const result = await openSheet({ overEditor: true });
    expect(screen.getByTestId('sheet-draft')).toBeTruthy();
    act(leave);
    await act(async () => {});
    // Hidden views are included, since a sheet merely covered by another page would otherwise pass
    // as gone.
    expect(screen.queryByTestId('sheet-draft', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('page-a')).toBeTruthy();
    expect(result()).toBeUndefined();
  });
});

describe("the browser's back button over a sheet", () => {
  it('goes to the first page of a two-page sheet, then closes it', async () => {
    const result = await openSheet();
    fireEvent.press(screen.getByTestId('sheet-next'));
    await act(async () => {});
    expect(pageText()).toBe('page 1');

    let taken = false;
    // The void keeps the callback from returning the boolean to act, while the assignment still
    // records whether the press was taken.
    act(() => void (taken = browser.pressBack()));
    await act(async () => {});
    // The press is taken by the guard: the sheet goes from page 1 to page 0 and its promise stays
    // open.
    expect([taken, pageText(), result()]).toEqual([true, 'page 0', 'open']);

    act(() => void (taken = browser.pressBack()));
    await act(async () => {});
    expect(taken).toBe(true);
    expect(screen.queryByTestId('sheet-draft')).toBeNull();
    expect(result()).toBeUndefined();
    // Once the sheet has closed, no hold on the browser's back button may remain.
    expect(browser.holdCount).toBe(0);
  });
});
