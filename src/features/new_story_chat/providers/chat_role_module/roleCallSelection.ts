import type { StoryCharacterSimple } from '@/domain/story/storyModels';

import { OriginalChatRoleListItem } from '../../models/originalStoryDetail';

export type RoleCallPick =
  | { readonly kind: 'role'; readonly role: OriginalChatRoleListItem }
  /** The chat's main character is fixed: neither picked nor dropped. */
  | { readonly kind: 'main' }
  | { readonly kind: 'notCallable' };

/** A summoned role for the character, keeping what the chat knew of it (`hasData`). */
export function pickRoleToCall(
  character: StoryCharacterSimple,
  roleList: readonly OriginalChatRoleListItem[],
): RoleCallPick {
  const found = roleList.find((role) => role.cid === character.cid);
  if (found?.isMainCharacter) return { kind: 'main' };
  if (!character.isCall) return { kind: 'notCallable' };
  return {
    kind: 'role',
    role: new OriginalChatRoleListItem({
      cid: character.cid,
      cardType: character.type,
      name: character.name,
      picture: character.cover ?? '',
      isActivate: true,
      isMainCharacter: false,
      hasData: found?.hasData ?? false,
    }),
  };
}
