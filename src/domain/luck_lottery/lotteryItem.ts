/**
 * One raffle: the fields the reminder notice reads. The raffle listing adds the rest of the
 * record (type, status, prizes, time window, participants).
 */
export interface LotteryItem {
  readonly id: number;
  /** Language key ("en", "zh", "zh_Hant", "ja", or language_country) to text. */
  readonly title: Readonly<Record<string, string>>;
  readonly description: Readonly<Record<string, string>>;
}

const textMap = (value: unknown): Readonly<Record<string, string>> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: Record<string, string> = {};
  for (const [key, text] of Object.entries(value)) if (typeof text === 'string') out[key] = text;
  return Object.freeze(out);
};

/** One raffle of a reply; throws when it is not an object with a numeric id. */
export function lotteryItemFromJson(json: unknown): LotteryItem {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('raffle: expected an object');
  }
  const map = json as Record<string, unknown>;
  const id = map.id;
  if (typeof id !== 'number' || !Number.isFinite(id))
    throw new TypeError('raffle.id: expected a number');
  return Object.freeze({
    id: Math.trunc(id),
    title: textMap(map.title),
    description: textMap(map.description),
  });
}

/** The record as the service writes it. */
export function lotteryItemToJson(item: LotteryItem): Record<string, unknown> {
  return { id: item.id, title: item.title, description: item.description };
}
