/*
 * Loads one role's detail for the open chat and saves edits to it, keeping three places in step:
 * this notifier's state, the chat's role list and the edit form. Loading follows the chat's cid
 * and index, and a null callCharCid asks for the main character. A save goes to the server first;
 * once it succeeds, the local detail is replaced, the role is renamed in the list and the form is
 * reset. A failed save returns early and leaves all three untouched.
 */
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family, type Ref } from '@/core/state';
import {
  studioRoleEditProvider,
  uploadRoleEditProvider,
  type StudioRoleEditProviderParams,
  type UploadRoleEditProviderParams,
} from '@/domain/role/roleEditProviders';
import { type StudioRoleOriginalAttributeGroup } from '@/domain/role/roleAttributes';
import { Result, StatusLossFailure } from '@/failures';

import type { OriginalChatRoleDetail } from '../../models/originalChatRoleDetail';
import type { OriginalChatRoleListItem } from '../../models/originalStoryDetail';
import { chatCoreProvider } from '../chat_core/chatCoreProvider';
import { chatRoleListingProvider } from '../chat_role_module/chatRoleListingProvider';
import type { ChatRoleUpdate } from './ChatRoleRepository';
import { chatRoleServiceProvider } from './ChatRoleService';

/**
 * Throws the failure so that build rejects and the notifier lands in its error state, since build
 * must return the bare detail and not a Result.
 */
const unwrap = <T>(result: Result<T>): T =>
  result.fold(
    (failure) => {
      throw failure;
    },
    (value) => value,
  );

/** The open chat's own copy of one role, and its two saves. */
export class ChatRoleDetailNotifier extends AsyncNotifier<OriginalChatRoleDetail> {
  constructor(private readonly role: OriginalChatRoleListItem) {
    super();
  }

  async build(ref: Ref): Promise<OriginalChatRoleDetail> {
    const service = ref.watch(chatRoleServiceProvider);
    // The selects narrow the watch to cid and index: a change of either loads the detail again,
    // while a rename in the role list does not.
    const cid = ref.watch(chatCoreProvider.select((d) => d.cid));
    const index = ref.watch(chatCoreProvider.select((d) => d.storySetting.index));
    const callCharCid = this.role.isMainCharacter ? null : this.role.cid;
    return unwrap(await service.getChatRoleDetail(callCharCid, cid, index));
  }

  /**
   * Loads again on request with the chat's current ids. Unlike build it writes the state itself,
   * so a failure becomes AsyncValue.error instead of a throw.
   */
  async retry(): Promise<void> {
    this.state = AsyncValue.loading();
    const service = this.ref.read(chatRoleServiceProvider);
    const core = this.ref.read(chatCoreProvider.notifier);
    const callCharCid = this.role.isMainCharacter ? null : this.role.cid;
    const result = await service.getChatRoleDetail(callCharCid, core.cid, core.index);
    // The notifier may have been disposed during the await, and its state must not be written
    // after that.
    if (!this.mounted) return;
    this.state = result.fold(
      (failure) => AsyncValue.error(failure),
      (detail) => AsyncValue.data(detail),
    );
  }

  /** Sends a role edit under the open chat; a role no longer listed is refused. */
  private sendRoleUpdate(
    detail: OriginalChatRoleDetail,
    edit: Omit<ChatRoleUpdate, 'cid' | 'index' | 'callCharCid'>,
  ): Promise<Result<void>> {
    const core = this.ref.read(chatCoreProvider.notifier);
    // Looked up at send time, because the role may have left the list since its detail was loaded;
    // isMainCharacter is also taken from this current entry.
    const listed = this.ref.read(chatRoleListingProvider.notifier).getRoleByCid(detail.cid);
    if (!listed) return Promise.resolve(Result.failure(new StatusLossFailure()));
    // The cid sent is the chat's own. The role's cid travels as callCharCid, or as null for the
    // main character.
    return this.ref.read(chatRoleServiceProvider).updateChatRole({
      ...edit,
      cid: core.cid,
      index: core.index,
      callCharCid: listed.isMainCharacter ? null : detail.cid,
    });
  }

  async updateUploadRole(
    name: string,
    description: string,
    params: UploadRoleEditProviderParams,
  ): Promise<Result<void>> {
    const detail = this.state.value;
    if (!detail) return Result.failure(new StatusLossFailure());
    // creatorNotes and studioCharList are passed on as loaded, so the request has the same four
    // edit fields as a studio save although this form changes two.
    const result = await this.sendRoleUpdate(detail, {
      name,
      description,
      creatorNotes: detail.creatorNotes,
      studioCharList: detail.studioCharList,
    });
    if (result.isFailure) return result;
    this.state = AsyncValue.data(detail.copyWith({ name, description }));
    this.ref.read(chatRoleListingProvider.notifier).updateRoleListByCidAndName(detail.cid, name);
    this.ref.read(uploadRoleEditProvider(params).notifier).reset();
    return Result.success(undefined);
  }

  /** Sends and keeps only the first studio character, edited; a role without one is refused. */
  async updateStudioRole(
    group: StudioRoleOriginalAttributeGroup,
    params: StudioRoleEditProviderParams,
  ): Promise<Result<void>> {
    const detail = this.state.value;
    if (!detail) return Result.failure(new StatusLossFailure());
    const first = detail.studioCharList.at(0);
    if (!first) return Result.failure(new StatusLossFailure());
    // Works on a copy, so the character held in the state keeps its old attributes if the save
    // fails.
    const edited = first.copyWith({
      name: group.name,
      intro: group.intro,
      attrs: group.attrs,
      adviseAttrs: group.adviseAttrs,
      customAttrs: group.customAttrs,
    });
    const result = await this.sendRoleUpdate(detail, {
      name: edited.name,
      studioCharList: [edited],
      description: detail.description,
      creatorNotes: detail.creatorNotes,
    });
    if (result.isFailure) return result;
    this.state = AsyncValue.data(detail.copyWith({ studioCharList: [edited] }));
    this.ref
      .read(chatRoleListingProvider.notifier)
      .updateRoleListByCidAndName(detail.cid, edited.name);
    this.ref.read(studioRoleEditProvider(params).notifier).reset();
    return Result.success(undefined);
  }
}

export const chatRoleDetailProvider = family(
  (role: OriginalChatRoleListItem) =>
    asyncNotifierProvider(() => new ChatRoleDetailNotifier(role), {
      name: `chatRoleDetailProvider(${role.cid})`,
      retry: null,
    }),
  { name: 'chatRoleDetailProvider' },
);
