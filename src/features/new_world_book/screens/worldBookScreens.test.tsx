/*
 * Renders the world-book list screen in its three modes and checks what a tap leads to. Each case
 * calls `show`, which puts a real `WorldBookService` over an in-memory repository, overrides the
 * container's storage, locale and service with test values, and returns the list of lorebooks
 * created so far. Navigation and toasts are replaced by spies before each case, so the assertions
 * read calls instead of a changed screen. The container and the spies live in module variables,
 * renewed for each case and cleaned up after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigation } from '@/core/router/appNavigation';
import type { ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { Lorebook } from '@/domain/lore_book/models/lorebook';
import { WorldBook } from '@/domain/lore_book/models/WorldBook';
import { worldBookServiceProvider } from '@/domain/world_book/worldBookProviders';
import type { WorldBookRepository } from '@/domain/world_book/WorldBookRepository';
import { WorldBookService } from '@/domain/world_book/WorldBookService';
import { Result } from '@/failures';
import type { AppLocale } from '@/l10n/texts/appLocale';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { createContainer } from '@/core/state';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';

import { WorldbookListScreen } from './WorldbookListScreen';
import { WorldbookBasicMode, WorldbookImportMode, WorldbookSelectMode } from '../worldBookRoutes';

/**
 * Index, bid and name run in step: `shelf(3)` gives b0 to b2, named "Book 0" to "Book 2". The
 * cases rely on this when they tap row 1 and expect b1.
 */
const shelf = (count: number) =>
  Array.from({ length: count }, (_, i) => new WorldBook({ bid: `b${i}`, name: `Book ${i}` }));

/** A library service over a repository that answers from memory. */
function libraryOf(books: WorldBook[]) {
  // Keeps each lorebook as it was handed in, before a new bid is put on it, so a case can check
  // exactly what the screen asked to create.
  const created: Lorebook[] = [];
  const repository = {
    getWorldbooks: async () => ApiResponse.success(books),
    // The entries come back under the name "source" for any bid. A copy called "[Copy]Book 0"
    // therefore shows that its name was built from the book in the list, not from the fetched
    // entries.
    getWorldbookEntries: async (bid: string) =>
      ApiResponse.success(new Lorebook({ bid, name: 'source' })),
    createLorebook: async (lorebook: Lorebook) => {
      // Pushed before the bid is built, so the first creation answers with `new1` and the second
      // with `new2`.
      created.push(lorebook);
      return ApiResponse.success(lorebook.copyWith({ bid: `new${created.length}` }));
    },
    updateLorebook: async () => ApiResponse.success(null),
    deleteLorebook: async () => ApiResponse.success(null),
  } as unknown as WorldBookRepository;
  return { service: new WorldBookService(repository), created };
}

let container: ProviderContainer;
let toast: jest.SpyInstance;
let pop: jest.SpyInstance;
let push: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
  pop = jest.spyOn(appNavigation, 'pop').mockImplementation(() => {});
  push = jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
});
afterEach(() => {
  // The optional call covers a first case that fails before `show` has assigned a container.
  container?.dispose();
  jest.restoreAllMocks();
});

async function show(
  params: Parameters<typeof WorldbookListScreen>[0]['params'],
  books: WorldBook[],
  locale: AppLocale = { languageCode: 'en' },
) {
  const { service, created } = libraryOf(books);
  // Answers the theme key alone; other keys read as null, as if nothing had been stored.
  const storage = {
    getString: (key: string) => (key === 'theme' ? 'dark' : null),
    setString: async () => true,
  };
  container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale(locale)),
      worldBookServiceProvider.overrideWithValue(service),
    ],
  });
  // The theme has to be loaded before rendering, otherwise the first frame would be drawn while it
  // is still pending.
  await container.read(themeProvider.future);
  render(<WorldbookListScreen params={params} />, { wrapper: scopeWrapper(container) });
  // An empty async act lets the pending promises of the book load settle, so the rows are present
  // when `show` returns.
  await act(async () => {});
  return created;
}

/**
 * The pattern is anchored at both ends and takes only digits for the index, so it picks the name
 * texts alone, in the order they are rendered.
 */
const names = () =>
  screen.queryAllByTestId(/^worldbook-row-\d+-name$/).map((n) => n.props.children);
/**
 * An element without an accessibility state counts as enabled; only an explicit `disabled: true`
 * makes this false.
 */
const enabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled !== true;

describe('the world-book list', () => {
  it('counts the working selection in select mode and links only a non-empty one', async () => {
    const onConfirm = jest.fn(async (_books: readonly WorldBook[]) => Result.success());
    const linked = [new WorldBook({ bid: 'b1', name: 'Book 1' })];
    await show(new WorldbookSelectMode(linked, onConfirm), shelf(3));
    expect(screen.getByText('Linked (1)')).toBeTruthy();
    // b1 starts out linked, so this tap removes it and the count goes from 1 to 0.
    act(() => fireEvent.press(screen.getByTestId('worldbook-row-1')));
    expect(screen.getByText('Linked (0)')).toBeTruthy();
    expect(enabled('worldbook-link')).toBe(false);
    // Book 2 is tapped before book 1 on purpose: the confirmed order b2, b1 differs from the shelf
    // order.
    act(() => fireEvent.press(screen.getByTestId('worldbook-row-2')));
    act(() => fireEvent.press(screen.getByTestId('worldbook-row-1')));
    expect(screen.getByText('Linked (2)')).toBeTruthy();
    expect(screen.getByTestId('worldbook-row-0-edit')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('worldbook-link')));
    // A book toggled on goes to the end, also one that was linked before.
    expect(onConfirm.mock.calls[0][0].map((b) => b.bid)).toEqual(['b2', 'b1']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('in import mode has no actions or buttons, and closes before importing the tapped book', async () => {
    const order: string[] = [];
    // Both callbacks write to one list, since separate call counts could not show which of them
    // ran first.
    pop.mockImplementation(() => order.push('pop'));
    const onImport = jest.fn(async (book: WorldBook) => {
      order.push(`import ${book.bid}`);
    });
    await show(new WorldbookImportMode(onImport), shelf(2));
    expect(screen.queryByTestId('worldbook-import')).toBeNull();
    expect(screen.queryByTestId('worldbook-row-0-copy')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('worldbook-row-1')));
    expect(order).toEqual(['pop', 'import b1']);
  });

  it.each([
    ['import', 'worldbook-import'],
    ['create', 'worldbook-create'],
    ['copy', 'worldbook-row-0-copy'],
  ])('refuses to %s at 30 books', async (_, testID) => {
    // The dialog is only watched here, not replaced, because the refusal must come before it is
    // opened.
    const confirm = jest.spyOn(OrvekAlertDialog, 'showConfirm');
    const created = await show(WorldbookBasicMode.instance, shelf(30));
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(toast).toHaveBeenCalledWith('You can create up to 30 world books');
    // Compares three counts at once: no screen pushed, no dialog opened, no lorebook created.
    expect([push.mock.calls.length, confirm.mock.calls.length, created.length]).toEqual([0, 0, 0]);
  });

  it.each<[AppLocale, string]>([
    [{ languageCode: 'en' }, '[Copy]Book 0'],
    [{ languageCode: 'zh' }, '[副本]Book 0'],
  ])('names a copy with the prefix of %p', async (locale, name) => {
    // No real dialog appears. The case takes the options of the first call and runs `confirmTap`
    // itself, which stands for the user agreeing.
    const confirm = jest.spyOn(OrvekAlertDialog, 'showConfirm').mockResolvedValue(true);
    const created = await show(WorldbookBasicMode.instance, shelf(2), locale);
    act(() => fireEvent.press(screen.getByTestId('worldbook-row-0-copy')));
    await act(async () => {
      await confirm.mock.calls[0][0].confirmTap?.();
    });
    expect(created.map((b) => b.name)).toEqual([name]);
    // The new copy is expected in the first row, ahead of the book it was made from.
    expect(names()[0]).toBe(name);
  });
});
