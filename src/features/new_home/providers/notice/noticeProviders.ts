import { futureProvider } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { ApiResponse, resultOf } from '@/domain/api/ApiResponse';
import { Failure, failureL10n } from '@/failures/Failure';
import { PackageSource } from '@/config/PackageSource';
import { Result } from '@/failures';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { StorageService } from '@/services/storage_service/StorageService';
import { debugPrint } from '@/utils/debugPrint';

import type { VotePoll } from '../../models/votePoll';

export const noticePath = '/discord/notice?limit=5';
export const noticeReadIdsKey = 'home_notice_vote_read_ids';

/** A notice as the service sent it; only "id", "content" and "createdTimestamp" are read. */
export type Notice = unknown;

/** A success reply that carried no list. */
export class NoticeLoadFailure extends Failure {
  toMessage(l10n?: AppLocalizations): string {
    return failureL10n(l10n).t('home.noticeLoadFailed');
  }
}

const asList = (data: unknown): unknown[] => {
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data;
};

export class NoticeRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'send'>) {}

  /** Quiet: a failed load leaves the bar without notices and tells nobody. */
  getNotices(): Promise<ApiResponse<unknown[]>> {
    return this.client.send(
      () => this.client.get(noticePath, { showError: false }),
      asList,
      'getNotices',
    );
  }
}

export class NoticeService {
  constructor(private readonly repository: Pick<NoticeRepository, 'getNotices'>) {}

  async getNotices(): Promise<Result<unknown[]>> {
    return resultOf(await this.repository.getNotices(), () => new NoticeLoadFailure());
  }
}

export const [noticeRepositoryProvider, noticeServiceProvider] = apiServiceProviders(
  'notice',
  NoticeRepository,
  NoticeService,
);

export const noticeProvider = futureProvider(
  async (ref) => {
    const result = await ref.watch(noticeServiceProvider).getNotices();
    if (result.isFailure) {
      debugPrint(`notices not loaded: ${result.failure.message}`);
      throw result.failure;
    }
    return result.value;
  },
  { name: 'noticeProvider' },
);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => {
  if (value == null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
};

/** The notice's own id as text; empty when it has none. */
export function noticeId(notice: Notice): string {
  return isObject(notice) ? textOf(notice.id) : '';
}

export function noticeCreatedAt(notice: Notice): unknown {
  return isObject(notice) ? notice.createdTimestamp : undefined;
}

/** The content behind one loudspeaker: added unless the text starts with one. */
export function noticeDisplayText(notice: Notice): string {
  const content = isObject(notice) ? textOf(notice.content) : '';
  return content.startsWith('📢') ? content : `📢 ${content}`;
}

export function noticeReadKey(notice: Notice): string | null {
  const id = noticeId(notice);
  return id === '' ? null : `n:${id}`;
}

export function voteReadKey(poll: VotePoll): string | null {
  return poll.id === '' ? null : `v:${poll.id}`;
}

function keysOf(polls: readonly VotePoll[], notices: readonly Notice[]): string[] {
  const keys = [...polls.map(voteReadKey), ...notices.map(noticeReadKey)];
  return keys.filter((key): key is string => key !== null);
}

/** The stored read keys; anything that is not a JSON list reads as none. */
export function readIds(storage: Pick<StorageService, 'getString'>): Set<string> {
  const stored = storage.getString(noticeReadIdsKey);
  if (stored == null || stored === '') return new Set();
  try {
    const value: unknown = JSON.parse(stored);
    if (!Array.isArray(value)) return new Set();
    return new Set(value.filter((v): v is string => typeof v === 'string'));
  } catch {
    return new Set();
  }
}

/** The keys not read yet, polls first, each in list order. */
export function collectNewIds(
  storage: Pick<StorageService, 'getString'>,
  polls: readonly VotePoll[],
  notices: readonly Notice[],
): Set<string> {
  const read = readIds(storage);
  return new Set(keysOf(polls, notices).filter((key) => !read.has(key)));
}

/** Replaces the read set with the listed items: one that leaves the list is new when back. */
export function markRead(
  storage: Pick<StorageService, 'setString'>,
  polls: readonly VotePoll[],
  notices: readonly Notice[],
): Promise<boolean> {
  return storage.setString(noticeReadIdsKey, JSON.stringify([...new Set(keysOf(polls, notices))]));
}

/** The web site's notice page for the build's store and the app language, at one notice. */
export function noticePageUrl(
  base: string,
  packageSource: PackageSource,
  languageCode: string,
  id = '',
): string {
  const platform = packageSource === PackageSource.appleStore ? 'ios' : 'android';
  const url = `${base}?platform=${platform}&locale=${languageCode}`;
  return id === '' ? url : `${url}#${id}`;
}
