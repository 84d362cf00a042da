/*
 * Drives the mention search sheet through rendered sheet hosts, with in-memory options in place of
 * requests. The open helper shows the sheet and returns a getter for its outcome, query types into
 * the field, and rows reads back the listed options in order. The searched array records the
 * queries that reach the search callback, so tests can also prove that none was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MentionOption } from '@/domain/mention/mentionSearch';
import { press, settle } from '@/widgets/bottom_sheet/testing/sheetHarness';

import { renderStoredSheetHosts } from './testing/storedSheetHosts';

import { MentionSearchSheet, type MentionSearchSheetOptions } from './MentionSearchSheet';

// Jest hoists this call above the imports, so the factory loads the stub itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

/**
 * Borin has no source, which covers rows without the second text. Cass is left out of the popular
 * list and can be reached only by searching.
 */
const all = [
  new MentionOption({ value: 'aria', label: 'Aria Vell', source: 'Lantern Tales' }),
  new MentionOption({ value: 'borin', label: 'Borin Ash' }),
  new MentionOption({ value: 'cass', label: 'Cass Marlow', source: 'Lantern Tales' }),
];

const searched: string[] = [];
const base: MentionSearchSheetOptions = {
  title: 'Characters',
  scope: 'test',
  hotLabel: 'Popular',
  recentLabel: 'Recent',
  notice: 'Tags go into the prompt',
  loadHot: async () => all.slice(0, 2),
  search: async (query) => {
    searched.push(query);
    return all.filter((o) => o.label.toLowerCase().includes(query.toLowerCase()));
  },
};

async function open(options: Partial<MentionSearchSheetOptions> = {}) {
  // Emptied in place, because the search callback in base writes to this same array.
  searched.length = 0;
  // 'pending' tells a sheet that is still open from one closed without a pick, which gives
  // undefined.
  let picked: MentionOption | undefined | 'pending' = 'pending';
  act(() => {
    void MentionSearchSheet.show({ ...base, ...options }).then((o) => (picked = o));
  });
  await settle();
  // A getter, since the outcome arrives long after open has returned.
  return () => picked;
}

async function query(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('mention-search-field'), text));
}

const rows = () =>
  screen
    .queryAllByTestId(/^mention-search-option-/)
    .map((n) => (n.props.testID as string).slice('mention-search-option-'.length));

beforeEach(async () => {
  await renderStoredSheetHosts();
});

describe('mention search sheet', () => {
  it('shows the popular options under the notice, and an unused scope has no recent use', async () => {
    await open();
    expect(rows()).toEqual(['aria', 'borin']);
    expect(screen.getByText('Lantern Tales')).toBeTruthy();
    expect(screen.getByTestId('mention-search-notice')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Recent')));
    expect(screen.getByText('No recent use')).toBeTruthy();
    expect(screen.queryByTestId('mention-search-notice')).toBeNull();
  });

  it('a popular list that throws ends as empty', async () => {
    await open({ loadHot: () => Promise.reject(new Error('offline')) });
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });

  // The family emoji has a string length of 8 but is one visible character, so it must count as
  // one and stay below the two-character minimum.
  it.each([
    ['one character', 'a'],
    ['blanks', '    '],
    ['one joined emoji', '👨‍👩‍👧'],
  ])('%s keeps the tabs and searches nothing', async (_, text) => {
    await open();
    await query(text);
    await settle();
    await settle();
    expect(screen.getByTestId('mention-search-tabs')).toBeTruthy();
    expect(searched).toEqual([]);
  });

  it('searches from two characters and goes back to the tabs below that', async () => {
    await open();
    await query('ma');
    // The tabs are gone as soon as the query is long enough, before any result is awaited.
    expect(screen.queryByTestId('mention-search-tabs')).toBeNull();
    await screen.findByTestId('mention-search-option-cass');
    // 'ma' matches only Cass Marlow, and the one change of text caused one search.
    expect(searched).toEqual(['ma']);
    await query('zz');
    expect(await screen.findByText('No results found for zz')).toBeTruthy();
    await query('z');
    expect(screen.getByTestId('mention-search-tabs')).toBeTruthy();
    expect(screen.getByTestId('mention-search-notice')).toBeTruthy();
  });

  it('a pick closes the sheet with the option and heads the recent tab next time', async () => {
    const picked = await open();
    await query('cass');
    await screen.findByTestId('mention-search-option-cass');
    await press('mention-search-option-cass');
    await settle();
    expect(picked()).toEqual(all[2]);
    expect(screen.queryByTestId('mention-search-sheet')).toBeNull();

    // Opened again within the same test, so the list below can only come from the pick just made.
    await open();
    await act(async () => fireEvent.press(screen.getByText('Recent')));
    expect(rows()).toEqual(['cass']);
  });
});
