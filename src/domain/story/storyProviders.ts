/*
 * Holds the state behind the story screens: a paged rail of characters, the selected one, its
 * details, the stories per character and a searchable list of all characters. Selecting a
 * character makes the details load by themselves, since they watch the selection. Rail changes
 * flow outward: deleting, importing or updating adjusts or reloads the rail, marks the cached
 * search list stale and, where needed, moves the selection or reloads the details. Service calls
 * answer with a Result; loads turn a failure into an error state, while user actions hand it back
 * to the caller.
 */
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  family,
  Notifier,
  notifierProvider,
  provider,
  type Ref,
  settableProvider,
} from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { sessionOpenProvider } from '@/domain/credentials/tokenProvider';
import { listing } from '@/domain/base_listing/providers/listing';
import { characterActionServiceProvider } from '@/domain/character_action/characterActionProvider';
import {
  SearchFilterState,
  SearchSelector,
  searchFilterProvider,
} from '@/domain/search_filter/searchFilterProvider';
import type { CharacterType } from '@/enums/characterType';
import { Result } from '@/failures';

import { newStoryServiceProvider } from './newStoryProvider';
import type { StoryCharacter, StoryCharacterSimple, StoryChat } from './storyModels';

/**
 * Turns a failed Result into a throw, which is how a build or AsyncValue.guard receives an error.
 */
const unwrap = <T>(result: Result<T>): T =>
  result.fold(
    (failure) => {
      throw failure;
    },
    (value) => value,
  );

/** The paged rail of the user's story characters. */
export class StoryCharacters extends listing<StoryCharacterSimple>({
  name: 'StoryCharacters',
  fetchPage: (ref, _params, page) => ref.read(newStoryServiceProvider).getStoryCharactersPage(page),
}) {
  /**
   * A failed reload leaves the cached search list as it is. Import and update come through here
   * too, so they need no invalidation of their own; deletion edits the rail in place and has to do
   * it itself.
   */
  override async refresh(): Promise<Result<void>> {
    const result = await super.refresh();
    if (result.isSuccess) this.ref.invalidate(storySearchListProvider);
    return result;
  }

  /** Deletes the character with all its stories; the selection moves to the first one left. */
  async deleteCharacter(cid: string, type: CharacterType): Promise<Result<void>> {
    const ref = this.ref;
    const result = await ref.read(characterActionServiceProvider).deleteCharacter(type, cid, true);
    if (!result.isSuccess) return result;
    // Read after the await, so rail changes made while the deletion was running are kept.
    const value = this.state.value;
    if (this.mounted && value) {
      this.state = AsyncValue.data(
        value.copyWith({ items: value.items.filter((item) => item.cid !== cid) }),
      );
    }
    // Must follow the filtering above, or the first item could be the deleted one. Deleting the
    // selected a from a, b, c selects b; an empty or unmounted rail clears the selection.
    const selection = ref.read(selectedCharacterProvider.notifier);
    if (selection.state?.cid === cid) {
      const first = this.mounted ? this.state.value?.items[0] : undefined;
      if (first) selection.state = first;
      else selection.clear();
    }
    ref.invalidate(storySearchListProvider);
    return Result.success(undefined);
  }

  /** Imports a card PNG; the new character, once the reloaded rail lists it, is selected. */
  async importCard(bytes: Uint8Array): Promise<Result<void>> {
    const ref = this.ref;
    const result = await ref.read(newStoryServiceProvider).importCard(bytes);
    // The success value is the new cid, not void, so the failure is wrapped again to fit the
    // return type.
    if (!result.isSuccess) return Result.failure(result.failure);
    await this.refresh();
    // Looks only through the items loaded so far. If the reload fails or the new cid is not among
    // them, the selection stays put and the import still counts as a success.
    const imported = this.mounted
      ? this.state.value?.items.find((item) => item.cid === result.value)
      : undefined;
    if (imported) ref.read(selectedCharacterProvider.notifier).select(imported);
    return Result.success(undefined);
  }

  /** Brings a studio copy up to its public card, then reloads the rail and the details. */
  async updateCharacter(cid: string, originCid: string): Promise<Result<void>> {
    const ref = this.ref;
    const result = await ref.read(newStoryServiceProvider).updateFromOrigin(cid, originCid);
    if (!result.isSuccess) return result;
    await this.refresh();
    // Reloads whatever is selected at this moment, which need not be `cid`; with no selection it
    // does nothing.
    await ref.read(selectedCharacterDetailProvider.notifier).refresh();
    return Result.success(undefined);
  }
}

export const storyCharactersProvider = asyncNotifierProvider(() => new StoryCharacters(), {
  name: 'storyCharactersProvider',
  retry: null,
});

export class SelectedCharacter extends Notifier<StoryCharacterSimple | null> {
  build(ref: Ref): StoryCharacterSimple | null {
    // Watched only for its changes: a new session scope runs build again and drops the selection.
    ref.watch(sessionScopeProvider);
    return null;
  }

  select(character: StoryCharacterSimple): void {
    this.state = character;
  }

  clear(): void {
    this.state = null;
  }
}

export const selectedCharacterProvider = notifierProvider(() => new SelectedCharacter(), {
  name: 'selectedCharacterProvider',
});

/**
 * Shared by the first load and by refresh. It takes just `read`, so loading never adds a
 * dependency; the caller decides what to watch.
 */
async function loadDetail(ref: Pick<Ref, 'read'>, selection: StoryCharacterSimple) {
  const result = await ref
    .read(newStoryServiceProvider)
    .getCharacterById(selection.cid, selection.type);
  return unwrap(result);
}

export class SelectedCharacterDetail extends AsyncNotifier<StoryCharacter | null> {
  async build(ref: Ref): Promise<StoryCharacter | null> {
    // Watching makes every new selection load on its own; refresh is for reloading the same one.
    const selection = ref.watch(selectedCharacterProvider);
    if (!selection) return null;
    return loadDetail(ref, selection);
  }

  /** Reloads the selection's details; a failure while details are shown keeps them quietly. */
  async refresh(): Promise<void> {
    const ref = this.ref;
    const selection = ref.read(selectedCharacterProvider);
    if (!selection) return;
    // Noted before the loading state is set, since it decides both whether to show loading and
    // whether a failure may be dropped.
    const hadValue = this.state.value != null;
    if (!hadValue) this.state = AsyncValue.loading();
    const outcome = await AsyncValue.guard(() => loadDetail(ref, selection));
    if (!this.mounted) return;
    // The selection may have changed during the wait, and build then loads the newer one. If a was
    // requested and b is now selected, the answer for a is thrown away.
    if (ref.read(selectedCharacterProvider)?.cid !== selection.cid) return;
    if (hadValue && outcome.hasError) return;
    this.state = outcome;
  }
}

export const selectedCharacterDetailProvider = asyncNotifierProvider(
  () => new SelectedCharacterDetail(),
  { name: 'selectedCharacterDetailProvider', retry: null },
);

/** The stories of one character. */
export class StoryList extends AsyncNotifier<readonly StoryChat[]> {
  constructor(readonly cid: string) {
    super();
  }

  build(ref: Ref): Promise<readonly StoryChat[]> {
    ref.watch(sessionScopeProvider);
    // Without an open session the list is empty and the service is not called; watching the flag
    // loads the stories once it opens.
    if (!ref.watch(sessionOpenProvider)) return Promise.resolve([]);
    return this.load();
  }

  private async load(): Promise<readonly StoryChat[]> {
    return unwrap(await this.ref.read(newStoryServiceProvider).getStoryChats(this.cid));
  }

  async refresh(): Promise<void> {
    // Shows loading straight away, and a failure ends as the error state, unlike the quiet refresh
    // of the character details.
    this.state = AsyncValue.loading();
    const outcome = await AsyncValue.guard(() => this.load());
    if (this.mounted) this.state = outcome;
  }

  async deleteStory(index: string): Promise<Result<void>> {
    const result = await this.ref.read(newStoryServiceProvider).deleteStory(this.cid, index);
    if (!result.isSuccess) return result;
    // After unmounting there is no state to edit, but the deletion is still reported as done. An
    // index that is not listed removes nothing.
    const list = this.mounted ? this.state.value : undefined;
    if (list) this.state = AsyncValue.data(list.filter((chat) => chat.index !== index));
    return result;
  }

  async copyStory(index: string): Promise<Result<void>> {
    const result = await this.ref.read(newStoryServiceProvider).copyStory(this.cid, index);
    if (!result.isSuccess) return result;
    // The result carries no data about the copy, so only a reload can show it. A failure of that
    // reload lands in the list's state, not in the returned result.
    if (this.mounted) await this.refresh();
    return result;
  }

  /** The preview of a chat the user just left. */
  updateLastMessage(index: string, text: string, time: Date): void {
    const list = this.state.value;
    if (!list) return;
    // Changes local state only, without a service call. Every chat with this index is updated and
    // the order stays the same, even though the time is newer.
    this.state = AsyncValue.data(
      list.map((chat) =>
        chat.index === index ? chat.copyWith({ lastMessage: text, lastMessageTime: time }) : chat,
      ),
    );
  }
}

/**
 * One provider per cid, so each character's stories load and refresh separately.
 */
export const storyListProvider = family(
  (cid: string) =>
    asyncNotifierProvider(() => new StoryList(cid), { name: `storyListProvider(${cid})` }),
  { name: 'storyListProvider' },
);

/** All of the user's story characters at once, for the search and the role-call list. */
export class StorySearchList extends AsyncNotifier<readonly StoryCharacterSimple[]> {
  async build(ref: Ref): Promise<readonly StoryCharacterSimple[]> {
    ref.watch(sessionScopeProvider);
    return unwrap(await ref.read(newStoryServiceProvider).getSimpleStoryCharacters());
  }
}

/**
 * Kept alive between searches, which is why changes to the rail have to invalidate it explicitly.
 */
export const storySearchListProvider = asyncNotifierProvider(() => new StorySearchList(), {
  name: 'storySearchListProvider',
  keepAlive: true,
  retry: null,
});

export const storyCharacterKeywordProvider = settableProvider('', {
  name: 'storyCharacterKeywordProvider',
});

/**
 * Name and author form one searchable text, for example "Aurora Nova Quill", so a keyword can
 * match either.
 */
const nameAndAuthor = new SearchSelector<StoryCharacterSimple>(
  'story_character_name_author',
  (item) => `${item.name} ${item.authorName}`,
);

/** The characters matching the keyword; null while the keyword is blank. */
export function storyFilteredCharacters(ref: Ref): readonly StoryCharacterSimple[] | null {
  // The blank check comes before the list is watched, so no search means no load. Trimming serves
  // this check only; the filter gets the keyword as typed.
  const keyword = ref.watch(storyCharacterKeywordProvider);
  if (keyword.trim() === '') return null;
  // Until the list has a value, the search runs over no characters instead of returning null,
  // which would mean that no search is active.
  const source = ref.watch(storySearchListProvider).value ?? [];
  return ref.watch(searchFilterProvider(new SearchFilterState(source, keyword, nameAndAuthor)));
}

export const storyFilteredCharactersProvider = provider(storyFilteredCharacters, {
  name: 'storyFilteredCharactersProvider',
});
