import type { StorageService } from '@/services/storage_service/StorageService';
import { debugPrint } from '@/utils/debugPrint';

import {
  decodeEmojiUsage,
  emojiUsageCountKey,
  encodeEmojiUsage,
  recentEmojisKey,
  type EmojiUsage,
} from './commentInput';

type UsageStorage = Pick<StorageService, 'getString' | 'setString'>;

/** The statistics every drawer shares, as stored; the defaults where nothing decodes. */
export function loadEmojiUsage(storage: UsageStorage): EmojiUsage {
  return decodeEmojiUsage(storage.getString(emojiUsageCountKey), storage.getString(recentEmojisKey));
}

/** Writes both keys without waiting; a failed write only logs, the drawer keeps going. */
export function saveEmojiUsage(storage: UsageStorage, usage: EmojiUsage): void {
  const { counts, recent } = encodeEmojiUsage(usage);
  void (async () => {
    try {
      await storage.setString(emojiUsageCountKey, counts);
      await storage.setString(recentEmojisKey, recent);
    } catch (error) {
      debugPrint(`保存emoji使用统计失败: ${String(error)}`);
    }
  })();
}
