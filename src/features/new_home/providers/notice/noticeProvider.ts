import { futureProvider } from '@/core/state';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { PackageSource } from '@/config/PackageSource';
import type { StorageService } from '@/services/storage_service/StorageService';
import { debugPrint } from '@/utils/debugPrint';

import type { VotePoll } from '../../models/votePoll';
import { NoticeRepository } from './NoticeRepository';
import { NoticeService } from './NoticeService';

export const noticeReadIdsKey = 'home_notice_vote_read_ids';

/** A notice as the service sent it; only "id", "content" and "createdTimestamp" are read. */
export type Notice = unknown;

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
