import { AsyncValue, asyncNotifierProvider, type Ref } from '@/core/state';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { BaseListState } from '@/domain/base_listing/models/baseListState';
import { type ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { listing } from '@/domain/base_listing/providers/listing';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
import { Result } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';

import { chatCoreProvider } from '../chat_core/chatCoreProvider';
import { ChatSearchRepository } from './ChatSearchRepository';
import { ChatSearchService, type JsonMap } from './ChatSearchService';

export const [chatSearchRepositoryProvider, chatSearchServiceProvider] = apiServiceProviders(
  'chatSearch',
  ChatSearchRepository,
  ChatSearchService,
);

/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */
export const ChatSearchPageStatus = nameEnum('idle', 'syncing', 'list');
export type ChatSearchPageStatus = EnumMember<typeof ChatSearchPageStatus>;

export const chatSearchPollMs = 4000;
export const chatSearchMaxPolls = 4;

/** What the search's listing description asks of the search itself. */
interface ChatSearchPaging {
  /** Starts afresh at the idle hint with nothing cached; at every build. */
  restart(ref: Ref): void;
  /** A page of the search; the first page the search has just found is not asked again. */
  pageOf(params: ListingParams, page: number): Promise<Result<readonly JsonMap[]>>;
}

/** The search's hooks reach its own state: it is the only listing made from its description. */
function pagingOf(search: object): ChatSearchPaging {
  if (!(search instanceof ChatSearchNotifier)) throw new TypeError('not the chat search');
  return search;
}

/**
 * The open chat's message search: a paged listing whose first page may first wait for the
 * service to index the chat (one sync request, then up to four polls, 4 s apart).
 */
export class ChatSearchNotifier
  extends listing<JsonMap>({
    name: 'ChatSearchNotifier',
    debounceKey: 'chat_search',
    onBuild: (ref, search) => pagingOf(search).restart(ref),
    firstParams: () => null,
    fetchPage: (_ref, params, page, _pageSize, { listing: search }) =>
      pagingOf(search).pageOf(params, page),
  })
  implements ChatSearchPaging
{
  pageStatus: ChatSearchPageStatus = ChatSearchPageStatus.idle;
  syncFailedPending = false;
  private keyword = '';
  private cachedFirstPage: readonly JsonMap[] | null = null;
  private needsSyncChatIds: readonly string[] | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  /** Moves on at every build and disposal: answers of an earlier life are dropped. */
  private epoch = 0;

  restart(ref: Ref): void {
    const epoch = ++this.epoch;
    this.pageStatus = ChatSearchPageStatus.idle;
    this.syncFailedPending = false;
    this.keyword = '';
    this.cachedFirstPage = null;
    this.needsSyncChatIds = null;
    ref.onDispose(() => {
      if (this.epoch === epoch) this.epoch++;
      this.stopPolling();
    });
  }

  /** Whether a sync failed since the last call; clears the mark, so its toast shows once. */
  takeSyncFailure(): boolean {
    const pending = this.syncFailedPending;
    this.syncFailedPending = false;
    return pending;
  }

  async performSearch(keyword: string): Promise<void> {
    const trimmed = keyword.trim();
    if (trimmed === '' || this.pageStatus === ChatSearchPageStatus.syncing) return;
    const epoch = this.epoch;
    this.keyword = trimmed;
    this.state = AsyncValue.loading();
    const first = await this.callSearchApi(trimmed, 1);
    if (!this.live(epoch) || this.keyword !== trimmed) return;
    if (first === null) {
      this.pageStatus = ChatSearchPageStatus.syncing;
      this.state = AsyncValue.data(BaseListState.empty());
      await this.startSync(trimmed, epoch);
      return;
    }
    await this.showResults(trimmed, first);
  }

  async pageOf(params: ListingParams, page: number): Promise<Result<readonly JsonMap[]>> {
    debugPrint(`[ChatSearch] fetchItems page=${page}`);
    const keyword = typeof params.keyword === 'string' ? params.keyword : '';
    if (keyword === '') return Result.success([]);
    if (page === 1 && this.cachedFirstPage) {
      const cached = this.cachedFirstPage;
      this.cachedFirstPage = null;
      return Result.success(cached);
    }
    return Result.success((await this.callSearchApi(keyword, page)) ?? []);
  }

  /** One page; null when the index is incomplete or the request failed. */
  private async callSearchApi(keyword: string, page: number): Promise<readonly JsonMap[] | null> {
    const core = this.ref.read(chatCoreProvider.notifier);
    const result = await this.ref
      .read(chatSearchServiceProvider)
      .search(core.index, core.cid, keyword, page);
    if (result.isFailure) return null;
    const answer = result.value;
    if (!answer.synced) {
      this.needsSyncChatIds = answer.needsSyncChatIds.length > 0 ? answer.needsSyncChatIds : null;
      return null;
    }
    return answer.items;
  }

  private showResults(keyword: string, first: readonly JsonMap[]): Promise<void> {
    this.pageStatus = ChatSearchPageStatus.list;
    this.cachedFirstPage = first;
    return this.search({ keyword });
  }

  private live(epoch: number): boolean {
    return this.epoch === epoch && this.mounted;
  }

  private startSync(keyword: string, epoch: number): Promise<void> {
    return new Promise<void>((resolve) => {
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        resolve();
      };
      void this.ref
        .read(chatSearchServiceProvider)
        .historySyncAll(this.needsSyncChatIds ?? [])
        .then((synced) => {
          if (!this.live(epoch)) return end();
          if (synced.isFailure) {
            this.onSyncFailed();
            return end();
          }
          let polls = 0;
          this.stopPolling();
          this.pollTimer = setInterval(() => {
            polls += 1;
            const count = polls;
            debugPrint(`[ChatSearch] poll #${count}`);
            void this.callSearchApi(keyword, 1).then(async (first) => {
              if (!this.live(epoch) || ended) return end();
              if (first === null) {
                if (count < chatSearchMaxPolls) return;
                this.stopPolling();
                this.onSyncFailed();
                return end();
              }
              this.stopPolling();
              end();
              await this.showResults(keyword, first);
            });
          }, chatSearchPollMs);
        });
    });
  }

  private onSyncFailed(): void {
    this.pageStatus = ChatSearchPageStatus.idle;
    this.syncFailedPending = true;
    this.state = AsyncValue.data(BaseListState.empty());
  }

  private stopPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }
}

export const chatSearchProvider = asyncNotifierProvider(() => new ChatSearchNotifier(), {
  name: 'chatSearchProvider',
});
