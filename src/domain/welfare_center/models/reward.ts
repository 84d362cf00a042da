import { ScoreType } from '@/enums/score';

/** One amount of one currency. */
export interface Reward {
  readonly amount: number;
  readonly type: ScoreType;
}

/**
 * Reads {"amount", "type"}: the amount's integer part (0 when missing); the type by its wire
 * letter, G when missing, `unknown` for a letter not listed. Any other shape is unreadable.
 */
export function rewardFromJson(json: Readonly<Record<string, unknown>>): Reward {
  const { amount, type } = json;
  if (amount != null && typeof amount !== 'number') {
    throw new TypeError(`Reward "amount" is not a number: ${JSON.stringify(amount)}`);
  }
  if (type != null && typeof type !== 'string') {
    throw new TypeError(`Reward "type" is not a text: ${JSON.stringify(type)}`);
  }
  return {
    amount: amount == null ? 0 : Math.trunc(amount),
    type: type == null ? ScoreType.G : ScoreType.fromWire(type),
  };
}

export function rewardToJson(reward: Reward): Record<string, unknown> {
  return { amount: reward.amount, type: reward.type.wire };
}
