import { Notifier, notifierProvider, type Ref } from '@/core/state';
import { Result, StatusLossFailure } from '@/failures';
import { record } from '@/utils/record';

import { recordList } from '../../models/chatFields';
import {
  OriginalChatRoleListItem,
  OriginalChatRoleListItemStatus,
  type OriginalStorySetting,
} from '../../models/originalStoryDetail';
import { chatCoreProvider } from '../chat_core/chatCoreProvider';

/** The chat's roles and their switches, as every role view sees them. */
export class ChatRoleListingInfo extends record('ChatRoleListingInfo', {
  roleList: recordList(OriginalChatRoleListItem),
  roleListStatus: recordList(OriginalChatRoleListItemStatus),
}) {
  /**
   * A role's switch: the first status with its cid, on when there is none. The same as reading
   * by position while the lists are parallel, and sane when the server's lists are not.
   */
  statusOf(cid: string): boolean {
    return this.roleListStatus.find((s) => s.cid === cid)?.status ?? true;
  }
}

/** The statuses of a new role list, in its order: each role's first current status, else on. */
export function statusesFor(
  roles: readonly OriginalChatRoleListItem[],
  current: readonly OriginalChatRoleListItemStatus[],
): OriginalChatRoleListItemStatus[] {
  return roles.map(
    (role) =>
      current.find((s) => s.cid === role.cid) ??
      new OriginalChatRoleListItemStatus({ cid: role.cid, status: true }),
  );
}

export const roleStatusDebounceKey = (cid: string) => `updateCharListStatus${cid}`;

export class ChatRoleListingNotifier extends Notifier<ChatRoleListingInfo> {
  build(ref: Ref): ChatRoleListingInfo {
    const charList = ref.watch(chatCoreProvider.select((d) => d.storySetting.charList));
    const charListStatus = ref.watch(chatCoreProvider.select((d) => d.storySetting.charListStatus));
    return new ChatRoleListingInfo({ roleList: charList, roleListStatus: charListStatus });
  }

  getRoleByCid(cid: string): OriginalChatRoleListItem | undefined {
    return this.state.roleList.find((role) => role.cid === cid);
  }

  /** Flips the role's switch at once; one write per role after a quiet second. */
  updateRoleStatus(cid: string): void {
    const flip = (setting: OriginalStorySetting): OriginalStorySetting => {
      // A role the server sent without a status makes the list parallel first, so it can move.
      const base = setting.charListStatus.some((s) => s.cid === cid)
        ? setting.charListStatus
        : statusesFor(setting.charList, setting.charListStatus);
      const statuses = base.map((s) => (s.cid === cid ? s.copyWith({ status: !s.status }) : s));
      return setting.copyWith({ charListStatus: statuses });
    };
    void this.ref
      .read(chatCoreProvider.notifier)
      .updateStorySettingOptimistic(roleStatusDebounceKey(cid), flip, { readAtSend: true });
  }

  deleteRoleByCid(cid: string): Promise<Result<void>> {
    return this.updateChatRoleInfo((s) => s.charList.filter((role) => role.cid !== cid));
  }

  updateRoleList(list: readonly OriginalChatRoleListItem[]): Promise<Result<void>> {
    return this.updateChatRoleInfo(() => list);
  }

  /** After a saved role edit: the new name in the chat's local state only. */
  updateRoleListByCidAndName(cid: string, name: string): Result<void> {
    const role = this.getRoleByCid(cid);
    if (!role) return Result.failure(new StatusLossFailure());
    const renamed = role.copyWith({ name });
    this.ref
      .read(chatCoreProvider.notifier)
      .updateChatRoleList(this.state.roleList.map((r) => (r.cid === cid ? renamed : r)));
    return Result.success(undefined);
  }

  private updateChatRoleInfo(
    rolesOf: (setting: OriginalStorySetting) => readonly OriginalChatRoleListItem[],
  ): Promise<Result<void>> {
    return this.ref.read(chatCoreProvider.notifier).updateStorySetting((setting) => {
      const roles = rolesOf(setting);
      return setting.copyWith({
        charList: roles,
        charListStatus: statusesFor(roles, setting.charListStatus),
      });
    }, true);
  }
}

export const chatRoleListingProvider = notifierProvider(() => new ChatRoleListingNotifier(), {
  name: 'chatRoleListingProvider',
});

/** The role sheet's editing flag; every opening of the sheet starts outside it. */
export class ChatRoleListingEditingMode extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  toggle(): void {
    this.state = !this.state;
  }
}

export const chatRoleListingEditingModeProvider = notifierProvider(
  () => new ChatRoleListingEditingMode(),
  { name: 'chatRoleListingEditingModeProvider' },
);
