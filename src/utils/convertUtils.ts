import { randomUuid } from '@/platform/random/random';

import { isJsonObject } from './jsonUtils';
import { formatDecimal } from './numberFormat';

type JsonObject = Readonly<Record<string, unknown>>;

const numberPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseNumber(text: string): number | null {
  const trimmed = text.trim();
  return numberPattern.test(trimmed) ? Number(trimmed) : null;
}

/** The text form of a value: texts as they are, lists and maps as JSON. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The first of the keys whose value is present and not null. */
function firstPresent(json: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (json[key] != null) return json[key];
  }
  return undefined;
}

function lengthOf(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}

const compactUnits: readonly [number, string][] = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/**
 * Tolerant readers for the server's loose JSON: value readers take one key's raw value, key
 * readers the whole object and pick from the keys that either layout (the service's own or an
 * imported character card) uses.
 */
const NAMED_REFERENCES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

export const ConvertUtils = {
  toDouble(value: unknown): number {
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return parseNumber(value) ?? 0;
    return 0;
  },

  toBool(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value === 1;
    if (typeof value === 'string') {
      const text = value.trim().toLowerCase();
      return text === 'true' || text === '1';
    }
    return false;
  },

  toTrim(value: unknown): string {
    return value == null ? '' : textOf(value).trim();
  },

  /** The trimmed text, or the default display name when there is none. */
  toTrimOrDefaultName(value: unknown): string {
    const text = value == null ? '' : textOf(value).trim();
    return text === '' ? 'nuri' : text;
  },

  /** The avatar file name, or the default avatar's asset when there is none. */
  noAuthorAvatar(value: unknown): string {
    return typeof value === 'string' && value !== '' ? value : 'defaultUserAvatar.png';
  },

  toList(value: unknown): string[] {
    if (typeof value === 'string') return value === '' ? [] : [value];
    if (Array.isArray(value)) return value.map(textOf);
    return [];
  },

  /** As `toList`, but never empty: no pictures give one empty picture slot. */
  toPictureListAddDefault(value: unknown): string[] {
    if (typeof value === 'string' && value !== '') return [value];
    if (Array.isArray(value) && value.length > 0) return value.map(textOf);
    return [''];
  },

  listToString(value: unknown): string {
    return Array.isArray(value) ? value.map(textOf).join(',') : '';
  },

  readValueToNumber(json: JsonObject, field: string): number | null {
    const value = json[field];
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return parseNumber(value);
    return null;
  },

  /** The field's id, or a new UUID v4 for items that arrive without one. */
  generateUuid(json: JsonObject, field: string): string {
    const value = json[field];
    return value != null && value !== '' ? textOf(value) : randomUuid();
  },

  readValueSidOrCid(json: JsonObject): string {
    const value = firstPresent(json, ['sid', 'cid']);
    return value == null ? '' : textOf(value);
  },

  readValueCompatibleIntroduceKey(json: JsonObject): unknown {
    return firstPresent(json, ['intro', 'creatorNotes']) ?? null;
  },

  readValueAuthorName(json: JsonObject): string {
    const value = firstPresent(json, ['authorName', 'author', 'username']);
    return value == null ? '' : textOf(value);
  },

  /** The counts of a character detail record, computed from its lists. */
  readValueTotalCount(json: JsonObject, field: string): number {
    if ('charList' in json && field === 'charCount') return lengthOf(json.charList);
    if ('prologue' in json && field === 'prologueCount') {
      const prologue = json.prologue;
      return isJsonObject(prologue) ? lengthOf(prologue.greetings) : 0;
    }
    if (json.firstMes != null && field === 'prologueCount') {
      const jsonData = json.jsonData;
      const data = isJsonObject(jsonData) ? jsonData.data : undefined;
      return 1 + (isJsonObject(data) ? lengthOf(data.alternate_greetings) : 0);
    }
    return 0;
  },

  readValueTelegramName(json: JsonObject): string | null {
    return linkedName(json.telegram, 'name');
  },

  readValueDiscordName(json: JsonObject): string | null {
    return linkedName(json.discord, 'global_name');
  },

  readValueGoogleName(json: JsonObject): string | null {
    return linkedName(json.google, 'name');
  },

  readValueAppleName(json: JsonObject): string | null {
    return linkedName(json.apple, 'fullName');
  },

  hasAvatar(json: JsonObject): boolean {
    const avatar = json.avatar;
    return avatar != null && avatar !== '';
  },

  /** One plain line from a rich text: tags removed, white space runs folded to one blank. */
  clearLineAndHtml(text: string): string {
    return text
      .replace(/<[^>]*>/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  },

  /**
   * The text a reader sees in a rich text: in markup, white space folds as a page folds it and
   * each break and closed block ends a line; the tags go and the common character references
   * are decoded. A text without tags keeps its own line breaks and every "<" and ">" it uses as
   * plain characters.
   */
  htmlToText(text: string): string {
    const markup = /<[a-z/!][^>]*>/i.test(text);
    const plain = markup
      ? text
          .replace(/\s+/g, ' ')
          .replace(/<br\s*\/?>|<\/(?:p|div|li|h[1-6])\s*>/gi, '\n')
          .replace(/<[^>]*>/g, '')
      : text;
    return plain
      .replace(/&(#x[0-9a-f]+|#[0-9]+|amp|lt|gt|quot|apos|nbsp);/gi, (whole, name: string) => {
        const lower = name.toLowerCase();
        if (lower.startsWith('#')) {
          const code =
            lower[1] === 'x' ? parseInt(lower.slice(2), 16) : parseInt(lower.slice(1), 10);
          return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
        }
        return NAMED_REFERENCES[lower] ?? whole;
      })
      .split('\n')
      .map((line) => line.replace(/[ \t\u00a0]+/g, ' ').trim())
      .join('\n')
      .replace(/\n{3,}/g, '\n\n')
      .trim();
  },

  /** comment_reply → commentReply, LIKE → like. */
  toLowerCamelCase(text: string): string {
    if (text === '') return text;
    const [first, ...rest] = text.split('_');
    return (
      first.toLowerCase() +
      rest
        .filter((part) => part !== '')
        .map((part) => part[0].toUpperCase() + part.slice(1).toLowerCase())
        .join('')
    );
  },

  /** The short compact form in "en_US" (K, M, B, T), at most one fraction digit. */
  formatCompactNumber(value: number): string {
    const abs = Math.abs(value);
    let index = compactUnits.findIndex(([size]) => abs >= size);
    if (index < 0) return formatDecimal(value, { maxFraction: 1, grouping: false });
    // 999,950 rounds to 1000.0K, which reads as the next unit up: 1M.
    if (index > 0 && Math.round((abs / compactUnits[index][0]) * 10) >= 10000) index -= 1;
    const [size, suffix] = compactUnits[index];
    return formatDecimal(value / size, { maxFraction: 1, grouping: false }) + suffix;
  },

  /** Grouped with "," and no fraction: 1,234,567. */
  formatThousandNoDecimal(value: number): string {
    return formatDecimal(value, { maxFraction: 0 });
  },
};

function linkedName(account: unknown, key: string): string | null {
  if (!isJsonObject(account)) return null;
  const name = account[key];
  return name == null ? null : textOf(name);
}
