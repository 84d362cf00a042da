import { isJsonObject } from '@/utils/jsonUtils';
import { AgeRatingType } from '@/enums/ageRatingType';
import { recordText } from '@/utils/deepEqual';
import {
  bool,
  custom,
  int,
  jsonMap,
  listOf,
  one,
  record,
  text,
  texts,
  type ValuesOf,
} from '@/utils/record';

import { ChatSettings } from './ChatSettings';
import { Membership } from './Membership';
import { failsAsJsonObject, type JsonObject, JsonReadError } from '@/utils/jsonObject';
import {
  decodedMember,
  intMoney,
  jsonMaps,
  lenientInstant,
  lenientInstantOrNow,
} from '@/utils/recordKinds';
import {
  LegacyHalfPriceDiamondModel,
  MembershipFirstPurchaseBonusEligibility,
  ShortFilmMembership,
  UserLicense,
  UserSettings,
} from './userRecords';
import { Money } from '@/utils/money';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** Where the account stands with its grant of the Mirel model tier. */
export const MirelGrantStatus = nameEnum('none', 'active', 'discount');
export type MirelGrantStatus = EnumMember<typeof MirelGrantStatus>;

/** From this instant on no Mirel grant counts any more: 2027-12-31 16:00:00 UTC. */
export const mirelGrantPolicyEnd = new Date(Date.UTC(2027, 11, 31, 16, 0, 0));

export const defaultUserAvatar = 'defaultUserAvatar.png';

/** Another user's avatar: absent, null or empty is the default picture. */
export const avatarOrDefault = () =>
  custom<string>({
    fallback: () => defaultUserAvatar,
    read: (f, key) => f.stringOr(key, '') || defaultUserAvatar,
  });
export const defaultUserModel = 'orvek/mirel';

/**
 * The name of a bound account: `member` of the object under `key`, when there is such an object
 * holding that member (which must then be a text or null); none in every other case.
 */
function boundAccountName(json: JsonObject, key: string, member: string): string | null {
  const account = json[key];
  if (!isJsonObject(account) || !Object.prototype.hasOwnProperty.call(account, member)) {
    return null;
  }
  const name = account[member];
  if (name === null || name === undefined) return null;
  if (typeof name !== 'string') throw new JsonReadError(`${key}.${member}`, 'a string', name);
  return name;
}

function readAvatar(json: JsonObject): { avatar: string; hasAvatar: boolean } {
  const avatar = json.avatar;
  if (avatar === undefined || avatar === null || avatar === '') {
    return { avatar: defaultUserAvatar, hasAvatar: false };
  }
  if (typeof avatar !== 'string') throw new JsonReadError('avatar', 'a string', avatar);
  return { avatar, hasAvatar: true };
}

/** A lenient amount: a number or numeric text, anything else 0. */
const lenientAmount = () =>
  custom<Money>({
    fallback: () => Money.zero,
    read: (f, key) => Money.read(f.raw(key)),
    write: (value) => value.toJson(),
  });

/**
 * A bound account's name, read from `member` of the object under `account`: no such object or
 * member, or null, is none; a name that is no text fails.
 */
const boundName = (account: string, member: string) =>
  custom<string | null>({
    fallback: () => null,
    read: (f) => boundAccountName(f.json, account, member),
  });

/**
 * The signed-in account, registered or guest, as "/users/me" describes it. Immutable, with value
 * equality over every field (lists and maps by content). Absent keys and nulls read as the
 * defaults; a value of the wrong JSON type fails: the nested records, maps and lists, the avatar
 * and the account names with a `JsonReadError`, the other fields in the record kit's words
 * (decimals, instants, enums, menu lists and backgrounds are read leniently instead). Every field
 * is written under its own name: "hasAvatar" is written though never read, and the account names
 * go out flat ("appleName", ...), so a record read back has no account names.
 */
const UserRecord = record('User', {
  isGuest: bool(true),
  handle: text(''),
  name: text(''),
  /** Profile bio. */
  signature: text(''),
  /**
   * Avatar file below the avatar base path: absent, null or empty is the default picture, a
   * value that is no text fails.
   */
  avatar: custom<string>({
    fallback: () => defaultUserAvatar,
    read: (f) => readAvatar(f.json).avatar,
  }),
  /** Derived from "avatar" when read: the service sent a non-empty avatar. */
  hasAvatar: custom<boolean>({ fallback: () => false, read: (f) => readAvatar(f.json).hasAvatar }),
  /** A password is set. */
  password: bool(false),
  email: text(''),
  /** The account's key for the service's own API; carried, never shown in logs. */
  orvekApiKey: text(''),
  isEmailVerified: bool(false),
  isAppleBound: bool(false),
  appleName: boundName('apple', 'fullName'),
  isGoogleBound: bool(false),
  googleName: boundName('google', 'name'),
  isDiscordBound: bool(false),
  discordName: boundName('discord', 'global_name'),
  isTelegramBound: bool(false),
  telegramName: boundName('telegram', 'name'),
  /** A deletion of the account was asked for and is pending. */
  pendingDelete: bool(false),
  /** When the pending deletion is carried out, as received. */
  deletedAt: text(''),
  createdAt: lenientInstant(),
  userSettings: failsAsJsonObject(one(UserSettings, new UserSettings())),
  guestCode: text(''),
  iosUuid: text(''),
  androidFingerprint: text(''),
  webFingerprint: text(''),
  /** Fish Snacks. */
  dailyScore: int(0),
  freezeDriedScore: int(0),
  diamondScoreDecimal: lenientAmount(),
  /** Stardust. */
  starScoreDecimal: lenientAmount(),
  /** Diamonds waiting to be activated. */
  pendingDiamondScore: lenientAmount(),
  ageRating: decodedMember(AgeRatingType.fromWire, AgeRatingType.all, (rating) => rating.toWire()),
  /** Name of the default prompt preset. */
  preset: text(''),
  /** Route of the default chat model. */
  model: text(defaultUserModel),
  modelSettings: failsAsJsonObject(jsonMap()).writes((settings) => ({ ...settings })),
  chatSettings: failsAsJsonObject(one(ChatSettings, new ChatSettings())),
  items: failsAsJsonObject(jsonMaps()),
  purchasedItems: texts(),
  licenses: listOf(UserLicense),
  shortFilmMembership: failsAsJsonObject(one(ShortFilmMembership, new ShortFilmMembership())),
  chatCount: int(0),
  personaCount: int(0),
  presetCount: int(0),
  lorebookCount: int(0),
  likeCount: int(0),
  favoriteCount: int(0),
  followerCount: int(0),
  followingCount: int(0),
  /** The medals held, as the service sends them. */
  badges: failsAsJsonObject(jsonMaps()),
  membershipBadge: failsAsJsonObject(jsonMaps()),
  freePeriods: failsAsJsonObject(jsonMaps()),
  /** Until when the account may not create content. */
  forbidCreateUntil: lenientInstantOrNow(),
  membership: failsAsJsonObject(one(Membership, Membership.absent)),
  mirelGrantExpiryDate: lenientInstant(),
  legacyHalfPriceDiamond: failsAsJsonObject(
    one(LegacyHalfPriceDiamondModel, new LegacyHalfPriceDiamondModel()),
  ),
  periodicDiamondNextAmount: intMoney(),
  periodicDiamondNextPayoutAt: lenientInstant(),
  membershipFirstPurchaseBonusEligibility: failsAsJsonObject(
    one(MembershipFirstPurchaseBonusEligibility, new MembershipFirstPurchaseBonusEligibility()),
  ),
});

export class User extends UserRecord {
  /** Reads "/users/me" data; a reply that is no object throws a `JsonReadError` too. */
  static override fromJson<R>(this: abstract new (...args: never[]) => R, value: unknown): R {
    if (!isJsonObject(value)) throw new JsonReadError('user', 'an object', value);
    // The declared reader, made for this class.
    return (Reflect.get(UserRecord, 'fromJson', User) as (json: unknown) => R)(value);
  }

  /** The legacy half-price Diamond offer applies now; its rate plays no part. */
  get isDiamondHalfPriceActive(): boolean {
    const offer = this.legacyHalfPriceDiamond;
    if (!offer.qualified) return false;
    return offer.expiresAt === null || offer.expiresAt.getTime() > Date.now();
  }

  get mirelGrantStatus(): MirelGrantStatus {
    const expiry = this.mirelGrantExpiryDate;
    if (expiry === null) return MirelGrantStatus.none;
    const now = Date.now();
    if (now >= mirelGrantPolicyEnd.getTime()) return MirelGrantStatus.none;
    return now < expiry.getTime() ? MirelGrantStatus.active : MirelGrantStatus.discount;
  }

  /**
   * The latest future end of unlimited Mirel use among the active grant, a PRO membership and
   * the Mirel membership; equal ends keep the earlier source.
   */
  get mirelMembershipUnlimitedUntil(): Date | null {
    const now = Date.now();
    const later = (date: Date | null, than: Date | null) =>
      date !== null && date.getTime() > now && (than === null || date.getTime() > than.getTime());

    let candidate: Date | null = null;
    const grant = this.mirelGrantExpiryDate;
    if (this.mirelGrantStatus === MirelGrantStatus.active && later(grant, null)) candidate = grant;

    const membership = this.membership;
    if (
      membership.hasMembership &&
      membership.membershipTier === 'pro' &&
      later(membership.expiryDate, candidate)
    ) {
      candidate = membership.expiryDate;
    }

    const mirel = membership.mirelMembership;
    if (mirel !== null && mirel.hasMembership && later(mirel.expiryDate, candidate)) {
      return mirel.expiryDate;
    }
    return candidate;
  }

  get isShortFilmLifetimeMember(): boolean {
    return this.shortFilmMembership.active && this.shortFilmMembership.isLifetime;
  }

  /** Secrets show only whether they hold anything. */
  override toString(): string {
    const mask = (secret: string) => (secret ? '***' : '');
    return recordText('User', {
      ...this.fields(),
      orvekApiKey: mask(this.orvekApiKey),
      guestCode: mask(this.guestCode),
    });
  }
}

/** The signed-in account's fields, in the order of reading, writing and equality. */
export type UserProps = ValuesOf<typeof UserRecord.spec>;

export type UserField = keyof UserProps;
