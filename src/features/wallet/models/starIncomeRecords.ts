import { readLedgerAmount } from '@/enums/scoreTransaction';
import { StudioRegion } from '@/enums/studioRegion';
import { JsonObjectReader } from '@/utils/jsonPathRead';
import { Money } from '@/utils/money';
import { recordOf } from '@/utils/valueRecord';

export interface StarIncomeRecordFields {
  /** As the server writes it; sent back unchanged to ask for that day. */
  readonly date: string;
  readonly eventCount: number;
  /** Null for an amount beyond range, shown as the ledger shows one. */
  readonly starIncome: Money | null;
}

/** One day of Stardust income. */
export class StarIncomeRecord extends recordOf<StarIncomeRecordFields>('StarIncomeRecord') {
  static fromJson(json: unknown, path = ''): StarIncomeRecord {
    const r = JsonObjectReader.of(json, path);
    return new StarIncomeRecord({
      date: r.stringOr('date', ''),
      eventCount: r.intOr('eventCount', 0),
      starIncome: readLedgerAmount(r.raw('starIncome')),
    });
  }

  override toJson(): Record<string, unknown> {
    return { date: this.date, eventCount: this.eventCount, starIncome: this.starIncome?.toJson() ?? null };
  }
}

export interface StarIncomeDetailRecordFields {
  /** The creation's studio card id. */
  readonly sid: string;
  readonly name: string;
  /** A device path when it starts with "/", else a file under the character image base. */
  readonly cover: string;
  /** Shown as the creation's chats. */
  readonly rewardCount: number;
  /** Null for an amount beyond range, shown as the ledger shows one. */
  readonly starIncome: Money | null;
  readonly region: StudioRegion;
}

function readRegion(r: JsonObjectReader): StudioRegion {
  if (!r.has('region')) return StudioRegion.local;
  const wire = r.string('region');
  if (wire === StudioRegion.local || wire === StudioRegion.jp) return wire;
  return r.fail('region', 'expected "local" or "jp"');
}

/** The Stardust income of one creation. */
export class StarIncomeDetailRecord extends recordOf<StarIncomeDetailRecordFields>(
  'StarIncomeDetailRecord',
) {
  static fromJson(json: unknown, path = ''): StarIncomeDetailRecord {
    const r = JsonObjectReader.of(json, path);
    return new StarIncomeDetailRecord({
      sid: r.stringOr('sid', ''),
      name: r.stringOr('name', ''),
      cover: r.stringOr('cover', ''),
      rewardCount: r.intOr('rewardCount', 0),
      starIncome: readLedgerAmount(r.raw('starIncome')),
      region: readRegion(r),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      sid: this.sid,
      name: this.name,
      cover: this.cover,
      rewardCount: this.rewardCount,
      starIncome: this.starIncome?.toJson() ?? null,
      region: this.region,
    };
  }
}
