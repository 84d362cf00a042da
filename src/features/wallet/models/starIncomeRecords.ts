import { ledgerAmount } from '@/enums/scoreTransaction';
import { StudioRegion } from '@/enums/studioRegion';
import { int, member, record, text } from '@/utils/record';
import type { FieldsOf } from '@/utils/valueRecord';

/** One day of Stardust income. */
export class StarIncomeRecord extends record('StarIncomeRecord', {
  /** As the server writes it; sent back unchanged to ask for that day. */
  date: text(''),
  eventCount: int(0),
  starIncome: ledgerAmount(),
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
  starIncome: ledgerAmount(),
  region: member(StudioRegion, StudioRegion.local),
}) {}

export type StarIncomeDetailRecordFields = FieldsOf<StarIncomeDetailRecord>;
