import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { defaultUserAvatar } from '@/domain/user/User';
import { JsonFields, JsonKeyError } from '@/utils/jsonRead';
import { recordOf } from '@/utils/valueRecord';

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

function textsOf(f: JsonFields, key: string): LocalizedTexts {
  const map = f.optMap(key);
  if (!map) return Object.freeze({});
  const out: Record<string, string> = {};
  for (const [language, text] of Object.entries(map)) {
    if (typeof text !== 'string') throw new JsonKeyError(`${key}.${language}`, 'expected a string');
    out[language] = text;
  }
  return Object.freeze(out);
}

function avatarOf(f: JsonFields): string {
  const avatar = f.stringOr('avatar', '');
  return avatar === '' ? defaultUserAvatar : avatar;
}

function timeOf(f: JsonFields, key: string): Date {
  const text = f.string(key);
  const time = new Date(text);
  if (Number.isNaN(time.getTime())) throw new JsonKeyError(key, `not an ISO-8601 time: ${text}`);
  return time;
}

/** What a prize is, in every language. */
export class RewardItem extends recordOf<RewardItemFields>('RewardItem', {
  title: true,
  description: true,
}) {
  static fromJson(json: unknown): RewardItem {
    const f = JsonFields.of(json, 'reward');
    return new RewardItem({ title: textsOf(f, 'title'), description: textsOf(f, 'description') });
  }

  override toJson(): Record<string, unknown> {
    return { title: { ...this.title }, description: { ...this.description } };
  }
}

interface RewardItemFields {
  readonly title: LocalizedTexts;
  readonly description: LocalizedTexts;
}

interface WinnerInfoFields {
  readonly avatar: string;
  readonly name: string;
  readonly username: string;
  readonly authorHasMembership: boolean;
  readonly authorColorfulNickname: ColorfulNickname | null;
}

/** One winner of a prize. */
export class WinnerInfo extends recordOf<WinnerInfoFields>('WinnerInfo', {
  avatar: true,
  name: true,
  username: true,
  authorHasMembership: true,
  authorColorfulNickname: true,
}) {
  static fromJson(json: unknown): WinnerInfo {
    const f = JsonFields.of(json, 'winner');
    const nickname = f.optMap('authorColorfulNickname');
    return new WinnerInfo({
      avatar: avatarOf(f),
      name: f.stringOr('name', 'Lumora'),
      username: f.stringOr('username', ''),
      authorHasMembership: f.boolOr('authorHasMembership', false),
      authorColorfulNickname: nickname ? ColorfulNickname.fromJson(nickname) : null,
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      avatar: this.avatar,
      name: this.name,
      username: this.username,
      authorHasMembership: this.authorHasMembership,
      authorColorfulNickname: this.authorColorfulNickname?.toJson() ?? null,
    };
  }
}

interface PrizeItemFields {
  readonly reward: RewardItem;
  readonly slots: number;
  readonly winners: readonly WinnerInfo[];
}

/** One prize of a raffle with its number of winner places and, once drawn, its winners. */
export class PrizeItem extends recordOf<PrizeItemFields>('PrizeItem', {
  reward: true,
  slots: true,
  winners: 'list',
}) {
  static fromJson(json: unknown): PrizeItem {
    const f = JsonFields.of(json, 'prize');
    return new PrizeItem({
      reward: RewardItem.fromJson(f.map('reward')),
      slots: f.intOr('slots', 1),
      winners: f.recordsOr('winners', WinnerInfo.fromJson),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      reward: this.reward.toJson(),
      slots: this.slots,
      winners: this.winners.map((winner) => winner.toJson()),
    };
  }
}

interface UserItemFields {
  readonly avatar: string;
  readonly name: string;
}

/** One participant of a raffle. */
export class UserItem extends recordOf<UserItemFields>('UserItem', { avatar: true, name: true }) {
  static fromJson(json: unknown): UserItem {
    const f = JsonFields.of(json, 'participant');
    return new UserItem({ avatar: avatarOf(f), name: f.stringOr('name', 'nuri') });
  }
}

export interface LotteryItemFields {
  readonly id: number;
  readonly messageId: string;
  readonly type: LotteryType;
  readonly title: LocalizedTexts;
  readonly description: LocalizedTexts;
  readonly status: number;
  /** Participants so far. */
  readonly count: number;
  /** The prizes (the wire's name for them); each carries its own winners. */
  readonly winners: readonly PrizeItem[];
  readonly startTime: Date;
  readonly endTime: Date;
  readonly participants: readonly UserItem[];
  /** Whether the current user has entered. */
  readonly isRegistered: boolean;
}

/** One raffle, as the listing, the live feed and the reminder notice carry it. */
export class LotteryItem extends recordOf<LotteryItemFields>('LotteryItem', {
  id: true,
  messageId: true,
  type: true,
  title: true,
  description: true,
  status: true,
  count: true,
  winners: 'list',
  startTime: true,
  endTime: true,
  participants: 'list',
  isRegistered: true,
}) {
  /** Throws on a raffle without "id", "messageId", "type", "startTime" or "endTime". */
  static fromJson(json: unknown): LotteryItem {
    const f = JsonFields.of(json, 'raffle');
    return new LotteryItem({
      id: f.int('id'),
      messageId: f.string('messageId'),
      type: lotteryTypeOf(f.string('type')),
      title: textsOf(f, 'title'),
      description: textsOf(f, 'description'),
      status: f.intOr('status', 0),
      count: f.intOr('count', 0),
      winners: f.recordsOr('winners', PrizeItem.fromJson),
      startTime: timeOf(f, 'startTime'),
      endTime: timeOf(f, 'endTime'),
      participants: f.recordsOr('participants', UserItem.fromJson),
      isRegistered: f.boolOr('isRegistered', false),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      messageId: this.messageId,
      type: this.type,
      title: { ...this.title },
      description: { ...this.description },
      status: this.status,
      count: this.count,
      winners: this.winners.map((prize) => prize.toJson()),
      startTime: this.startTime.toISOString(),
      endTime: this.endTime.toISOString(),
      participants: this.participants.map((user) => user.toJson()),
      isRegistered: this.isRegistered,
    };
  }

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
