/*
 * Prepares and starts a new story with one character. The build step combines the user's personas,
 * the optional author persona from the key and the user's preset into one state, which
 * switchPersona can change. createStory then reads that state, sends the interaction request,
 * sends the create request with the id from its reply, and refreshes the list that shows the
 * result. Until the first value has arrived, switching does nothing and creating fails.
 */
import { AsyncNotifier, asyncNotifierProvider, AsyncValue, family, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { Persona } from '@/domain/persona/Persona';
import { personaListProvider } from '@/domain/persona/PersonaList';
import { newStoryServiceProvider } from '@/domain/story/newStoryProvider';
import {
  selectedCharacterProvider,
  storyCharactersProvider,
  storyListProvider,
} from '@/domain/story/storyProviders';
import { userProvider } from '@/domain/user/userProvider';
import type { CharacterType } from '@/enums/characterType';
import { Result, StatusLossFailure } from '@/failures';
import { isJsonObject } from '@/utils/jsonUtils';
import { one, oneOrNull, record, text } from '@/utils/record';

export const hasShowSkipPersonaKey = 'hasShowSkipPersona';

/** Names of the built-in placeholder personas. */
const weakPersonaNames: readonly string[] = ['orvek', 'nuri'];

/**
 * Compares the whole name without regard to case; spaces count, so "Nuri " is not weak.
 */
export function isWeakPersonaName(name: string): boolean {
  return weakPersonaNames.includes(name.toLowerCase());
}

export interface StoryCreateKey {
  readonly cid: string;
  readonly characterType: CharacterType;
  readonly authorPersona: Persona | null;
}

/** Which persona a new story will use, and the preset it starts with. */
export class StoryCreateData extends record('StoryCreateData', {
  defaultPersona: one(Persona),
  currentPersona: one(Persona),
  currentPresetName: text(),
  authorPersona: oneOrNull(Persona),
}) {}

/** The new story's character id: the copy the interaction made, else the card's own. */
function storyCharacterId(reply: Readonly<Record<string, unknown>>, fallback: string): string {
  const char = reply.char;
  if (isJsonObject(char)) {
    // The order sets the priority: sid wins over cid, and an empty or non-string id is passed
    // over. For example, a char of { sid: '', cid: 'c-2' } gives 'c-2'.
    for (const key of ['sid', 'cid']) {
      const id = char[key];
      if (typeof id === 'string' && id !== '') return id;
    }
  }
  return fallback;
}

/** Settles the persona of a new story with one character and creates the story. */
export class StoryCreate extends AsyncNotifier<StoryCreateData> {
  constructor(private readonly key: StoryCreateKey) {
    super();
  }

  get cid(): string {
    return this.key.cid;
  }

  get characterType(): CharacterType {
    return this.key.characterType;
  }

  async build(ref: Ref): Promise<StoryCreateData> {
    ref.watch(sessionScopeProvider);
    const personas = await ref.watch(personaListProvider.future);
    // Falls back from the persona marked default to the first in the list, and to an empty one
    // when the list has none.
    const defaultPersona = personas.find((p) => p.isDefault) ?? personas[0] ?? Persona.empty();
    const user = ref.watch(userProvider).requireValue;
    // A rebuild, such as after a change to the persona list or the user, starts again from the
    // author or default persona and so drops an earlier switchPersona.
    return new StoryCreateData({
      defaultPersona,
      currentPersona: this.key.authorPersona ?? defaultPersona,
      currentPresetName: user?.preset ?? '',
      authorPersona: this.key.authorPersona,
    });
  }

  private get current(): StoryCreateData | null {
    return this.state.hasValue ? (this.state.value ?? null) : null;
  }

  get hasAuthorPersona(): boolean {
    return this.current?.authorPersona != null;
  }

  get isWeakPersona(): boolean {
    const current = this.current;
    return current !== null && isWeakPersonaName(current.currentPersona.name);
  }

  switchPersona(persona: Persona): void {
    const current = this.current;
    if (current === null) return;
    this.state = AsyncValue.data(current.copyWith({ currentPersona: persona }));
  }

  /** The new chat's index. */
  async createStory(name: string): Promise<Result<string>> {
    // Taken once before the requests, so a persona switched while they run does not alter this
    // story.
    const current = this.current;
    if (current === null) return Result.failure(new StatusLossFailure());
    const ref = this.ref;
    const service = ref.read(newStoryServiceProvider);
    const interaction = await service.interactCharacter(this.cid, this.characterType);
    // Stops here with the service's own failure, so no chat is created after a refused
    // interaction.
    if (!interaction.isSuccess) return Result.failure(interaction.failure);
    const created = await service.createNewStory({
      name,
      cid: storyCharacterId(interaction.value, this.cid),
      type: this.characterType,
      personaName: current.currentPersona.name,
      personaDescription: current.currentPersona.description,
      preset: current.currentPresetName,
      isApp: true,
    });
    if (!created.isSuccess) return Result.failure(created.failure);
    // The notifier may have been disposed during the awaits. The refresh is skipped then, but the
    // caller still gets the index of the created chat.
    if (ref.mounted) {
      // Compares with the card's own cid, not the copy's id that the create request may have used.
      if (ref.read(selectedCharacterProvider)?.cid === this.cid) {
        ref.invalidate(storyListProvider(this.cid));
      } else {
        ref.invalidate(storyCharactersProvider);
      }
    }
    // A numeric index becomes text, 12 giving '12', and a missing one gives an empty string.
    const index = created.value.index;
    return Result.success(typeof index === 'string' ? index : String(index ?? ''));
  }
}

export const storyCreateProvider = family(
  (key: StoryCreateKey) => asyncNotifierProvider(() => new StoryCreate(key)),
  { name: 'storyCreateProvider' },
);
