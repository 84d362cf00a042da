const minute = 60 * 1000;
const maxEpochMs = 8.64e15;

// Dart-compatible ISO-8601: basic or extended form, optional time, fraction, zone or offset.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function parseIso(text: string): Date | null {
  const match = isoPattern.exec(text);
  if (match == null) return null;
  const [, year, month, dayOfMonth, hours, minutes, seconds, fraction, zone, sign, offH, offM] =
    match;
  const date = new Date(0);
  date.setUTCFullYear(Number(year), Number(month) - 1, Number(dayOfMonth));
  date.setUTCHours(
    Number(hours ?? 0),
    Number(minutes ?? 0),
    Number(seconds ?? 0),
    fraction == null ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0')),
  );
  let ms = date.getTime();
  if (zone != null && sign != null) {
    const offset = (Number(offH) * 60 + Number(offM ?? 0)) * minute;
    ms -= sign === '-' ? -offset : offset;
  }
  return Number.isFinite(ms) && Math.abs(ms) <= maxEpochMs ? new Date(ms) : null;
}

/**
 * A server time as a UTC instant: an instant as is, an integer as epoch milliseconds, an ISO-8601
 * text (a space may stand for "T"; without a zone it is UTC). Undefined for anything else, null
 * for a text that names no instant; throws only for an integer outside the range of instants.
 */
export function readUtcInstant(value: unknown): Date | null | undefined {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number' && Number.isInteger(value)) {
    if (Math.abs(value) > maxEpochMs) {
      throw new RangeError(`Epoch milliseconds out of range: ${value}`);
    }
    return new Date(value);
  }
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (trimmed === '') return undefined;
  return parseIso(trimmed.replace(' ', 'T'));
}
