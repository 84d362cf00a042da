import type { StorageService } from '@/services/storage_service/StorageService';
import { debugPrint } from '@/utils/debugPrint';

const historyKey = 'color_history';
const historyLimit = 20;

type HistoryStore = Pick<StorageService, 'getString' | 'setString'>;

function isArgb(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}

/**
 * The colours applied last in the colour picker, newest first, without duplicates and at most
 * 20, kept as a JSON array of 0xAARRGGBB integers under "color_history".
 */
export class ColorHistoryManager {
  constructor(private readonly storage: HistoryStore) {}

  /** The stored colours; an absent or unreadable value is an empty history. */
  async getColorHistory(): Promise<number[]> {
    try {
      const text = this.storage.getString(historyKey);
      if (text == null) return [];
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed) || !parsed.every(isArgb))
        throw new Error(`not a colour list: ${text}`);
      return parsed;
    } catch (error) {
      debugPrint(`Error loading color history: ${String(error)}`);
      return [];
    }
  }

  /** Puts the colour first; a storage error is logged and otherwise ignored. */
  async addColorToHistory(color: number): Promise<void> {
    try {
      const history = await this.getColorHistory();
      const next = [color >>> 0, ...history.filter((c) => c !== color >>> 0)].slice(
        0,
        historyLimit,
      );
      const written = await this.storage.setString(historyKey, JSON.stringify(next));
      if (!written) throw new Error('the store refused the write');
    } catch (error) {
      debugPrint(`Error saving color history: ${String(error)}`);
    }
  }
}
