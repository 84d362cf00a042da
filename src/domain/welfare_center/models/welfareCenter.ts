/*
 * Turns the welfare-info reply and the check-in reply into frozen, typed records. The welfare
 * reader hands each named part of the reply to a small reader through "nested", which puts the
 * part's key in front of a failing inner key, so an error names its path. Single rewards pass
 * through "rewardAt" and dates through "isoDateAt". Counts fall back to 0, but a reward or date
 * that does not read throws and fails the whole reply.
 */
import { ScoreType } from '@/enums/score';
import { JsonFields, JsonKeyError } from '@/utils/jsonRead';
import { Money } from '@/utils/money';

import type { CheckInReward } from './checkInReward';
import { rewardFromJson, type Reward } from '@/domain/welfare_center/models/reward';

export interface WelfareCenterScore {
  readonly daily: number;
  readonly diamond: Money;
  readonly star: number;
}

export interface CheckInHistory {
  readonly date: Date;
  /**
   * Read by the same rules as "date", but only the instant is kept.
   */
  readonly createTime: Date;
  /**
   * The service day of "date" as YYYY-MM-DD: a text without a zone keeps its written date, an
   * instant with a zone gives its UTC date (the service's day starts at 00:00 UTC).
   */
  readonly day: string;
}

export interface DailyCheckIn {
  readonly reward: Reward;
  readonly hasTodayChecked: boolean;
  readonly consecutiveDays: number;
  readonly totalDays: number;
  /**
   * A zero amount of type P when the reply has no "diamondReward", so readers need no null check.
   */
  readonly diamondReward: Reward;
}

/** One daily quota: likes, comments or rewarded ads. */
export interface DailyQuota {
  readonly reward: Reward;
  readonly maxDaily: number;
  readonly todayCount: number;
  readonly remaining: number;
}
export type DailyLike = DailyQuota;
export type DailyComment = DailyQuota;
export type DailyAdmob = DailyQuota;

export interface TaskStatus {
  readonly reward: Reward;
  readonly hasReceived: boolean;
}

export interface WelfareCenter {
  readonly score: WelfareCenterScore;
  readonly checkInHistory: readonly CheckInHistory[];
  readonly dailyCheckIn: DailyCheckIn;
  readonly dailyLike: DailyLike;
  readonly dailyComment: DailyComment;
  readonly dailyAdmob: DailyAdmob;
  /**
   * The wire names differ from these: "avatarReward" fills this one, and "discordReward",
   * "telegramReward", "googleReward" and "appleReward" fill the four below.
   */
  readonly onceChangeAvatar: TaskStatus;
  readonly onceBindDiscord: TaskStatus;
  readonly onceBindTelegram: TaskStatus;
  readonly onceBindGoogle: TaskStatus;
  readonly onceBindApple: TaskStatus;
}

/**
 * "rewardFromJson" throws plain errors that do not say where the reward stood; this rethrows them
 * under the reward's key, which "nested" can then extend to a path. The map is read outside the
 * try, so an error of its own is not wrapped again.
 */
const rewardAt = (fields: JsonFields, key: string): Reward => {
  const map = fields.map(key);
  try {
    return Object.freeze(rewardFromJson(map));
  } catch (error) {
    throw new JsonKeyError(key, error instanceof Error ? error.message : String(error));
  }
};

const ZONED = /(Z|[+-]\d{2}(:?\d{2})?)$/i;
/**
 * Checks the shape only: "2024-13-01" passes here and is refused by the NaN check after parsing.
 */
const ISO = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

/**
 * The zone is looked for after the first 10 characters, because the "-06" that ends "2024-05-06"
 * would itself match as an offset.
 */
function isoDateAt(fields: JsonFields, key: string): { date: Date; written: string } {
  const text = fields.string(key).trim();
  if (!ISO.test(text)) throw new JsonKeyError(key, `not an ISO-8601 date: ${text}`);
  // Without a zone the text is a local wall-clock time, as the standard parser reads it.
  const zoned = ZONED.test(text.slice(10));
  const normal = text.replace(' ', 'T');
  // A bare date gets a midnight time, since the standard parser reads "2024-05-06" as UTC but
  // "2024-05-06T00:00:00" as local time.
  const date = new Date(zoned || normal.length > 10 ? normal : `${normal}T00:00:00`);
  if (Number.isNaN(date.getTime())) throw new JsonKeyError(key, `not a date: ${text}`);
  // For example, "2024-05-06T23:30:00-02:00" is 01:30 UTC on the next day and gives "2024-05-07",
  // while the same text without the offset gives "2024-05-06".
  return { date, written: zoned ? date.toISOString().slice(0, 10) : text.slice(0, 10) };
}

export function checkInHistoryFromJson(json: unknown): CheckInHistory {
  const fields = JsonFields.of(json, 'checkInHistory');
  const { date, written } = isoDateAt(fields, 'date');
  return Object.freeze({ date, createTime: isoDateAt(fields, 'createTime').date, day: written });
}

function dailyQuotaFromJson(json: unknown): DailyQuota {
  const fields = JsonFields.of(json);
  return Object.freeze({
    reward: rewardAt(fields, 'reward'),
    maxDaily: fields.intOr('maxDaily', 0),
    todayCount: fields.intOr('todayCount', 0),
    remaining: fields.intOr('remaining', 0),
  });
}

function taskStatusFromJson(json: unknown): TaskStatus {
  const fields = JsonFields.of(json);
  return Object.freeze({
    reward: rewardAt(fields, 'reward'),
    hasReceived: fields.bool('hasReceived'),
  });
}

function dailyCheckInFromJson(json: unknown): DailyCheckIn {
  const fields = JsonFields.of(json);
  return Object.freeze({
    reward: rewardAt(fields, 'reward'),
    hasTodayChecked: fields.bool('hasTodayChecked'),
    consecutiveDays: fields.intOr('consecutiveDays', 0),
    totalDays: fields.intOr('totalDays', 0),
    diamondReward: fields.has('diamondReward')
      ? rewardAt(fields, 'diamondReward')
      : Object.freeze({ amount: Money.zero, type: ScoreType.P }),
  });
}

/**
 * Reads one part and widens the key of an error inside it: a bad "reward" within "dailyLike" is
 * reported as "dailyLike.reward".
 */
const nested = <T>(fields: JsonFields, key: string, read: (json: unknown) => T): T => {
  try {
    return read(fields.map(key));
  } catch (error) {
    // An error that already carries this part's key, or that is no JsonKeyError, goes on
    // unchanged, so the key is not doubled.
    if (error instanceof JsonKeyError && error.key !== key) {
      throw new JsonKeyError(`${key}.${error.key}`, error.message);
    }
    throw error;
  }
};

/** Reads the reply of GET "/v1/getWelfareInfo"; throws when a required part does not read. */
export function welfareCenterFromJson(json: unknown): WelfareCenter {
  const fields = JsonFields.of(json, 'welfare info');
  const score = nested(fields, 'score', (value) => {
    const s = JsonFields.of(value);
    return Object.freeze({
      daily: s.intOr('daily', 0),
      diamond: Money.of(s.intOr('diamond', 0)),
      star: s.intOr('star', 0),
    });
  });
  return Object.freeze({
    score,
    checkInHistory: Object.freeze(fields.records('checkInHistory', checkInHistoryFromJson)),
    dailyCheckIn: nested(fields, 'dailyCheckIn', dailyCheckInFromJson),
    dailyLike: nested(fields, 'dailyLike', dailyQuotaFromJson),
    dailyComment: nested(fields, 'dailyComment', dailyQuotaFromJson),
    dailyAdmob: nested(fields, 'dailyAdmob', dailyQuotaFromJson),
    onceChangeAvatar: nested(fields, 'avatarReward', taskStatusFromJson),
    onceBindDiscord: nested(fields, 'discordReward', taskStatusFromJson),
    onceBindTelegram: nested(fields, 'telegramReward', taskStatusFromJson),
    onceBindGoogle: nested(fields, 'googleReward', taskStatusFromJson),
    onceBindApple: nested(fields, 'appleReward', taskStatusFromJson),
  });
}

/** Reads the reply of a check-in or a make-up check-in. */
export function checkInRewardFromJson(json: unknown): CheckInReward {
  // The list items have no key of their own, so they go straight to "rewardFromJson" and not
  // through "rewardAt". An amount of 2.9 is cut to 2 there.
  const fields = JsonFields.of(json, 'check-in reply');
  return Object.freeze({
    consecutiveDays: fields.intOr('consecutiveDays', 0),
    sendInterval: fields.intOr('sendInterval', 0),
    rewards: Object.freeze(
      fields.recordsOr('rewards', (item) =>
        Object.freeze(rewardFromJson(JsonFields.of(item).json)),
      ),
    ),
    makeupCardsGranted: fields.intOr('makeupCardsGranted', 0),
    // A count below zero is no count the user can hold.
    makeupCardCount: Math.max(0, fields.intOr('makeupCardCount', 0)),
  });
}
