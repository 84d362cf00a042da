import { ScoreType } from '@/enums/score';
import { Money, Rounding } from '@/utils/money';

/** One amount of one currency. */
export interface Reward {
  readonly amount: Money;
  readonly type: ScoreType;
}

/**
 * Reads {"amount", "type"}: the amount's integer part (0 when missing), sent as a number or a
 * decimal text; the type by its wire letter, G when missing, `unknown` for a letter not listed.
 * Any other shape is unreadable.
 */
export function rewardFromJson(json: Readonly<Record<string, unknown>>): Reward {
  const { amount, type } = json;
  const exact = amount == null ? Money.zero : Money.readOrNull(amount);
  if (exact === null) {
    throw new TypeError(`Reward "amount" is not an amount: ${JSON.stringify(amount)}`);
  }
  if (type != null && typeof type !== 'string') {
    throw new TypeError(`Reward "type" is not a text: ${JSON.stringify(type)}`);
  }
  return {
    amount: exact.round(0, Rounding.cut),
    type: type == null ? ScoreType.G : ScoreType.fromWire(type),
  };
}

export function rewardToJson(reward: Reward): Record<string, unknown> {
  return { amount: reward.amount.toJson(), type: reward.type.wire };
}
