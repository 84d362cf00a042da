import { Notifier, notifierProvider, shallowEqual, type Ref } from '@/core/state';
import { OriginalPrologueItem } from '@/domain/prologue/originalPrologue';
import { CharacterType } from '@/enums/characterType';
import { Failure, Result } from '@/failures';
import { failureL10n } from '@/failures/Failure';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

import type { OriginalStorySetting } from '../../models/originalStoryDetail';
import { chatCoreProvider } from '../chat_core/chatCoreProvider';

/** An uploaded card needs a first message: its last prologue stays. */
export class LastPrologueFailure extends Failure {
  constructor() {
    super('The last prologue of an uploaded card');
  }

  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('chatMenu.lastPrologue');
  }
}

export const sortPrologueDebounceKey = 'sort_story_prologue';

/**
 * An uploaded card's greetings as items. Their keys come from their places, so an editor opened
 * before a rebuild still finds its item afterwards.
 */
export function uploadedCardPrologues(
  firstMes: string,
  alternates: readonly string[],
): readonly OriginalPrologueItem[] {
  return [firstMes, ...alternates].map(
    (value, i) => new OriginalPrologueItem({ key: `char-greeting-${i}`, value }),
  );
}

/** The setting that stores the list, as the chat's card type keeps it. */
export function settingWithPrologues(
  type: CharacterType,
  setting: OriginalStorySetting,
  list: readonly OriginalPrologueItem[],
): OriginalStorySetting {
  if (type === CharacterType.studio)
    return setting.copyWith({
      studioPrologue: setting.studioPrologue.copyWith({ greetings: list }),
    });
  if (type === CharacterType.char) {
    const [first, ...rest] = list;
    return setting.copyWith({
      charFirstMes: first?.value ?? '',
      charAlternateGreetings: rest.map((item) => item.value),
    });
  }
  return setting;
}

/** The chat's prologues; the list follows the chat, never its own writes. */
export class ChatPrologueListingNotifier extends Notifier<readonly OriginalPrologueItem[]> {
  private characterType: CharacterType = CharacterType.unknown;

  build(ref: Ref): readonly OriginalPrologueItem[] {
    const type = ref.watch(chatCoreProvider.select((d) => d.storySetting.type));
    this.characterType = type;
    if (type === CharacterType.studio)
      return ref.watch(chatCoreProvider.select((d) => d.storySetting.studioPrologue.greetings));
    if (type === CharacterType.char) {
      const [first, alternates] = ref.watch(
        chatCoreProvider.select(
          (d) => [d.storySetting.charFirstMes, d.storySetting.charAlternateGreetings] as const,
          shallowEqual,
        ),
      );
      return uploadedCardPrologues(first, alternates);
    }
    return [];
  }

  private write(list: readonly OriginalPrologueItem[]): Promise<Result<void>> {
    const type = this.characterType;
    return this.ref
      .read(chatCoreProvider.notifier)
      .updateStorySetting((s) => settingWithPrologues(type, s, list), true);
  }

  addPrologue(item: OriginalPrologueItem): Promise<Result<void>> {
    return this.write([...this.state, item]);
  }

  updatePrologue(item: OriginalPrologueItem): Promise<Result<void>> {
    return this.write(this.state.map((p) => (p.key === item.key ? item : p)));
  }

  /** An uploaded card keeps at least its first message. */
  deletePrologue(key: string): Promise<Result<void>> {
    const rest = this.state.filter((p) => p.key !== key);
    if (this.characterType === CharacterType.char && rest.length === 0)
      return Promise.resolve(Result.failure(new LastPrologueFailure()));
    return this.write(rest);
  }

  /** Shown at once; a burst of moves sends its final order once. */
  sortPrologue(from: number, to: number): Promise<void> {
    const list = [...this.state];
    const [moved] = list.splice(from, 1);
    if (moved === undefined) return Promise.resolve();
    list.splice(to, 0, moved);
    const type = this.characterType;
    // Each write of an uploaded card carries both lists: an earlier move of the same burst may
    // have changed the one that this move leaves alone.
    const always = type === CharacterType.char ? ['charFirstMes', 'charAlternateGreetings'] : [];
    void this.ref
      .read(chatCoreProvider.notifier)
      .updateStorySettingOptimistic(
        sortPrologueDebounceKey,
        (s) => settingWithPrologues(type, s, list),
        { alwaysSend: always },
      );
    return Promise.resolve();
  }
}

export const chatPrologueListingProvider = notifierProvider(
  () => new ChatPrologueListingNotifier(),
  { name: 'chatPrologueListingProvider' },
);
