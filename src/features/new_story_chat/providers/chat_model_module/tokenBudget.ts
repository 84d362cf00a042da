/** The bounds of a chat's token budget and how typed values are brought into them. */
export const TokenBounds = {
  minTotal: 1024,
  maxTotal: 2000000,
  maxReply: 50000,
  maxShare: 100,
} as const;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

const integerOf = (text: string): number | null => {
  const trimmed = text.trim();
  if (!/^-?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
};

/**
 * An edit of a number field: empty passes, a non-number keeps the old text, a value above the
 * largest becomes the largest, leading zeros go.
 */
export function formatBoundedEdit(oldText: string, newText: string, max: number): string {
  if (newText === '') return newText;
  const value = integerOf(newText);
  if (value === null) return oldText;
  if (value > max) return String(max);
  return String(value) !== newText ? String(value) : newText;
}

/** The field formatter of `formatBoundedEdit`, remembering the text it last let through. */
export function boundedFormatter(max: number, initial = ''): (text: string) => string {
  let last = initial;
  return (text) => {
    last = formatBoundedEdit(last, text, max);
    return last;
  };
}

// A count of tokens, as every total below.
/** The largest reply a total leaves room for. */
export function replyLimit(total: number): number {
  return clamp(total - TokenBounds.minTotal, 1, TokenBounds.maxReply);
}

export function confirmedShare(text: string, share: number): number {
  return clamp(integerOf(text) ?? share, 0, TokenBounds.maxShare);
}

// A count of tokens.
export function confirmedReply(text: string, reply: number, total: number): number {
  return clamp(integerOf(text) ?? reply, 1, replyLimit(total));
}

// A count of tokens.
/** A confirmed total, and the lowered reply when the old one no longer fits (else null). */
export function confirmedTotal(
  text: string,
  total: number,
  reply: number,
): { total: number; reply: number | null } {
  const value = clamp(integerOf(text) ?? total, TokenBounds.minTotal, TokenBounds.maxTotal);
  return { total: value, reply: value < reply ? Math.max(value - TokenBounds.minTotal, 1) : null };
}

// A count of tokens.
/** Whether a reply length crowds out the context of the total. */
export function replyCrowdsContext(reply: number, total: number): boolean {
  return reply > 10000 || reply > total * 0.1;
}
