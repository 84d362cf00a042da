/*
 * Prepares chat text for storage: it cuts stop strings and speaker prefixes, closes markup that a
 * streamed reply left open, and then fills macros from the names, the card and the clock. The
 * single-message entry point runs these steps in that order, and the batch one maps it over
 * several texts. Macro filling can also be called alone, and it calls itself once per card field
 * with card replacement turned off, which keeps the recursion one level deep.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type { JsonMap } from '@/utils/jsonRead';
import { debugPrint } from '@/utils/debugPrint';

import { MessageKinds, type MessageType } from '../../../models/chatMessage';

/** The card's "basic_data" and "metadata" maps of the loaded chat. */
export interface UploadCharData {
  /**
   * Source of the prompt, personality and version macros, and of the scenario when metadata has
   * none.
   */
  readonly basicData?: JsonMap;
  readonly metadata?: JsonMap;
}

// Named date skeletons in en_US, as date-fns patterns; date-fns knows only pattern letters.
const enUsSkeletons: Readonly<Record<string, string>> = {
  jm: 'h:mm a',
  j: 'h a',
  jms: 'h:mm:ss a',
  Hm: 'HH:mm',
  Hms: 'HH:mm:ss',
  hm: 'h:mm a',
  hms: 'h:mm:ss a',
  yMMMMd: 'MMMM d, y',
  yMMMd: 'MMM d, y',
  yMd: 'M/d/y',
  yMMMMEEEEd: 'EEEE, MMMM d, y',
  yMMMEd: 'EEE, MMM d, y',
  yMMMM: 'MMMM y',
  yMMM: 'MMM y',
  yM: 'M/y',
  y: 'y',
  MMMMd: 'MMMM d',
  MMMd: 'MMM d',
  Md: 'M/d',
  MEd: 'EEE, M/d',
  MMMMEEEEd: 'EEEE, MMMM d',
  EEEE: 'EEEE',
  E: 'EEE',
  d: 'd',
  LLLL: 'LLLL',
  LLL: 'LLL',
};

function formatDate(date: Date, pattern: string): string {
  // A pattern that is not a skeleton name goes to date-fns as it is, and date-fns throws on
  // letters it does not know, so callers with free-form patterns must catch.
  return format(date, enUsSkeletons[pattern] ?? pattern, { locale: enUS });
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A macro value as text: dates as ISO-8601, lists and maps as JSON. */
function sanitizeMacroValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'function' || value instanceof Promise) {
    console.warn('Unsupported macro value type');
    return '';
  }
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  // Reached by numbers, booleans, null and the like; callers filter null and undefined first, so
  // those words do not end up in the text.
  return String(value);
}

function evaluateMacros(input: string, env: ReadonlyMap<string, unknown>): string {
  let text = input;
  // The replacer is a function so that "$&" or "$1" in a name is inserted literally. It reads the
  // current value of text, so each call builds on the one before.
  const nameTag = (tag: string, key: string) =>
    text.replace(new RegExp(escapeRegExp(tag), 'gi'), () => sanitizeMacroValue(env.get(key) ?? ''));
  text = nameTag('<USER>', 'user');
  text = nameTag('<BOT>', 'char');
  text = nameTag('<CHAR>', 'char');
  if (!text.includes('{{')) return text;

  text = text.replace(/\{\{newline\}\}/gi, '\n');
  // Takes the line breaks on both sides along with the macro, so "a{{trim}}\n\nb" gives "ab".
  text = text.replace(/(?:\r?\n)*\{\{trim\}\}(?:\r?\n)*/gi, '');
  text = text.replace(/\{\{noop\}\}/gi, '');
  // A Map iterates in insertion order, so card fields are filled before user and char, and a value
  // inserted early can still have those two names filled in.
  for (const [name, value] of env) {
    if (value === undefined || value === null) continue;
    const literal = sanitizeMacroValue(value);
    text = text.replace(new RegExp(`\\{\\{${escapeRegExp(name)}\\}\\}`, 'gi'), () => literal);
  }
  // Runs after the named macros because the match ends at the first "}}". "{{// for {{user}}}}" is
  // by now "{{// for Ann}}" and goes as a whole; earlier, it would have left "}}" behind.
  text = text.replace(/\{\{\/\/([\s\S]*?)\}\}/g, '');

  // One instant serves all time macros of a call, so date and time cannot disagree around
  // midnight.
  const now = new Date();
  text = text.replace(/\{\{time\}\}/gi, () => formatDate(now, 'jm'));
  text = text.replace(/\{\{date\}\}/gi, () => formatDate(now, 'yMMMMd'));
  text = text.replace(/\{\{weekday\}\}/gi, () => formatDate(now, 'EEEE'));
  text = text.replace(/\{\{isotime\}\}/gi, () => formatDate(now, 'HH:mm'));
  text = text.replace(/\{\{isodate\}\}/gi, () => formatDate(now, 'yyyy-MM-dd'));
  text = text.replace(/\{\{datetimeformat +([^}]*)\}\}/gi, (_m, pattern: string) => {
    try {
      return formatDate(now, pattern);
    } catch (error) {
      debugPrint(`Error formatting datetime: ${String(error)}`);
      return '';
    }
  });
  text = text.replace(/\{\{time_UTC([-+]\d+)\}\}/gi, (_m, offset: string) => {
    try {
      const hours = Number.parseInt(offset, 10);
      if (!Number.isFinite(hours)) throw new RangeError(`bad offset ${offset}`);
      // Shift the instant, then read its UTC fields as if they were local ones.
      const shifted = new Date(now.getTime() + hours * 3_600_000);
      // The formatter reads local fields, so the shifted UTC fields are rebuilt as a local date.
      // At 13:05 UTC with "-5" the shifted instant reads 08:05 and prints as "8:05 AM".
      const wall = new Date(
        shifted.getUTCFullYear(),
        shifted.getUTCMonth(),
        shifted.getUTCDate(),
        shifted.getUTCHours(),
        shifted.getUTCMinutes(),
        shifted.getUTCSeconds(),
      );
      return formatDate(wall, 'jm');
    } catch (error) {
      debugPrint(`Error formatting UTC time: ${String(error)}`);
      return '';
    }
  });
  return text;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function cardField(raw: unknown, charName: string, userName: string): string {
  const value = textOf(raw).trim();
  if (value === '') return '';
  // Passing false stops a card field from expanding other card fields, or itself, without end;
  // only names, clock and formatting macros are filled inside it.
  return substituteParamsPipeline(value, charName, undefined, userName, false).replace(/\r/g, '');
}

/** Fills the macros of prompts, cards and regex scripts into `text`. */
export function substituteParamsPipeline(
  text: string,
  charName: string,
  cardData: UploadCharData | undefined,
  userName: string,
  replaceCharacterCard = true,
): string {
  if (text === '') return '';
  const env = new Map<string, unknown>();
  if (replaceCharacterCard) {
    const basic = cardData?.basicData ?? {};
    const meta = cardData?.metadata ?? {};
    env.set('charPrompt', cardField(basic.system_prompt, charName, userName));
    env.set('charJailbreak', cardField(basic.post_history_instructions, charName, userName));
    // Set to an empty string rather than left out, so that the macro vanishes instead of staying
    // visible in the text.
    env.set('description', '');
    env.set('personality', cardField(basic.personality, charName, userName));
    // Only a missing or null metadata scenario falls back to the basic one; an empty string there
    // counts as a value.
    env.set('scenario', cardField(meta.scenario ?? basic.scenario, charName, userName));
    env.set('persona', '');
    env.set('mesExamples', '');
    const version = basic.character_version ?? '';
    env.set('charVersion', version);
    env.set('char_version', version);
  }
  env.set('user', userName);
  env.set('char', charName);
  return evaluateMacros(text, env);
}

function countOccurrences(text: string, marker: string): number {
  let count = 0;
  // Stepping by the marker's length keeps matches from overlapping, so six backticks count as two
  // fences.
  for (let i = text.indexOf(marker); i >= 0; i = text.indexOf(marker, i + marker.length)) count++;
  return count;
}

/** Closes "*", '"' and code fences that a streamed reply left open. */
export function balanceIncompleteMarkdown(text: string, skipBalance: boolean): string {
  if (skipBalance) return text;
  let out = text;
  for (const marker of ['*', '"', '```']) {
    // An odd count means one marker is still open. The fence is handled last, so its closing line
    // ends the text: "```js\ncode" gains a line break and three backticks.
    if (countOccurrences(out, marker) % 2 === 1) {
      out = out.trimEnd() + (marker === '```' ? `\n${marker}` : marker);
    }
  }
  return out;
}

/** Cuts what the model wrote for the other side and the speaker prefixes of its own. */
export function cleanUpPipeline(
  input: string,
  charName: string,
  isModelText: boolean,
  userName: string,
): string {
  if (input === '') return '';
  let text = input;
  for (const stop of [`\n${charName}:`, `\n${userName}:`]) {
    // Tries the longest piece first, so the largest part of the stop string is removed. For Bob,
    // "Well\nBo" fails at five and four characters and matches at three, "\nBo", leaving "Well".
    for (let len = stop.length; len > 0; len--) {
      if (text.endsWith(stop.slice(0, len))) {
        text = text.slice(0, text.length - len);
        break;
      }
    }
  }
  // Trailing blanks go from every line, but indentation after the first line is kept: "  a  \n b"
  // becomes "a\n b".
  text = text
    .trim()
    .split('\n')
    .map((line) => line.replace(/[^\S\r\n]+$/, ''))
    .join('\n');

  // The other side is the user for model text and the character for user text; everything from its
  // first prefix at a line start is dropped. An empty name is skipped, because it would match any
  // line that starts with a colon.
  const other = isModelText ? userName : charName;
  if (other !== '') {
    if (text.startsWith(`${other}:`)) text = '';
    const cut = text.indexOf(`\n${other}:`);
    if (cut >= 0) text = text.slice(0, cut);
  }
  const eot = text.indexOf('<|endoftext|>');
  if (eot >= 0) text = text.slice(0, eot);
  if (charName !== '') {
    // Works on every line and in any case, for user text as well; "$1" puts back the line break
    // that the match consumed.
    text = text.replace(new RegExp(`(^|\\n)${escapeRegExp(charName)}:\\s*`, 'gi'), '$1');
  }
  if (!isModelText) text = text.trim();
  const own = isModelText ? charName : userName;
  // For the model this catches a doubled prefix: "Bob: Bob: hi" loses one above and the other
  // here. For the user it is where the own name is cut.
  if (own !== '' && text.startsWith(`${own}:`)) {
    text = text.replace(`${own}:`, '').trimStart();
  }
  if (!isModelText) text = text.trim();
  return text;
}

/** The stored form of a chat line's text. */
export function formatterMessage(
  text: string,
  charName: string,
  kind: MessageType,
  cardData: UploadCharData | undefined,
  userName: string,
): string {
  if (text === '') return '';
  const isModel = kind.kind === 'ai';
  let out = cleanUpPipeline(text, charName, isModel, userName);
  // Balancing comes before macro filling, so quotes or asterisks inside inserted values are not
  // counted.
  if (kind.kind === 'ai' && kind.isStreamed) out = balanceIncompleteMarkdown(out, kind.skipBalance);
  return substituteParamsPipeline(out, charName, cardData, userName, true).trim();
}

/** Greetings and other whole model texts, each formatted as a non-streamed model text. */
export function formatterBatchMessages(
  texts: readonly string[],
  charName: string,
  cardData: UploadCharData | undefined,
  userName: string,
): string[] {
  // The plain kind counts as model text but not as streamed, so open markers in a greeting are
  // left alone.
  return texts.map((t) => formatterMessage(t, charName, MessageKinds.plain, cardData, userName));
}

export const ChatMessageFormatterUtils = {
  formatterMessage,
  formatterBatchMessages,
  substituteParamsPipeline,
  balanceIncompleteMarkdown,
  cleanUpPipeline,
};
