/*
 * Renders the lorebook screens over lorebooks held in memory and checks what the user sees, what
 * is stored and which toasts or navigation calls follow. `scene` builds a config whose callbacks
 * answer from memory, and `show` renders a view inside a fresh widget scope and waits for the
 * first load. Dialogs and sheets are spied on where needed, so those tests call the captured
 * `confirmTap` or `onChanged` themselves. The spies and the container are shared variables,
 * renewed for each test, and `show` must run before anything reads the container.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { appNavigation } from '@/core/router/appNavigation';
import type { ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { Lorebook, LorebookEntry } from '@/domain/lore_book/models/lorebook';
import { LorebookProviderConfig } from '@/domain/lore_book/providers/loreBookCoreProvider';
import { loreBookEntryProvider } from '@/domain/lore_book/providers/loreBookEntryProvider';
import { LorebookEntryInsertPosition, LorebookSceneType } from '@/enums/lorebook';
import { Result } from '@/failures';
import { BottomSheetAdaptiveSingleSelect } from '@/widgets/bottom_sheet/BottomSheetAdaptiveSingleSelect';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { widgetScope } from '@/widgets/testing/widgetHarness';

import { LorebookEntryManageScreen } from './screens/entry_manage/LorebookEntryManageScreen';
import {
  EntrySettingsScreen,
  LorebookSettingScanDepthScreen,
} from './screens/EntrySettingsScreens';
import { LorebookEntryListContent } from './LorebookEntryListContent';
import { LorebookEntryAddMode, LorebookEntryEditMode } from './loreBookRoutes';

/**
 * The id doubles as the name and goes into the content, so an expected list of names also tells
 * which entries are left. `fields` is spread last and overrides these defaults.
 */
const entry = (id: string, fields: Partial<LorebookEntry> = {}) =>
  new LorebookEntry({ id, name: id, content: `about ${id}`, ...fields });

/** A scene over a lorebook in memory; `stored` holds what it was asked to store. */
function scene(lorebook: Lorebook, sceneType = LorebookSceneType.worldbook) {
  // Grows by one whole lorebook per update, so `stored[0]` is the first save and an empty array
  // proves that nothing was sent.
  const stored: Lorebook[] = [];
  // Scene type and `bid` together form the id, so the same book opened in two scenes gets two
  // different config ids.
  const config = new LorebookProviderConfig({
    id: `${sceneType}-${lorebook.bid}`,
    sceneType,
    // Returns the original lorebook each time: an update is recorded in `stored` but never feeds
    // back into a later fetch.
    onFetch: async () => Result.success(lorebook),
    onUpdate: async (_ref, next) => {
      stored.push(next);
      return Result.success();
    },
  });
  return { config, stored };
}

let toast: jest.SpyInstance;
let pop: jest.SpyInstance;
let container: ProviderContainer;
// Navigation and toasts are replaced with empty functions, so a test can assert on the calls
// without a navigator or a message host being present.
beforeEach(() => {
  toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
  pop = jest.spyOn(appNavigation, 'pop').mockImplementation(() => {});
  jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
});
afterEach(() => {
  // Family members live until their container lets them go.
  container?.dispose();
  // Also undoes the spies that single tests set on the dialog and the bottom sheet, so their
  // recorded calls start from zero in the next test and `mock.calls[0]` stays meaningful.
  jest.restoreAllMocks();
});

/**
 * The container is kept before rendering so that tests can read providers from the same one the
 * view uses. The empty async `act` lets the promise from `onFetch` settle and its state updates
 * apply; without it the first queries could still meet the loading state.
 */
async function show(view: ReactElement) {
  const scope = await widgetScope();
  container = scope.container;
  const rendered = render(view, { wrapper: scope.wrapper });
  await act(async () => {});
  return rendered;
}

/**
 * Collects the tag texts of one row in display order. The pattern `/./` matches any text with at
 * least one character, and reading `children` as a string relies on each tag being a single string
 * child.
 */
const tagsOf = (index: number) =>
  within(screen.getByTestId(`lorebook-entry-${index}-tags`))
    .queryAllByText(/./)
    .map((node) => node.props.children as string);

// Four entries cover the tag cases: `cats` sets each field that shows up in a tag, `plain` relies
// on the defaults, `nokeys` turns off `constant` without giving keywords, and `odd` has position 4
// but no role.
describe('the entry list', () => {
  const tagged = new Lorebook({
    bid: 't',
    name: 'Tagged',
    entryList: [
      entry('cats', {
        position: 4,
        role: 2,
        depth: 7,
        constant: false,
        triggerProbability: 60,
        triggerKeywords: ['cat', 'dog'],
      }),
      entry('plain'),
      entry('nokeys', { constant: false }),
      entry('odd', { position: 4 }),
    ],
  });

  // Position 4 is told apart by role: with role 2 and depth 7 row 0 reads "AI Message | Depth 7",
  // while row 3 has no role and falls to "Value not found". Row 2 keeps its "Keywords: " tag
  // although nothing follows the colon.
  it.each<[number, string[]]>([
    [0, ['AI Message | Depth 7', 'Keyword Trigger: 60%', 'Keywords: cat | dog']],
    [1, ['Before Story/World Book (Preset)', 'Always Active: 100%']],
    [2, ['Before Story/World Book (Preset)', 'Keyword Trigger: 100%', 'Keywords: ']],
    [3, ['Value not found', 'Always Active: 100%']],
  ])('shows the tags of row %p', async (index, texts) => {
    await show(<LorebookEntryListContent config={scene(tagged).config} />);
    expect(tagsOf(index)).toEqual(texts);
  });

  // Each row gives a scene, the ids it must show and the ids it must not. Absent ids go through
  // `queryByTestId`, which returns null, because `getByTestId` would throw before the assertion
  // ran.
  it.each<[LorebookSceneType, string[], string[]]>([
    [
      LorebookSceneType.worldbook,
      ['lorebook-new-entry'],
      ['lorebook-help', 'lorebook-export', 'lorebook-settings'],
    ],
    [
      LorebookSceneType.chatStorybook,
      ['lorebook-new-entry', 'lorebook-help', 'lorebook-export', 'lorebook-settings'],
      [],
    ],
    [LorebookSceneType.studioStorybook, [], ['lorebook-new-entry', 'lorebook-entry-search']],
  ])('in the %s scene shows %p and not %p', async (sceneType, present, absent) => {
    await show(<LorebookEntryListContent config={scene(tagged, sceneType).config} />);
    for (const id of present) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  // The remove button is present without any earlier tap, which shows that studio rows start in
  // editing mode. Opening a row must still work there, and the route is pushed by path alone.
  it('shows the studio rows in editing mode with their tags, and opens one on a tap', async () => {
    await show(
      <LorebookEntryListContent config={scene(tagged, LorebookSceneType.studioStorybook).config} />,
    );
    expect(screen.getByTestId('lorebook-entry-0-remove')).toBeTruthy();
    expect(screen.getByText('AI Message | Depth 7')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('lorebook-entry-1-open')));
    expect(appNavigation.push).toHaveBeenCalledWith('/lorebook/entry/edit');
  });

  // With no entries the search field goes away too, while the button for a new entry stays
  // reachable.
  it('shows an empty world book with only its add button', async () => {
    await show(<LorebookEntryListContent config={scene(new Lorebook({ bid: 'e' })).config} />);
    expect(screen.getByText('No entries yet')).toBeTruthy();
    expect(screen.queryByTestId('lorebook-entry-search')).toBeNull();
    expect(screen.getByText('New Entry')).toBeTruthy();
  });

  // Typing "be" leaves Bee and Bear, so row 1 on screen is Bear, while index 1 of the full list is
  // Bee. A delete that used the row number on the full list would remove the wrong entry; the
  // expected rest is Ant, Bee, Cat.
  it('deletes the entry shown in the row while a search filters the list', async () => {
    const abcd = new Lorebook({
      bid: 'f',
      entryList: [entry('Ant'), entry('Bee'), entry('Cat'), entry('Bear')],
    });
    const { config, stored } = scene(abcd);
    const confirm = jest.spyOn(OrvekAlertDialog, 'showConfirm').mockResolvedValue(true);
    await show(<LorebookEntryListContent config={config} />);
    act(() => fireEvent.changeText(screen.getByTestId('lorebook-entry-search'), 'be'));
    expect(screen.getByTestId('lorebook-entry-1-name').props.children).toBe('Bear');
    act(() => fireEvent.press(screen.getByTestId('lorebook-entry-1-pane-delete')));
    const options = confirm.mock.calls[0][0];
    expect(options.title).toBe('Delete Entries');
    // The mocked dialog never presses its own button, so the test runs `confirmTap` by hand. The
    // deletion happens inside that callback, and `close` is its answer once it succeeds.
    await act(async () => {
      expect(await options.confirmTap?.()).toBe(OrvekDialogAction.close);
    });
    expect(stored[0].entryList.map((e) => e.name)).toEqual(['Ant', 'Bee', 'Cat']);
    expect(toast).toHaveBeenCalledWith('Deleted');
  });
});

// The first entry is hidden and the second visible, so tests pick by index: 0 for locked details,
// 1 for ordinary editing. The depth of 8 is there to be seen again in a newly created entry.
describe('the entry editor', () => {
  const book = new Lorebook({
    bid: 'm',
    name: 'Book',
    scanDepth: 8,
    entryList: [entry('hidden', { isVisible: false, content: 'secret' }), entry('kept')],
  });

  // Opens the editor and returns helpers bound to it. `working` reads the entry being edited
  // straight from the container, so a test can check values the screen doesn't show; in add mode
  // there is no id and it gives null.
  async function openEditor(params: LorebookEntryAddMode | LorebookEntryEditMode) {
    const view = await show(<LorebookEntryManageScreen params={params} />);
    const id = params instanceof LorebookEntryEditMode ? params.entry.id : null;
    const working = () => {
      const provider = [...(id ? [id] : [])].length
        ? loreBookEntryProvider(params.config, id!)
        : null;
      return provider ? container.read(provider).valueOrNull?.entry : null;
    };
    // A button without an accessibility state counts as enabled, since only an explicit `disabled:
    // true` says otherwise.
    const enabled = () =>
      screen.getByTestId('lorebook-entry-action').props.accessibilityState?.disabled !== true;
    // `changeText` delivers the complete new text, as a real field does, so each call replaces
    // what was there instead of appending to it.
    const type = (testID: string, text: string) =>
      act(() => fireEvent.changeText(screen.getByTestId(testID), text));
    // The async `act` also waits for the save that the press starts, so toasts and `stored` can be
    // checked right after it.
    const tap = () => act(async () => fireEvent.press(screen.getByTestId('lorebook-entry-action')));
    return { view, working, enabled, type, tap };
  }

  // Modified means different from the start, not touched: after "N" and then an empty name the
  // entry equals its starting state and the button is disabled again.
  it('starts unmodified in add mode and becomes unmodified again when a name is typed away', async () => {
    const { config } = scene(book);
    const editor = await openEditor(new LorebookEntryAddMode(config));
    expect(screen.getByText('Create')).toBeTruthy();
    expect(editor.enabled()).toBe(false);
    await editor.type('lorebook-entry-name', 'N');
    expect(editor.enabled()).toBe(true);
    await editor.type('lorebook-entry-name', '');
    expect(editor.enabled()).toBe(false);
  });

  // The new entry goes in front of the existing ones and takes the book's scan depth of 8.
  // Comparing the full list of toast calls also proves that exactly one message appeared.
  it('creates a new entry first in the list, then closes', async () => {
    const { config, stored } = scene(book);
    const editor = await openEditor(new LorebookEntryAddMode(config));
    await editor.type('lorebook-entry-name', 'New');
    await editor.type('lorebook-entry-content', 'Body');
    await editor.tap();
    expect(toast.mock.calls).toEqual([['Created']]);
    expect(stored[0].entryList.map((e) => e.name)).toEqual(['New', 'hidden', 'kept']);
    expect(stored[0].entryList[0].scanDepth).toBe(8);
    expect(toast).toHaveBeenCalledWith('Created');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('toasts the check that fails, and stores nothing', async () => {
    const { config, stored } = scene(book);
    const editor = await openEditor(new LorebookEntryEditMode(config, book.entryList[1]));
    // One character over the limit of 20000. The field accepts the text and shows the count; the
    // refusal comes only on saving.
    await editor.type('lorebook-entry-content', 'x'.repeat(20001));
    expect(screen.getByText('20001/20000')).toBeTruthy();
    await editor.tap();
    expect(toast).toHaveBeenCalledWith('Entry detail cannot exceed 20000 characters');
    expect(stored).toHaveLength(0);
  });

  // A hidden entry can still be renamed outside the studio, but its content is neither shown nor
  // editable. The stored entry must keep "secret", so the placeholder text must never reach the
  // saved content.
  it('locks hidden details outside the studio and saves them unchanged', async () => {
    const { config, stored } = scene(book, LorebookSceneType.chatStorybook);
    const editor = await openEditor(new LorebookEntryEditMode(config, book.entryList[0]));
    expect(screen.getByTestId('lorebook-entry-locked').props.placeholder).toBe(
      '🔒 Entry details are hidden',
    );
    expect(screen.queryByTestId('lorebook-entry-content')).toBeNull();
    expect(screen.queryByTestId('lorebook-entry-hide-details')).toBeNull();
    await editor.type('lorebook-entry-name', 'renamed');
    await editor.tap();
    expect(toast).toHaveBeenCalledWith('Saved');
    expect(stored[0].entryList[0]).toMatchObject({ name: 'renamed', content: 'secret' });
    // Saving an edit leaves the page open, whereas creating an entry closes it.
    expect(pop).not.toHaveBeenCalled();
  });

  // Hiding is meant for other scenes: in the studio the content field stays, and switching the
  // flag counts as a modification that can be saved.
  it('lets the studio creator hide details and keep editing them', async () => {
    const { config } = scene(book, LorebookSceneType.studioStorybook);
    const editor = await openEditor(new LorebookEntryEditMode(config, book.entryList[1]));
    act(() => fireEvent(screen.getByTestId('lorebook-entry-hide-details'), 'valueChange', true));
    expect(editor.working()?.isVisible).toBe(false);
    expect(editor.enabled()).toBe(true);
    // An absent `editable` prop is accepted as well, because a text input is editable by default.
    expect(screen.getByTestId('lorebook-entry-content').props.editable).not.toBe(false);
  });

  // Follows the values through their limits: a probability of 150 is cut to 100, and an emptied
  // field still leaves 100 in the working entry.
  it('moves to a depth position at depth 4 and back to a position without a role', async () => {
    const { config } = scene(book);
    const select = jest.spyOn(BottomSheetAdaptiveSingleSelect, 'show').mockResolvedValue(undefined);
    const editor = await openEditor(new LorebookEntryEditMode(config, book.entryList[1]));
    await editor.type('lorebook-entry-probability', '150');
    expect(screen.getByTestId('lorebook-entry-probability').props.value).toBe('100');
    await editor.type('lorebook-entry-probability', '');
    expect(editor.working()?.triggerProbability).toBe(100);

    act(() => fireEvent.press(screen.getByTestId('lorebook-entry-position')));
    // Hands the choice to the most recent sheet. The sheet opens twice in this test, so taking the
    // first call would use the callback from the earlier render.
    const choose = (member: LorebookEntryInsertPosition) =>
      act(async () => {
        await select.mock.calls[select.mock.calls.length - 1][0].onChanged?.(member as never);
      });
    expect(select.mock.calls[0][0].items).toHaveLength(9);
    await choose(LorebookEntryInsertPosition.atDepthUser);
    expect(screen.getByTestId('lorebook-entry-depth').props.value).toBe('4');
    // One choice sets three values at once: position 4, role 1 for the user, and depth 4 as the
    // start value.
    expect(editor.working()).toMatchObject({ position: 4, role: 1, depth: 4 });
    await editor.type('lorebook-entry-depth', '12345');
    expect(screen.getByTestId('lorebook-entry-depth').props.value).toBe('9999');
    act(() => fireEvent.press(screen.getByTestId('lorebook-entry-position')));
    await choose(LorebookEntryInsertPosition.beforeAN);
    // Leaving the depth position clears the role, but the depth of 9999 stays in the entry
    // although its field is gone.
    expect(editor.working()).toMatchObject({ position: 2, role: undefined, depth: 9999 });
    expect(screen.queryByTestId('lorebook-entry-depth')).toBeNull();
  });

  // The entry passed in has the keyword "a", but the one in the book has none, so the list begins
  // empty and the final keywords come only from the dialog.
  it('adds the keywords of the dialog after the others, refusing a blank text', async () => {
    const { config } = scene(book);
    const confirm = jest.spyOn(OrvekAlertDialog, 'showConfirm').mockResolvedValue(true);
    const editor = await openEditor(
      new LorebookEntryEditMode(config, entry('kept', { constant: false, triggerKeywords: ['a'] })),
    );
    // The editor starts from the stored entry, which is always active.
    const select = jest.spyOn(BottomSheetAdaptiveSingleSelect, 'show').mockResolvedValue(undefined);
    act(() => fireEvent.press(screen.getByTestId('lorebook-entry-mode')));
    await act(async () => {
      await select.mock.calls[0][0].onChanged?.(select.mock.calls[0][0].items[1] as never);
    });
    expect(screen.getByText("No keywords yet (entry won't be triggered)")).toBeTruthy();
    await editor.type('lorebook-entry-scan-depth', '0');
    expect(screen.getByTestId('lorebook-entry-scan-depth').props.value).toBe('');
    // A typed 0 empties the field, yet the working entry holds 5, so neither zero nor an empty
    // value gets into it.
    expect(editor.working()?.scanDepth).toBe(5);

    act(() => fireEvent.press(screen.getByTestId('lorebook-add-keyword')));
    const options = confirm.mock.calls[0][0];
    // The dialog's content is rendered on its own because the spy never displays it. This second
    // scope supplies only a wrapper; `container` still points to the editor's, so `working` keeps
    // reading the right entry.
    const { wrapper } = await widgetScope();
    const dialog = render(options.contentWidget as ReactElement, { wrapper });
    act(() => fireEvent.changeText(dialog.getByTestId('lorebook-keyword-input'), '   '));
    // `keep` leaves the dialog open: three spaces count as no keyword.
    expect(await options.confirmTap?.()).toBe(OrvekDialogAction.keep);
    // The text is split at commas, each part is trimmed and empty parts are dropped, but repeats
    // survive: " a , b,,c,a " becomes a, b, c, a.
    act(() => fireEvent.changeText(dialog.getByTestId('lorebook-keyword-input'), ' a , b,,c,a '));
    await act(async () => {
      expect(await options.confirmTap?.()).toBe(OrvekDialogAction.close);
    });
    expect(editor.working()?.triggerKeywords).toEqual(['a', 'b', 'c', 'a']);
  });

  // Pressing the third of a, b, a must leave a, b. Removal by value would take the first "a" or
  // both, giving b, a or just b.
  it('removes a repeated keyword by its place', async () => {
    const keyed = new Lorebook({
      bid: 'k',
      entryList: [entry('k', { constant: false, triggerKeywords: ['a', 'b', 'a'] })],
    });
    const { config } = scene(keyed);
    const editor = await openEditor(new LorebookEntryEditMode(config, keyed.entryList[0]));
    act(() => fireEvent.press(screen.getByTestId('lorebook-keyword-2')));
    expect(editor.working()?.triggerKeywords).toEqual(['a', 'b']);
  });
});

describe('the settings pages', () => {
  // The scan depth section is expected in all four scenes; only the name section depends on the
  // scene, being shown for the two world book types.
  it.each<[LorebookSceneType, boolean]>([
    [LorebookSceneType.worldbook, true],
    [LorebookSceneType.chatWorldbook, true],
    [LorebookSceneType.chatStorybook, false],
    [LorebookSceneType.studioStorybook, false],
  ])('in the %s scene shows the name section: %p', async (sceneType, named) => {
    const { config } = scene(new Lorebook({ bid: 'l', name: 'Lore' }), sceneType);
    await show(<EntrySettingsScreen config={config} />);
    expect(screen.getByText('Last 5 Chats')).toBeTruthy();
    expect(screen.queryByText('World Book Name') !== null).toBe(named);
  });

  // The filter acts on each change: 150 becomes 100 and 0 becomes an empty text. Saving that empty
  // text is refused with a toast, and since `stored[0]` later holds 6, the refused attempt stored
  // nothing.
  it('filters the scan depth as typed and refuses an empty one', async () => {
    const { config, stored } = scene(new Lorebook({ bid: 'l', name: 'Lore' }));
    await show(<LorebookSettingScanDepthScreen config={config} />);
    const field = () => screen.getByTestId('lorebook-scan-field');
    act(() => fireEvent.changeText(field(), '150'));
    expect(field().props.value).toBe('100');
    act(() => fireEvent.changeText(field(), '0'));
    expect(field().props.value).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('lorebook-scan-screen-save')));
    expect(toast).toHaveBeenCalledWith(
      'Please enter the number of chat messages to scan for keywords',
    );
    act(() => fireEvent.changeText(field(), '6'));
    await act(async () => fireEvent.press(screen.getByTestId('lorebook-scan-screen-save')));
    expect(stored[0].scanDepth).toBe(6);
    expect(toast).toHaveBeenLastCalledWith('Saved');
  });
});
