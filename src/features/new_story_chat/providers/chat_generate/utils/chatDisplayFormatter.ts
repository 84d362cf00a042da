/*
 * Turns a stored chat line into the form that is shown: its text, swipes and reasoning go through
 * the styling steps, and its send date becomes local display text plus a sortable number. The
 * styling is a fixed sequence of string rewrites in which each step relies on what the earlier
 * ones left behind. Nothing is shared between calls, and the incoming message is copied rather
 * than changed.
 */
import { parse } from 'date-fns/parse';
import { enUS } from 'date-fns/locale/en-US';

import { DateUtil, type TimeZoneLocation } from '@/l10n/dateUtil';

import type { ChatMessage } from '../../../models/chatMessage';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Stands in for a straight quote inside a tag while dialogue is being marked, so that href="x" is
 * not taken for speech.
 */
const PROTECTED_QUOTE = '\uFFFE';

/**
 * Order matters: style, script and code alternatives come first and have no capture group, so they
 * swallow their quotes and are returned as they were. Triple backticks precede double and single
 * ones, or a fence would be read as short inline pieces. Straight and curly quotes may span lines;
 * the other quote pairs must close on the same line.
 */
const dialoguePattern =
  /<style>[\s\S]*?<\/style>|<script>[\s\S]*?<\/script>|```[\s\S]*?```|~~~[\s\S]*?~~~|``[\s\S]*?``|`[\s\S]*?`|([\u0022\u201C])([\s\S]*?)([\u0022\u201D])|(\u00AB.*?\u00BB)|(\u300C.*?\u300D)|(\u300E.*?\u300F)|(\uFF02.*?\uFF02)/gi;

function markDialogue(text: string): string {
  return text.replace(
    dialoguePattern,
    (match, open?: string, body?: string, _close?: string, ...rest: unknown[]) => {
      if (open !== undefined) {
        // The closing mark follows the opening one, so a curly opening with a straight closing
        // comes out as a curly pair.
        const close = open === '\u201C' ? '\u201D' : '\u0022';
        return `<q>${open}${body ?? ''}${close}</q>`;
      }
      // The rest arguments begin with groups 4 to 7; the match offset and the whole string follow
      // and are ignored here.
      const [guillemets, corner, whiteCorner, fullwidth] = rest as (string | undefined)[];
      if (guillemets ?? corner ?? whiteCorner ?? fullwidth) return `<q>${match}</q>`;
      return match;
    },
  );
}

function wrapTopLevelDetails(text: string): string {
  return text.replace(/<details[^>]*>[\s\S]*?<\/details>/g, (match, offset: number) => {
    const before = text.slice(0, offset);
    const opening = before.match(/<(?!\/)[^>]+>/g)?.length ?? 0;
    const closing = before.match(/<\/[^>]+>/g)?.length ?? 0;
    // Equal counts of opening and closing tags before the block mean it is at top level. After
    // "<div>" the counts are 1 and 0, so the block stays unwrapped.
    return opening === closing ? `<div>${match}</div>` : match;
  });
}

function decodeCodeEntities(text: string): string {
  return text.replace(/<code(.*)>[\s\S]*?<\/code>/g, (match) =>
    match
      .replaceAll('&amp;', '&')
      .replaceAll('&lt;', '<')
      .replaceAll('&gt;', '>')
      .replaceAll('&quot;', '"')
      .replaceAll('&#39;', "'"),
  );
}

/** The markup the chat page renders: dialogue in <q>, top-level details wrapped, no name prefix. */
export function textStylePipeline(
  input: string,
  isSystem: boolean,
  isUser: boolean,
  name: string | undefined,
): string {
  if (input === '') return '';
  let text = input.replace(/<([^>]+)>/g, (tag) => tag.replaceAll('"', PROTECTED_QUOTE));
  text = markDialogue(text);
  text = text.replaceAll(PROTECTED_QUOTE, '"');
  // In a replacement string "$$" means one literal dollar, so four of them write the two that
  // delimit display maths.
  text = text.replaceAll('\\begin{align*}', '$$$$').replaceAll('\\end{align*}', '$$$$');
  text = text.replace(/^[ \t]+/gm, '');
  text = wrapTopLevelDetails(text);
  text = text.replaceAll('\0', '\n');
  text = decodeCodeEntities(text);
  // Only named model lines lose the prefix; the name is escaped because it may hold pattern
  // characters such as "(" or ".".
  if (name && !isUser && !isSystem) {
    // Blanks after the prefix go with it, so "Kai: hello" shows as "hello".
    text = text.replace(new RegExp(`(^|\\n)${escapeRegExp(name)}:[ \\t]*`, 'gi'), '$1');
  }
  return text;
}

/** (send time in ms since the epoch, display text); (0, "-") for an empty date. */
export function timeLocalizationPipeline(
  sendDate: string,
  location: TimeZoneLocation,
  locale: string,
): [number, string] {
  const trimmed = sendDate.trim();
  if (trimmed === '') return [0, '-'];
  // A date starting with "20" goes to the Date constructor; anything else must look like "May 3,
  // 2024 9:05pm" and is read in the machine's own zone.
  const time = trimmed.startsWith('20')
    ? new Date(trimmed)
    : parse(trimmed, 'MMMM d, y h:mma', new Date(), { locale: enUS });
  if (Number.isNaN(time.getTime())) return [0, sendDate];
  try {
    return [time.getTime(), DateUtil.formatTimeYmdHm(time, locale, location)];
  } catch {
    // A formatter error also drops the parsed time, so the caller gets 0 together with the raw
    // text.
    return [0, sendDate];
  }
}

/** The display line of a chat line that has passed the regex scripts. */
export function formatMessageForDisplay(
  locale: string,
  message: ChatMessage,
  location: TimeZoneLocation,
): ChatMessage {
  const style = (t: string) => textStylePipeline(t, message.isSystem, message.isUser, message.name);
  // A shallow copy, so that the writes below do not reach the extras of the source message.
  const extra: Record<string, unknown> = { ...(message.extra ?? {}) };
  if (extra.reasoning != null) {
    // Without a name the prefix step is skipped, so reasoning keeps any "Name:" at its start.
    extra.reasoning = textStylePipeline(String(extra.reasoning).trim(), false, false, undefined);
  }
  const [timestamp, display] = timeLocalizationPipeline(message.sendDate, location, locale);
  extra.timestamp = timestamp;
  // The display text replaces sendDate, which leaves extra.timestamp as the numeric form of the
  // time.
  return message.copyWith({
    mes: style(message.mes),
    swipes: message.swipes?.map(style),
    extra,
    sendDate: display,
  });
}

export const ChatDisplayFormatter = {
  formatMessageForDisplay,
  textStylePipeline,
  timeLocalizationPipeline,
};
