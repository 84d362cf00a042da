import { readLedgerAmount } from '@/enums/scoreTransaction';
import { StudioRegion } from '@/enums/studioRegion';
import type { Money } from '@/utils/money';
import { custom, int, member, record, text } from '@/utils/record';
import type { FieldsOf } from '@/utils/valueRecord';

/** An amount that does not read (beyond range) is null, shown as the ledger shows one. */
const incomeField = () =>
  custom<Money | null>({
    fallback: () => null,
    read: (f, key) => readLedgerAmount(f.raw(key)),
    write: (amount) => amount?.toJson() ?? null,
  });

/** One day of Stardust income. */
export class StarIncomeRecord extends record('StarIncomeRecord', {
  /** As the server writes it; sent back unchanged to ask for that day. */
  date: text(''),
  eventCount: int(0),
  starIncome: incomeField(),
}) {}

export type StarIncomeRecordFields = FieldsOf<StarIncomeRecord>;

/** The Stardust income of one creation. */
export class StarIncomeDetailRecord extends record('StarIncomeDetailRecord', {
  /** The creation's studio card id. */
  sid: text(''),
  name: text(''),
  /** A device path when it starts with "/", else a file under the character image base. */
  cover: text(''),
  /** Shown as the creation's chats. */
  rewardCount: int(0),
  starIncome: incomeField(),
  region: member(StudioRegion, StudioRegion.local),
}) {}

export type StarIncomeDetailRecordFields = FieldsOf<StarIncomeDetailRecord>;
