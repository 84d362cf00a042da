import { family, Notifier, notifierProvider, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { int, record, text } from '@/utils/record';

/** A comment draft: its text and the cursor, in UTF-16 code units. */
export class CommentInputState extends record('CommentInputState', {
  content: text(''),
  cursorPosition: int(0),
}) {}

/** The draft of one comment target; drafts live for the session, whether shown or not. */
export class CommentInput extends Notifier<CommentInputState> {
  build(ref: Ref): CommentInputState {
    ref.watch(sessionScopeProvider);
    return new CommentInputState();
  }

  updateContent(content: string, cursorPosition: number): void {
    this.state = new CommentInputState({ content, cursorPosition });
  }

  clear(): void {
    this.state = new CommentInputState();
  }
}

export const commentInputProvider = family(
  (inputKey: string) =>
    notifierProvider(() => new CommentInput(), {
      name: `commentInputProvider(${inputKey})`,
      keepAlive: true,
    }),
  { name: 'commentInputProvider' },
);

export const recentEmojiLimit = 16;

/** The recent row before any use, in order. */
export const defaultEmojis: readonly string[] = Object.freeze([
  '\u2764\uFE0F',
  '🤩',
  '😘',
  '🥰',
  '🤣',
  '😝',
  '😳',
  '👍',
  '🙏',
  '👀',
  '🎉',
  '😉',
  '😎',
  '👏',
  '🤞',
  '🤙',
]);

export const emojiUsageCountKey = 'emoji_usage_count';
export const recentEmojisKey = 'recent_emojis';

export interface EmojiUsage {
  readonly counts: Readonly<Record<string, number>>;
  /** Most used first, at most 16. */
  readonly recent: readonly string[];
}

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The stored statistics, filled up with the defaults; what does not decode counts as absent. */
export function decodeEmojiUsage(countsText: string | null, recentText: string | null): EmojiUsage {
  const counts: Record<string, number> = {};
  const rawCounts = parse(countsText);
  if (typeof rawCounts === 'object' && rawCounts !== null && !Array.isArray(rawCounts)) {
    for (const [emoji, n] of Object.entries(rawCounts)) {
      if (Number.isInteger(n)) counts[emoji] = n as number;
    }
  }
  const rawRecent = parse(recentText);
  const recent = Array.isArray(rawRecent)
    ? rawRecent.filter((e): e is string => typeof e === 'string').slice(0, recentEmojiLimit)
    : [];
  for (const emoji of defaultEmojis) {
    if (recent.length >= recentEmojiLimit) break;
    if (recent.includes(emoji)) continue;
    recent.push(emoji);
    counts[emoji] ??= 0;
  }
  return { counts, recent };
}

export function encodeEmojiUsage(usage: EmojiUsage): { counts: string; recent: string } {
  return { counts: JSON.stringify(usage.counts), recent: JSON.stringify(usage.recent) };
}

/** One more use: a new emoji takes the place of the least used (the front one of a tie). */
export function countEmojiUse(usage: EmojiUsage, emoji: string): EmojiUsage {
  const counts = { ...usage.counts, [emoji]: (usage.counts[emoji] ?? 0) + 1 };
  let recent = [...usage.recent];
  if (!recent.includes(emoji)) {
    if (recent.length >= recentEmojiLimit) {
      let least = 0;
      for (let i = 1; i < recent.length; i++) {
        if ((counts[recent[i]] ?? 0) < (counts[recent[least]] ?? 0)) least = i;
      }
      recent.splice(least, 1);
    }
    recent = [emoji, ...recent];
  }
  // A stable sort: equal counts keep their order.
  recent.sort((a, b) => (counts[b] ?? 0) - (counts[a] ?? 0));
  return { counts, recent };
}

/** The text with the emoji at the cursor (clamped), and the cursor after it. */
export function insertAtCursor(text: string, cursor: number, emoji: string) {
  const at = Math.min(Math.max(cursor, 0), text.length);
  return { text: text.slice(0, at) + emoji + text.slice(at), cursor: at + emoji.length };
}

/** Removes the one code point before the cursor; a joined emoji takes several presses. */
export function deleteCodePointBefore(text: string, cursor: number) {
  if (cursor <= 0) return { text, cursor };
  const points = [...text];
  const target = Math.min(cursor, text.length);
  let sum = 0;
  let last = -1;
  for (let i = 0; i < points.length && sum < target; i++) {
    sum += points[i].length;
    last = i;
  }
  if (last < 0) return { text, cursor };
  const before = points.slice(0, last).join('');
  return { text: before + points.slice(last + 1).join(''), cursor: before.length };
}
