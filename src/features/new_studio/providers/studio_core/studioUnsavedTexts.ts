import type { StudioRegion } from '@/enums/studioRegion';
import type { StorageService } from '@/services/storage_service/StorageService';
import { debugPrint } from '@/utils/debugPrint';

import type { StudioData } from '../../models/StudioData';

/** The texts of a card the user confirms one by one in the Info tab. */
const keptFields = ['name', 'intro'] as const;
type KeptField = (typeof keptFields)[number];

/** Confirmed texts of a card that the service has not acknowledged yet. */
export type UnsavedStudioTexts = Partial<Record<KeptField, string>>;

/** One account's copy of one card, apart from the same card id under the other region. */
export const studioUnsavedTextsKey = (region: StudioRegion, account: string, sid: string) =>
  `studio_unsaved_texts:${region}:${encodeURIComponent(account)}:${encodeURIComponent(sid)}`;

/** The kept texts that differ from the card's last saved wire form. */
export function unsavedTextsOf(card: StudioData): UnsavedStudioTexts {
  const texts: UnsavedStudioTexts = {};
  for (const field of keptFields) {
    if (card[field] !== (card.raw?.[field] ?? '')) texts[field] = card[field];
  }
  return texts;
}

/** The card with its saved texts in place of the kept ones: what else is still unsaved. */
export const withSavedTexts = (card: StudioData): StudioData =>
  card.copyWith({ name: card.raw?.name ?? '', intro: card.raw?.intro ?? '' });

/** The copy under `key`; a missing or unreadable one is none. */
export function readUnsavedTexts(storage: StorageService, key: string): UnsavedStudioTexts | null {
  const stored = storage.getString(key);
  if (stored === null) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const texts: UnsavedStudioTexts = {};
    for (const field of keptFields) {
      const value = (parsed as Record<string, unknown>)[field];
      if (typeof value === 'string') texts[field] = value;
    }
    return Object.keys(texts).length > 0 ? texts : null;
  } catch {
    return null;
  }
}

/** Keeps `texts` under `key`, or drops the copy when nothing is left unsaved. */
export function keepUnsavedTexts(
  storage: StorageService,
  key: string,
  texts: UnsavedStudioTexts,
): void {
  const next = Object.keys(texts).length > 0 ? JSON.stringify(texts) : null;
  if (storage.getString(key) === next) return;
  const written = next === null ? storage.remove(key) : storage.setString(key, next);
  void written.then((ok) => {
    if (!ok) debugPrint(`[Studio] the unsaved texts under "${key}" did not reach the device`);
  });
}
