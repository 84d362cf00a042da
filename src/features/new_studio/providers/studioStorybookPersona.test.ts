/*
 * Tests the storybook and persona parts of the card editor against a fake core service, fake
 * timers and a predictable random source. Storybook edits run in a loop: a config built from the
 * open card opens the shared lorebook editor state, and updates made there are written back to the
 * card's characterbooks and saved after the delay. Imports take the same path, with a question and
 * toasts in front. Personas are edited directly on the card, and the helpers behind their sheet
 * are tested as plain functions. Cards must be patched before the shared state is opened, since
 * that state is loaded from the card.
 */
import { createContainer, type ProviderContainer, type ProviderSubscription } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { randomSourceProvider } from '@/core/random/randomSourceProvider';
import { Lorebook, LorebookEntry } from '@/domain/lore_book/models/lorebook';
import { loreBookCoreProvider } from '@/domain/lore_book/providers/loreBookCoreProvider';
import { LorebookImportApplyMode } from '@/domain/lore_book/utils/lorebookImportUtils';
import { StudioPersona } from '@/domain/persona/StudioPersona';
import { CharacterSubType } from '@/enums/characterType';
import { StudioRegion } from '@/enums/studioRegion';
import { ApiFailure, Result, StatusLossFailure } from '@/failures';
import { LorebookImportCancelledFailure } from '@/domain/lore_book/failures/loreBookFailures';
import { DialogChoiceResult } from '@/widgets/dialog/dialogTypes';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';

import {
  applyStudioLorebookImport,
  importStudioLorebook,
} from '../screens/studio_lorebook/StudioLorebookView';
import {
  confirmedPersona,
  personaStartTexts,
  StudioPersonaAddMode,
  StudioPersonaEditMode,
} from '../screens/studio_persona/StudioPersonaManageBottomSheet';
import type { StudioData } from '../models/StudioData';
import { studioCoreProvider, studioCoreServiceProvider } from './studio_core/studioCoreProvider';
import { studioLorebookPendingId } from './studio_lorebook/StudioLorebookService';
import { studioLorebookServiceProvider } from './studio_lorebook/studioLorebookProvider';
import {
  studioPersonaServiceProvider,
  studioPersonasProvider,
} from './studio_persona/studioPersonaProvider';
import { FakeStudioCoreService } from './testing/fakeStudioCoreService';

let service: FakeStudioCoreService;
let container: ProviderContainer;
let editor: ProviderSubscription<unknown>;
let draws: number;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  service = new FakeStudioCoreService();
  // Reset for each test, so the ids drawn don't depend on which tests ran before.
  draws = 0;
  container = createContainer({
    overrides: [
      studioCoreServiceProvider.overrideWithValue(service as never),
      // Counts up through the alphabet so every drawn id differs from the last.
      randomSourceProvider.overrideWithValue({
        // The counter carries on between calls: a request for three bytes gives 0, 1, 2 and the
        // next starts at 3, wrapping to 0 after 255.
        bytes: (n: number) => Uint8Array.from({ length: n }, () => draws++ % 256),
      }),
    ],
  });
  // Keeps the card's provider alive. The test of a closed editor closes this subscription to end
  // the session.
  editor = container.listen(studioCoreProvider, () => {});
  container.read(studioCoreProvider.notifier).create(StudioRegion.local, CharacterSubType.role);
});

afterEach(() => {
  container.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const card = (): StudioData => container.read(studioCoreProvider).value!;
const writes = () => service.calls.filter((c) => c.call === 'save');
/**
 * Looks the service up on every call, so tests don't hold on to an instance.
 */
const lorebooks = () => container.read(studioLorebookServiceProvider);
const personas = () => container.read(studioPersonaServiceProvider);
const flush = (ms: number) => jest.advanceTimersByTimeAsync(ms);

const entry = (id: string, name: string) => new LorebookEntry({ id, name, content: name });
/**
 * Ids follow from the names, so two books with an entry 'x' both use 'id-x'. The import tests need
 * that clash to show that incoming entries get new ids.
 */
const book = (name: string, ...names: string[]) =>
  new Lorebook({ bid: `b-${name}`, name, entryList: names.map((n) => entry(`id-${n}`, n)) });

/** The shared editor's state of the card's current config, once loaded. */
async function sharedState() {
  // The config reflects the card at this moment, so a test has to patch the card first. Listening
  // keeps the state alive and starts its load, and flush(0) lets the load finish before the
  // notifier is used.
  const config = lorebooks().buildConfig();
  container.listen(loreBookCoreProvider(config), () => {});
  await flush(0);
  return { config, core: container.read(loreBookCoreProvider(config).notifier) };
}

describe('storybook config', () => {
  // The config selects the shared state, so two builds for one card must be equal, callbacks
  // included, or they would open separate states. Once the first save gives the card a sid, the id
  // changes from the pending one and the configs stop being equal.
  it('is equal across builds for one card and carries the sid once the first save made it', async () => {
    const first = lorebooks().buildConfig();
    expect(first.id).toBe(studioLorebookPendingId);
    expect(first.equals(lorebooks().buildConfig())).toBe(true);
    expect(first.onFetch).toBe(lorebooks().buildConfig().onFetch);
    expect(first.onUpdate).toBe(lorebooks().buildConfig().onUpdate);

    await lorebooks().updateLorebook(undefined, book('story', 'a'));
    // The sid exists only after the delayed save has run, so the config is rebuilt after this
    // wait.
    await flush(500);
    const sid = card().sid;
    expect(sid).toBeTruthy();
    const after = lorebooks().buildConfig();
    expect(after.id).toBe(sid);
    expect(after.equals(first)).toBe(false);
  });

  // An unsaved card starts with Lorebook.emptyStorybook(). Adding an entry stores that book as the
  // card's first one, with a blank bid and name and its default matching settings intact.
  it('starts a new card from the empty storybook, which its first entry is stored in', async () => {
    const { core } = await sharedState();
    expect(core.current()).toEqual(Lorebook.emptyStorybook());
    const added = core.current()!.copyWith({ entryList: [entry('e1', 'first')] });
    expect((await core.updateLorebook(added)).isSuccess).toBe(true);
    await flush(500);
    const [stored] = writes().at(-1)!.body!.characterbooks as Record<string, unknown>[];
    expect(stored).toMatchObject({
      bid: '',
      name: '',
      scanDepth: 5,
      caseSensitive: true,
      matchWholeWords: true,
      recursiveScan: false,
    });
  });

  // The shared state shows only the first book. Writing it back must replace that position and
  // leave 'two' behind it, or an edit would lose or reorder the other books.
  it('edits the first of two stored lorebooks and the next save keeps both in order', async () => {
    container
      .read(studioCoreProvider.notifier)
      .patch((c) => c.copyWith({ characterbooks: [book('one', 'a'), book('two', 'b')] }));
    const { core } = await sharedState();
    expect(core.current()!.name).toBe('one');
    await core.updateLorebook(core.current()!.copyWith({ name: 'one edited' }));
    await flush(500);
    const saved = writes().at(-1)!.body!.characterbooks as { name: string }[];
    expect(saved.map((b) => b.name)).toEqual(['one edited', 'two']);
  });

  // A closed editor has no card to write to, so the update returns a failure instead of throwing.
  // The wait of 500 ms shows that no save was scheduled before the refusal.
  it('refuses an update once the editor has closed and leaves nothing to save', async () => {
    editor.close();
    await flush(0);
    const result = await lorebooks().updateLorebook(undefined, book('late', 'x'));
    expect(result.failureOrNull).toBeInstanceOf(StatusLossFailure);
    await flush(500);
    expect(writes()).toHaveLength(0);
  });
});

describe('storybook import', () => {
  // The card already holds 'a'. Append puts 'x' and 'y' after it, while overwrite leaves only
  // those two.
  it.each([
    [LorebookImportApplyMode.append, ['a', 'x', 'y']],
    [LorebookImportApplyMode.overwrite, ['x', 'y']],
  ])(
    '%s merges the entries with fresh ids under the card lorebook settings',
    async (mode, names) => {
      container
        .read(studioCoreProvider.notifier)
        .patch((c) => c.copyWith({ characterbooks: [book('mine', 'a')] }));
      const { config, core } = await sharedState();
      // These settings differ from the card's on purpose. An import takes over entries only, so
      // the merged book must keep its own bid, name, scan depth of 5 and case sensitivity.
      const imported = book('file', 'x', 'y').copyWith({ scanDepth: 9, caseSensitive: false });
      expect((await lorebooks().applyImportedLorebook(config, imported, mode)).isSuccess).toBe(
        true,
      );
      const merged = core.current()!;
      expect(merged.entryList.map((e) => e.name)).toEqual(names);
      expect([merged.bid, merged.name, merged.scanDepth, merged.caseSensitive]).toEqual([
        'b-mine',
        'mine',
        5,
        true,
      ]);
      // Only the incoming entries are checked, since 'a' was in the card before. An id such as
      // 'id-x' is too short for the 21-character pattern, so keeping the imported ids would fail
      // here.
      const fresh = merged.entryList.filter((e) => e.name !== 'a').map((e) => e.id);
      expect(fresh.every((id) => /^[A-Za-z0-9_-]{21}$/.test(id))).toBe(true);
      expect(new Set(fresh).size).toBe(fresh.length);
      // The merge has to reach the card as well as the shared state, because saves are made from
      // the card.
      expect(card().characterbooks[0]).toEqual(merged);
    },
  );

  // An import doesn't look for duplicates by name. With the imported ids kept, the set would hold
  // two values instead of four.
  it('doubles the entries when the same book is appended twice', async () => {
    const { config, core } = await sharedState();
    const imported = book('file', 'x', 'y');
    await lorebooks().applyImportedLorebook(config, imported, LorebookImportApplyMode.append);
    await lorebooks().applyImportedLorebook(config, imported, LorebookImportApplyMode.append);
    const merged = core.current()!.entryList;
    expect(merged.map((e) => e.name)).toEqual(['x', 'y', 'x', 'y']);
    expect(new Set(merged.map((e) => e.id)).size).toBe(4);
  });

  // Building a config doesn't load anything. With nobody listening to its shared state there is no
  // current book to merge into, so the import is refused.
  it('gives a status loss while the shared state has not loaded', async () => {
    const result = await lorebooks().applyImportedLorebook(
      lorebooks().buildConfig(),
      book('file', 'x'),
      LorebookImportApplyMode.append,
    );
    expect(result.failureOrNull).toBeInstanceOf(StatusLossFailure);
  });

  describe('the question and its toasts', () => {
    let toasts: string[];
    let choice: jest.SpyInstance;
    // Runs after the outer setup, and the outer afterEach restores both spies. showChoice gets no
    // answer here, so a test that reaches the question has to supply one.
    beforeEach(() => {
      toasts = [];
      jest.spyOn(OrvekMessage, 'show').mockImplementation((m: string) => void toasts.push(m));
      choice = jest.spyOn(OrvekAlertDialog, 'showChoice');
    });

    // A new card has no entries, so overwrite and append would give the same result and the
    // question is skipped.
    it('appends into an empty lorebook without asking', async () => {
      const { config, core } = await sharedState();
      await applyStudioLorebookImport(container, config, book('f', 'x'), () => true);
      expect(choice).not.toHaveBeenCalled();
      expect(core.current()!.entryList).toHaveLength(1);
      expect(toasts).toEqual(['Import successful']);
    });

    // Left overwrites, right appends, and dismissing changes nothing and shows no toast.
    it.each([
      [DialogChoiceResult.left, ['x'], ['Import successful']],
      [DialogChoiceResult.right, ['a', 'x'], ['Import successful']],
      [DialogChoiceResult.dismiss, ['a'], []],
    ])('answered %s over existing entries', async (answer, names, shown) => {
      container
        .read(studioCoreProvider.notifier)
        .patch((c) => c.copyWith({ characterbooks: [book('mine', 'a')] }));
      const { config, core } = await sharedState();
      choice.mockResolvedValue(answer);
      await applyStudioLorebookImport(container, config, book('f', 'x'), () => true);
      // The label on the left means overwrite and the one on the right append. They must stay in
      // step with how the answers are handled, or a user would lose entries by choosing to append.
      expect(choice).toHaveBeenCalledWith({
        content: '当前已有词条，请选择导入方式',
        leftText: '覆盖',
        rightText: '追加',
      });
      expect(core.current()!.entryList.map((e) => e.name)).toEqual(names);
      expect(toasts).toEqual(shown);
    });

    // Cancelling is the user's own choice and stays silent, while other failures show their
    // message. Either way the lorebook is left without entries.
    it.each([
      ['a cancelled pick shows nothing', new LorebookImportCancelledFailure(), []],
      ['a refused fetch shows its message', new ApiFailure('no such book'), ['no such book']],
    ])('%s', async (_, failure, shown) => {
      const { config, core } = await sharedState();
      await importStudioLorebook(
        container,
        config,
        async () => Result.failure(failure),
        () => true,
      );
      expect(toasts).toEqual(shown);
      expect(core.current()!.entryList).toHaveLength(0);
    });

    // The last argument reports whether the tab is still there. It is false here although the
    // fetch succeeds, so the import must end silently.
    it('stops without a toast once the tab has gone', async () => {
      const { config } = await sharedState();
      await importStudioLorebook(
        container,
        config,
        async () => Result.success(book('f', 'x')),
        () => false,
      );
      expect(toasts).toEqual([]);
    });
  });
});

describe('personas', () => {
  const ann = new StudioPersona({ name: 'Ann', description: 'first', avatar: 'a.png' });
  const bo = new StudioPersona({ name: 'Bo', description: 'second' });

  // The replacement for Ann has no avatar, yet 'a.png' must stay. With one persona in the list,
  // indexes 3 and -1 are both outside it and change nothing.
  it('adds, edits keeping the avatar, and ignores indexes outside the list', async () => {
    personas().addPersona(ann);
    personas().updatePersona(0, new StudioPersona({ name: 'Anna', description: 'new' }));
    personas().updatePersona(3, bo);
    personas().deletePersona(-1);
    expect(container.read(studioPersonasProvider)).toEqual([
      new StudioPersona({ name: 'Anna', description: 'new', avatar: 'a.png' }),
    ]);
    await flush(500);
    // The add and the update fall within one delay, so they end up in a single save.
    expect(writes()).toHaveLength(1);
    expect(writes()[0].body!.personas).toEqual([
      { name: 'Anna', description: 'new', avatar: 'a.png' },
    ]);
    personas().deletePersona(0);
    expect(card().personas).toEqual([]);
  });

  // Neither patch nor reorderPersona schedules a save, so none appears even after 1000 ms. The new
  // order goes out with whatever edit saves next. Moving an item onto its own index leaves the
  // list as it was.
  it('reorders into the card at once and leaves the save to the next one', async () => {
    container.read(studioCoreProvider.notifier).patch((c) => c.copyWith({ personas: [ann, bo] }));
    personas().reorderPersona(1, 0);
    expect(card().personas).toEqual([bo, ann]);
    personas().reorderPersona(0, 0);
    expect(card().personas).toEqual([bo, ann]);
    await flush(1000);
    expect(writes()).toHaveLength(0);
  });

  // An undefined result means the sheet refuses the input. Only the name is required: three spaces
  // trim to nothing and are refused, while an empty description is kept as an empty string.
  it.each<[string, string, string, StudioPersona | undefined]>([
    [
      'trims both texts',
      '  Mira ',
      ' kind \n',
      new StudioPersona({ name: 'Mira', description: 'kind' }),
    ],
    [
      'accepts an empty description',
      'Mira',
      '',
      new StudioPersona({ name: 'Mira', description: '' }),
    ],
    ['refuses a blank name', '   ', 'text', undefined],
  ])('the sheet %s', (_, name, description, expected) => {
    expect(confirmedPersona(name, description)).toEqual(expected);
  });

  // The persona 'X' has no description, and the sheet must still get a string for that field, so
  // the absent text becomes an empty one.
  it('starts the sheet empty when adding and from the persona, absent texts empty, when editing', () => {
    expect(personaStartTexts(new StudioPersonaAddMode())).toEqual({ name: '', description: '' });
    expect(personaStartTexts(new StudioPersonaEditMode(new StudioPersona({ name: 'X' })))).toEqual({
      name: 'X',
      description: '',
    });
  });
});
