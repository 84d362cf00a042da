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
