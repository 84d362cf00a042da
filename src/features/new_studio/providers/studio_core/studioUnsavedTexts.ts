import type { StudioRegion } from '@/enums/studioRegion';
import type { StorageService } from '@/services/storage_service/StorageService';
import { debugPrint } from '@/utils/debugPrint';

import type { StudioData } from '../../models/StudioData';

/** The texts of a card the user confirms one by one in the Info tab. */
const keptFields = ['name', 'intro'] as const;
type KeptField = (typeof keptFields)[number];

/**
 * A confirmed text the service has not acknowledged, with the service's text it replaced. Copies
 * kept by earlier versions have no base.
 */
export interface UnsavedStudioText {
  readonly text: string;
  readonly base?: string;
}

/** Confirmed texts of a card that the service has not acknowledged yet. */
export type UnsavedStudioTexts = Partial<Record<KeptField, UnsavedStudioText>>;

/** One account's copy of one card, apart from the same card id under the other region. */
export const studioUnsavedTextsKey = (region: StudioRegion, account: string, sid: string) =>
  `studio_unsaved_texts:${region}:${encodeURIComponent(account)}:${encodeURIComponent(sid)}`;

const savedText = (card: StudioData, field: KeptField) => card.raw?.[field] ?? '';

/** The kept texts that differ from the card's last saved wire form, based on that form. */
export function unsavedTextsOf(card: StudioData): UnsavedStudioTexts {
  const texts: UnsavedStudioTexts = {};
  for (const field of keptFields) {
    const base = savedText(card, field);
    if (card[field] !== base) texts[field] = { text: card[field], base };
  }
  return texts;
}

/**
 * The kept texts to put back on a card just loaded: those whose base the service still holds. A
 * text saved since, here or from another device, stands. A copy without a base cannot tell an
 * older service text from a newer one, so only a text the service already holds comes back.
 */
export function textsToPutBack(
  kept: UnsavedStudioTexts,
  loaded: StudioData,
): Partial<Record<KeptField, string>> {
  const texts: Partial<Record<KeptField, string>> = {};
  for (const field of keptFields) {
    const copy = kept[field];
    if (copy === undefined) continue;
    if (savedText(loaded, field) === (copy.base ?? copy.text)) texts[field] = copy.text;
  }
  return texts;
}

/** The card with its saved texts in place of the kept ones: what else is still unsaved. */
export const withSavedTexts = (card: StudioData): StudioData =>
  card.copyWith({ name: savedText(card, 'name'), intro: savedText(card, 'intro') });

// Stored as {"name": text, "intro": text, "base": {"name": text, "intro": text}}: the texts stand
// where earlier versions keep them, so either version reads the other's copy.
const baseKey = 'base';

function encode(texts: UnsavedStudioTexts): string | null {
  const stored: Record<string, unknown> = {};
  const base: Record<string, string> = {};
  for (const field of keptFields) {
    const copy = texts[field];
    if (copy === undefined) continue;
    stored[field] = copy.text;
    if (copy.base !== undefined) base[field] = copy.base;
  }
  if (Object.keys(stored).length === 0) return null;
  if (Object.keys(base).length > 0) stored[baseKey] = base;
  return JSON.stringify(stored);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The copy under `key`; a missing or unreadable one is none. */
export function readUnsavedTexts(storage: StorageService, key: string): UnsavedStudioTexts | null {
  const stored = storage.getString(key);
  if (stored === null) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!isRecord(parsed)) return null;
    const bases = isRecord(parsed[baseKey]) ? parsed[baseKey] : {};
    const texts: UnsavedStudioTexts = {};
    for (const field of keptFields) {
      const text = parsed[field];
      if (typeof text !== 'string') continue;
      const base = bases[field];
      texts[field] = typeof base === 'string' ? { text, base } : { text };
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
  const next = encode(texts);
  if (storage.getString(key) === next) return;
  const written = next === null ? storage.remove(key) : storage.setString(key, next);
  void written.then((ok) => {
    if (!ok) debugPrint(`[Studio] the unsaved texts under "${key}" did not reach the device`);
  });
}
