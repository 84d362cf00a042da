import {
  family,
  futureProvider,
  Notifier,
  notifierProvider,
  type KeepAliveLink,
  type Ref,
} from '@/core/state';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import type { Preset } from '@/domain/preset/presetModel';
import { CharacterType } from '@/enums/characterType';
import { Result } from '@/failures';
import { DebounceUtils } from '@/utils/debounceUtils';
import { FreezedDiffExtension, isJsonObject } from '@/utils/jsonUtils';

import type { ChatMessage, PaginatedChats } from '../../models/chatMessage';
import {
  OriginalStoryDetail,
  type OriginalChatRoleListItem,
  type OriginalStorySetting,
} from '../../models/originalStoryDetail';
import { chatRegexEngineProvider } from '../chat_generate/regexEngineProvider';
import { ChatCoreRepository } from './ChatCoreRepository';
import { ChatCoreService } from './ChatCoreService';

export const [chatCoreRepositoryProvider, chatCoreServiceProvider] = apiServiceProviders(
  'chatCore',
  ChatCoreRepository,
  ChatCoreService,
);

/** One chat's detail from the service; only the chat screen's retry loads it again. */
export const chatCoreDataProvider = family((index: string) =>
  futureProvider(
    async (ref) => {
      const result = await ref.watch(chatCoreServiceProvider).getStoryDetail(index);
      return result.fold(
        (failure) => {
          throw failure;
        },
        (detail) => detail,
      );
    },
    { name: 'chatCoreDataProvider', retry: null },
  ),
);

/**
 * The open chat. The only write path of its per-chat settings: a change sends just the settings'
 * changed top-level keys.
 */
export class ChatCoreNotifier extends Notifier<OriginalStoryDetail> {
  private pendingWrites = 0;
  private keepAliveLink: KeepAliveLink | null = null;

  build(): OriginalStoryDetail {
    return OriginalStoryDetail.empty();
  }

  get cid(): string {
    return this.state.cid;
  }

  get index(): string {
    return this.state.storySetting.index;
  }

  get type(): CharacterType {
    return this.state.type;
  }

  get isStudioChar(): boolean {
    return this.state.type === CharacterType.studio;
  }

  get storySetting(): OriginalStorySetting {
    return this.state.storySetting;
  }

  get charName(): string {
    return this.state.storySetting.charName;
  }

  get personaName(): string {
    return this.state.storySetting.personaName;
  }

  get isStream(): boolean {
    return this.state.storySetting.stream;
  }

  get model(): string {
    return this.state.storySetting.model;
  }

  get presetSource(): Preset {
    return this.state.storySetting.presetSource;
  }

  get rawMessages(): readonly ChatMessage[] {
    return this.state.paginatedChats.chats;
  }

  /** The card's own regex scripts, as maps; none when the card carries no list. */
  get regexScripts(): Record<string, unknown>[] | null {
    const extensions = this.state.data?.extensions;
    const list = isJsonObject(extensions) ? extensions.regex_scripts : undefined;
    if (!Array.isArray(list)) return null;
    return list.filter(isJsonObject).map((item) => ({ ...item }));
  }

  /** Takes the loaded chat; its preset scripts are screened before any of them can run. */
  async setStoryDetail(detail: OriginalStoryDetail): Promise<void> {
    this.state = detail;
    await this.screenPresetScripts(detail.storySetting.presetSource);
  }

  async updateChatPresetSource(preset: Preset): Promise<void> {
    this.setSetting(this.state.storySetting.copyWith({ presetSource: preset }));
    await this.screenPresetScripts(preset);
  }

  updateChatRoleList(list: readonly OriginalChatRoleListItem[]): void {
    this.setSetting(this.state.storySetting.copyWith({ charList: list }));
  }

  /** Keeps the messages; takes the page's pagination and metadata. */
  updatePaginatedChats(page: PaginatedChats): void {
    this.state = this.state.copyWith({
      paginatedChats: this.state.paginatedChats.copyWith({
        pagination: page.pagination,
        metadata: page.metadata,
      }),
    });
  }

  updateChatMessages(messages: readonly ChatMessage[]): void {
    this.state = this.state.copyWith({
      paginatedChats: this.state.paginatedChats.copyWith({ chats: messages }),
    });
  }

  /** Applied only after the service has taken the change. */
  async updateStorySetting(
    change: (setting: OriginalStorySetting) => OriginalStorySetting,
    showLoading: boolean,
  ): Promise<Result<void>> {
    const old = this.state.storySetting;
    const next = change(old);
    const body = this.bodyOf(old, next);
    if (!body) return Result.success(undefined);
    const result = await this.ref
      .read(chatCoreServiceProvider)
      .updateStorySetting(body, showLoading);
    if (result.isFailure) return result;
    if (this.mounted) this.setSetting(next);
    return Result.success(undefined);
  }

  /**
   * Shown at once, sent after a quiet second per key; never rolled back. With `readAtSend` the
   * changed keys carry their values as they stand when the write leaves, so a list rewritten in
   * the quiet second is not sent back stale. Only the last change of a burst is sent, so
   * `alwaysSend` names keys whose current value every write carries, changed or not: an earlier
   * change of them within the burst is not lost.
   */
  async updateStorySettingOptimistic(
    debounceKey: string,
    change: (setting: OriginalStorySetting) => OriginalStorySetting,
    {
      readAtSend = false,
      alwaysSend = [],
    }: { readAtSend?: boolean; alwaysSend?: readonly string[] } = {},
  ): Promise<void> {
    const old = this.state.storySetting;
    const next = change(old);
    if (next.equals(old)) return;
    this.setSetting(next);
    const diff = this.bodyOf(old, next);
    const nextJson = next.toJson();
    const body = diff && {
      ...diff,
      ...Object.fromEntries(alwaysSend.map((k) => [k, nextJson[k]])),
    };
    if (!body) return;
    const service = this.ref.read(chatCoreServiceProvider);
    const keys = Object.keys(body).filter((key) => key !== 'cid' && key !== 'index');
    const bodyAtSend = () => {
      if (!readAtSend) return body;
      const json = this.state.storySetting.toJson();
      return { ...body, ...Object.fromEntries(keys.map((key) => [key, json[key]])) };
    };
    this.hold();
    try {
      await DebounceUtils.debounce(
        () => service.updateStorySetting(bodyAtSend(), false),
        debounceKey,
      );
    } catch {
      // An optimistic write reports nothing.
    } finally {
      this.release();
    }
  }

  private bodyOf(
    old: OriginalStorySetting,
    next: OriginalStorySetting,
  ): Record<string, unknown> | null {
    if (next.equals(old)) return null;
    const diff = FreezedDiffExtension.diff(old, next, (s) => s.toJson());
    if (Object.keys(diff).length === 0) return null;
    return { cid: this.state.cid, index: old.index, ...diff };
  }

  private setSetting(setting: OriginalStorySetting): void {
    this.state = this.state.copyWith({ storySetting: setting });
  }

  private async screenPresetScripts(preset: Preset): Promise<void> {
    const screened = await this.ref.read(chatRegexEngineProvider).sanitize(preset.regexList);
    if (!this.mounted || this.state.storySetting.presetSource !== preset) return;
    this.setSetting(
      this.state.storySetting.copyWith({ presetSource: preset.copyWith({ regexList: screened }) }),
    );
  }

  /** Leaving the chat must not drop a pending optimistic write. */
  private hold(): void {
    this.pendingWrites++;
    if (!this.keepAliveLink) this.keepAliveLink = (this.ref as Ref).keepAlive();
  }

  private release(): void {
    this.pendingWrites--;
    if (this.pendingWrites === 0) {
      this.keepAliveLink?.close();
      this.keepAliveLink = null;
    }
  }
}

export const chatCoreProvider = notifierProvider(() => new ChatCoreNotifier(), {
  name: 'chatCoreProvider',
});
