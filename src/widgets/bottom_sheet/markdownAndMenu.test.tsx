/*
 * Exercises the Markdown link rule, the Markdown sheet and the menu sheet from the outside,
 * through rendered output and mock calls. The link cases call openMarkdownLink directly with a
 * fake browser and need no rendering. The sheet cases first render the hosts, then open a sheet
 * inside act, then wait with settle before they read the screen. That order matters, because the
 * sheet controller resolves a sheet at once when no host is mounted, and nothing would be drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { BrowserService } from '@/domain/browser/browserServiceProvider';

import { OrvekIcon } from '../icon/OrvekIcon';
import { BottomSheetMarkdown, openMarkdownLink } from './BottomSheetMarkdown';
import { BottomSheetMenu, BottomSheetMenuTextItem } from './BottomSheetMenu';
import { renderSheetHosts, settle } from './testing/sheetHarness';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

describe('Markdown links', () => {
  it.each<[string | null, 'openUrl' | 'openDoc' | null]>([
    ['https://example.test/a', 'openUrl'],
    ['HTTP://example.test/a', 'openUrl'],
    ['guide/sheets', 'openDoc'],
    ['/guide', 'openDoc'],
    // No other scheme reaches the platform: it stays a path of the documentation site.
    ['javascript:alert(1)', 'openDoc'],
    ['httpfoo', 'openDoc'],
    ['', null],
    [null, null],
  ])('%p opens through %p', (target, method) => {
    // Both methods are async mocks, so code that awaits or chains on the returned promise works as
    // it would with a real service.
    const browser = { openUrl: jest.fn(async () => {}), openDoc: jest.fn(async () => {}) };
    openMarkdownLink(browser as unknown as BrowserService, target);
    const calls = { openUrl: browser.openUrl.mock.calls, openDoc: browser.openDoc.mock.calls };
    expect(calls).toEqual({
      openUrl: method === 'openUrl' ? [[target]] : [],
      openDoc: method === 'openDoc' ? [[target]] : [],
    });
  });
});

describe('Markdown sheet', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'Nothing here'],
    ['No notes yet', 'No notes yet'],
  ])(
    'empty content shows %p as %p in a 100-high box, with header and footer',
    async (emptyText, shown) => {
      await renderSheetHosts();
      act(() =>
        BottomSheetMarkdown.show({
          title: 'Help',
          content: '',
          emptyText,
          footer: <Text>footer</Text>,
        }),
      );
      await settle();
      expect(screen.getByText('Help')).toBeTruthy();
      expect(screen.getByText('footer')).toBeTruthy();
      // The box is reached by climbing two parents from the text, so another wrapper around the
      // text breaks this lookup even when the height is still 100.
      const box = screen.getByText(shown).parent!.parent!;
      expect(StyleSheet.flatten(box.props.style)).toMatchObject({ height: 100 });
    },
  );
});

describe('Markdown trigger', () => {
  it.each<[string, boolean]>([
    ['the help icon', false],
    ['its own view', true],
  ])('shows %s and opens the sheet with its Markdown', async (_, withChild) => {
    await renderSheetHosts(
      <BottomSheetMarkdown
        testID="help"
        markdown="Some **help**"
        child={withChild ? <Text>own</Text> : undefined}
      />,
    );
    expect(screen.queryByText('own') != null).toBe(withChild);
    // The default icon and a custom child exclude each other: with a child the count of icons must
    // be 0, without one exactly 1.
    expect(screen.getByTestId('help').findAllByType(OrvekIcon)).toHaveLength(withChild ? 0 : 1);
    await act(async () => fireEvent.press(screen.getByTestId('help')));
    await settle();
    expect(screen.getByTestId('markdown-body')).toBeTruthy();
  });
});

describe('sheet menu', () => {
  it('a single row has no separator; a disabled row ignores taps', async () => {
    await renderSheetHosts();
    const onTap = jest.fn();
    act(() =>
      BottomSheetMenu.showItems([
        <BottomSheetMenuTextItem
          key="r"
          testID="report"
          label="Report"
          onTap={onTap}
          enabled={false}
        />,
      ]),
    );
    await settle();
    const row = screen.getByTestId('bottom-sheet-menu-row-0');
    // The style must lack the border width altogether; a width of 0 would fail here.
    expect(StyleSheet.flatten(row.props.style).borderBottomWidth).toBeUndefined();
    fireEvent.press(screen.getByTestId('report'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('every row but the last has a separator; a row tap gets its sheet to close it', async () => {
    await renderSheetHosts();
    act(() =>
      BottomSheetMenu.showItems([
        <BottomSheetMenuTextItem
          key="c"
          testID="copy"
          label="Copy"
          onTap={(sheet) => sheet?.close()}
        />,
        <BottomSheetMenuTextItem key="d" testID="delete" label="Delete" onTap={() => {}} />,
      ]),
    );
    await settle();
    // Reads the drawn style on each call, by the row's position in the list and not by the item's
    // own testID.
    const border = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`bottom-sheet-menu-row-${i}`).props.style)
        .borderBottomWidth;
    // With two rows, index 0 carries the 1-wide line and index 1, the last, has none.
    expect([border(0), border(1)]).toEqual([1, undefined]);
    await act(async () => fireEvent.press(screen.getByTestId('copy')));
    await settle();
    // The row's handler closes through the sheet it was given, so the row disappearing shows that
    // a usable sheet was passed in.
    expect(screen.queryByTestId('copy')).toBeNull();
  });
});
