/*
 * Builds the action menu of the selected character and carries out the row that is tapped. The
 * functions are plain ones, not hooks, so they take the container as access, and some also take an
 * isMounted callback from the calling screen. Opening the menu and running a row both go through
 * loadedCharacter, so the character is looked up again at the tap and an action does nothing if
 * its details are no longer there. Which rows appear and which are enabled is decided by
 * actionRows.
 */
import type { ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { type StoryCharacter } from '@/domain/story/storyModels';
import {
  selectedCharacterDetailProvider,
  selectedCharacterProvider,
  storyCharactersProvider,
  storyListProvider,
} from '@/domain/story/storyProviders';
import { CharacterShareTrigger } from '@/features/character_action/CharacterShareTrigger';
import { CharacterDetailScreenRoute } from '@/features/new_character_detail/characterDetailRoutes';
import { UnsupportedVersionPrompt } from '@/features/version/UnsupportedVersionPrompt';
import { tr } from '@/l10n';
import { BottomSheetMenu, BottomSheetMenuTextItem } from '@/widgets/bottom_sheet/BottomSheetMenu';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';

import { actionRows, detailTarget, type ActionRowKey } from './storyRules';

/**
 * Narrowed to the two container calls used here, so a caller or a test need supply no more.
 */
type Access = Pick<ProviderContainer, 'read' | 'invalidate'>;

/**
 * The details of the character selected now; none while they load, after a failure, or when
 * they belong to an earlier selection.
 */
function loadedCharacter(access: Access): StoryCharacter | null {
  const detail = access.read(selectedCharacterDetailProvider);
  const character = detail.isLoading ? null : (detail.valueOrNull ?? null);
  const selected = access.read(selectedCharacterProvider);
  // The details and the selection are separate providers and can disagree for a while. With A's
  // details still held and B selected, the cids differ and the result is null, so no action hits
  // the wrong character.
  return character && selected?.cid === character.cid ? character : null;
}

function navigateToCharacterDetail(access: Access, character: StoryCharacter): void {
  const target = detailTarget(character);
  // A null target means there is no detail page to open for this character, so the version prompt
  // is shown instead.
  if (!target) {
    void UnsupportedVersionPrompt.showDialog(access);
    return;
  }
  new CharacterDetailScreenRoute(target.type, target.cid).push();
}

function updateCard(access: Access, isMounted: () => boolean): void {
  const character = loadedCharacter(access);
  // An empty originCid leaves nothing to update from, so the call is never made.
  if (!character || character.originCid === '') return;
  void access
    .read(storyCharactersProvider.notifier)
    .updateCharacter(character.cid, character.originCid)
    .then((result) => {
      // Once the screen is gone, both the message and the reload of the story list are skipped.
      if (!isMounted()) return;
      if (!result.isSuccess) {
        OrvekMessage.show(result.failure.toMessage());
        return;
      }
      // Only the list keyed by this character's cid is invalidated; lists of other characters keep
      // their state.
      access.invalidate(storyListProvider(character.cid));
      OrvekMessage.show(tr('story.updated'));
    });
}

async function shareCharacter(access: Access, isMounted: () => boolean): Promise<void> {
  const character = loadedCharacter(access);
  if (!character) return;
  await CharacterShareTrigger.share(
    isMounted,
    access,
    character.authorAvatar,
    character.authorName,
    character.cid,
    character.displayImage === '' ? [] : [character.displayImage],
    character.type,
  );
}

async function deleteCard(access: Access): Promise<void> {
  const character = loadedCharacter(access);
  if (!character) return;
  // The character is captured before the dialog opens, so the one deleted is the one named in the
  // question, even if the selection changes while it is open.
  const confirmed = await OrvekAlertDialog.showConfirm({
    content: tr('story.deleteCharacterConfirm', { name: character.name }),
    cancelText: tr('story.cancel'),
    confirmText: tr('story.confirm'),
  });
  // The deletion moves the selection and reloads the search list; it reports nothing here.
  if (confirmed) {
    void access
      .read(storyCharactersProvider.notifier)
      .deleteCharacter(character.cid, character.type);
  }
}

function run(key: ActionRowKey, access: Access, isMounted: () => boolean): void {
  switch (key) {
    case 'update':
      updateCard(access, isMounted);
      return;
    case 'share':
      void shareCharacter(access, isMounted);
      return;
    case 'details': {
      const character = loadedCharacter(access);
      if (character) navigateToCharacterDetail(access, character);
      return;
    }
    case 'delete':
      void deleteCard(access);
      return;
  }
}

/** Opens the menu of the selected character, once its details are loaded; else does nothing. */
function show(access: Access, isMounted: () => boolean): void {
  const character = loadedCharacter(access);
  if (!character) return;
  BottomSheetMenu.showItems(
    actionRows(character).map((row) => (
      <BottomSheetMenuTextItem
        key={row.key}
        testID={`story-action-${row.key}`}
        label={tr(row.textKey)}
        enabled={row.enabled}
        onTap={(sheet) => {
          // Closed first, so that a dialog or a new page does not open with this menu still up.
          sheet?.close();
          run(row.key, access, isMounted);
        }}
      />
    )),
  );
}

export const StoryCharacterActionBottomSheet = { show, navigateToCharacterDetail };
