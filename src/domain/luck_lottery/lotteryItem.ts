import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { avatarOrDefault } from '@/domain/user/User';
import { textMap } from '@/utils/jsonPathFields';
import {
  bool,
  instant,
  int,
  listOf,
  one,
  oneOrNull,
  record,
  text,
  type ValuesOf,
} from '@/utils/record';
import { wireMember } from '@/utils/recordKinds';

/** Language code ("en", "zh", "zh_Hant", "ja") to text. */
export type LocalizedTexts = Readonly<Record<string, string>>;

/** The raffle kinds the service names; carried and written back, nothing depends on them. */
export enum LotteryType {
  small = 'small',
  freezeDriedHourly = 'freeze_dried_hourly',
  diamondHourly = 'diamond_hourly',
  mirelDayCardDaily = 'mirel_day_card_daily',
  unknown = 'unknown',
}

function lotteryTypeOf(wire: string): LotteryType {
  return (Object.values(LotteryType) as string[]).includes(wire)
    ? (wire as LotteryType)
    : LotteryType.unknown;
}

export enum LotteryStatus {
  ongoing = 0,
  ended = 1,
}

export namespace LotteryStatus {
  /** Any number but the ended one reads as ongoing. */
  export function fromInt(value: number): LotteryStatus {
    return value === 1 ? LotteryStatus.ended : LotteryStatus.ongoing;
  }
}

/** What a raffle's entry button offers; derived, never read from the wire. */
export enum LotteryButtonStatus {
  canJoin = 0,
  ended = 1,
  registered = 2,
}

const NO_TEXTS: LocalizedTexts = Object.freeze({});

/** What a prize is, in every language. */
export class RewardItem extends record('RewardItem', {
  title: textMap(NO_TEXTS),
  description: textMap(NO_TEXTS),
}) {}

/** One winner of a prize. */
export class WinnerInfo extends record('WinnerInfo', {
  avatar: avatarOrDefault(),
  name: text('Lumora'),
  username: text(''),
  authorHasMembership: bool(false),
  authorColorfulNickname: oneOrNull(ColorfulNickname),
}) {}

/** One prize of a raffle with its number of winner places and, once drawn, its winners. */
export class PrizeItem extends record('PrizeItem', {
  reward: one(RewardItem),
  slots: int(1),
  winners: listOf(WinnerInfo),
}) {}

/** One participant of a raffle. */
export class UserItem extends record('UserItem', {
  avatar: avatarOrDefault(),
  name: text('nuri'),
}) {}

const lotteryFields = {
  id: int(),
  messageId: text(),
  /** A lottery type by its wire name, which must be there; an unlisted one is `unknown`. */
  type: wireMember(lotteryTypeOf),
  title: textMap(NO_TEXTS),
  description: textMap(NO_TEXTS),
  status: int(0),
  /** Participants so far. */
  count: int(0),
  /** The prizes (the wire's name for them); each carries its own winners. */
  winners: listOf(PrizeItem),
  startTime: instant(),
  endTime: instant(),
  participants: listOf(UserItem),
  /** Whether the current user has entered. */
  isRegistered: bool(false),
};

export type LotteryItemFields = ValuesOf<typeof lotteryFields>;

/**
 * One raffle, as the listing, the live feed and the reminder notice carry it. Reading one without
 * "id", "messageId", "type", "startTime" or "endTime" throws.
 */
export class LotteryItem extends record('LotteryItem', lotteryFields) {
  get lotteryStatus(): LotteryStatus {
    return LotteryStatus.fromInt(this.status);
  }

  /** Ended wins over entered. */
  get buttonStatus(): LotteryButtonStatus {
    if (this.lotteryStatus === LotteryStatus.ended) return LotteryButtonStatus.ended;
    return this.isRegistered ? LotteryButtonStatus.registered : LotteryButtonStatus.canJoin;
  }

  /** Past its end time at `now`. */
  hasEndedAt(now: Date): boolean {
    return now.getTime() > this.endTime.getTime();
  }
}

/** One raffle of a reply, as the live feed reads it; throws where `LotteryItem.fromJson` does. */
export function lotteryItemFromJson(json: unknown): LotteryItem {
  return LotteryItem.fromJson(json);
}

/** The record as the service writes it. */
export function lotteryItemToJson(item: LotteryItem): Record<string, unknown> {
  return item.toJson();
}
