import { isJsonObject } from '@/utils/jsonUtils';
import { AgeRatingType } from '@/enums/ageRatingType';
import { recordText } from '@/utils/deepEqual';
import { recordOf } from '@/utils/valueRecord';

import { ChatSettings } from './ChatSettings';
import { Membership } from './Membership';
import {
  instantToJson,
  JsonReadError,
  readBool,
  readEnum,
  readInstant,
  readInstantOrNow,
  readInt,
  readNested,
  readObject,
  readObjectList,
  readString,
  readStringList,
  type JsonObject,
} from './userJson';
import {
  LegacyHalfPriceDiamondModel,
  MembershipFirstPurchaseBonusEligibility,
  ShortFilmMembership,
  UserLicense,
  UserSettings,
} from './userRecords';
import { Money } from '@/utils/money';
import { nameEnum, type EnumMember } from '@/enums/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** Where the account stands with its grant of the Mirel model tier. */
export const MirelGrantStatus = nameEnum('none', 'active', 'discount');
export type MirelGrantStatus = EnumMember<typeof MirelGrantStatus>;

/** From this instant on no Mirel grant counts any more: 2027-12-31 16:00:00 UTC. */
export const mirelGrantPolicyEnd = new Date(Date.UTC(2027, 11, 31, 16, 0, 0));

export const defaultUserAvatar = 'defaultUserAvatar.png';
export const defaultUserModel = 'orvek/mirel';

/** The signed-in account's fields, in the order of reading, writing and equality. */
export interface UserProps {
  readonly isGuest: boolean;
  readonly handle: string;
  readonly name: string;
  /** Profile bio. */
  readonly signature: string;
  /** Avatar file below the avatar base path. */
  readonly avatar: string;
  /** Derived from "avatar" when read: the service sent a non-empty avatar. */
  readonly hasAvatar: boolean;
  /** A password is set. */
  readonly password: boolean;
  readonly email: string;
  /** The account's key for the service's own API; carried, never shown in logs. */
  readonly orvekApiKey: string;
  readonly isEmailVerified: boolean;
  readonly isAppleBound: boolean;
  readonly appleName: string | null;
  readonly isGoogleBound: boolean;
  readonly googleName: string | null;
  readonly isDiscordBound: boolean;
  readonly discordName: string | null;
  readonly isTelegramBound: boolean;
  readonly telegramName: string | null;
  /** A deletion of the account was asked for and is pending. */
  readonly pendingDelete: boolean;
  /** When the pending deletion is carried out, as received. */
  readonly deletedAt: string;
  readonly createdAt: Date | null;
  readonly userSettings: UserSettings;
  readonly guestCode: string;
  readonly iosUuid: string;
  readonly androidFingerprint: string;
  readonly webFingerprint: string;
  /** Fish Snacks. */
  readonly dailyScore: number;
  readonly freezeDriedScore: number;
  readonly diamondScoreDecimal: Money;
  /** Stardust. */
  readonly starScoreDecimal: Money;
  /** Diamonds waiting to be activated. */
  readonly pendingDiamondScore: Money;
  readonly ageRating: AgeRatingType;
  /** Name of the default prompt preset. */
  readonly preset: string;
  /** Route of the default chat model. */
  readonly model: string;
  readonly modelSettings: JsonObject;
  readonly chatSettings: ChatSettings;
  readonly items: readonly JsonObject[];
  readonly purchasedItems: readonly string[];
  readonly licenses: readonly UserLicense[];
  readonly shortFilmMembership: ShortFilmMembership;
  readonly chatCount: number;
  readonly personaCount: number;
  readonly presetCount: number;
  readonly lorebookCount: number;
  readonly likeCount: number;
  readonly favoriteCount: number;
  readonly followerCount: number;
  readonly followingCount: number;
  /** The medals held, as the service sends them. */
  readonly badges: readonly JsonObject[];
  readonly membershipBadge: readonly JsonObject[];
  readonly freePeriods: readonly JsonObject[];
  /** Until when the account may not create content. */
  readonly forbidCreateUntil: Date;
  readonly membership: Membership;
  readonly mirelGrantExpiryDate: Date | null;
  readonly legacyHalfPriceDiamond: LegacyHalfPriceDiamondModel;
  readonly periodicDiamondNextAmount: Money;
  readonly periodicDiamondNextPayoutAt: Date | null;
  readonly membershipFirstPurchaseBonusEligibility: MembershipFirstPurchaseBonusEligibility;
}

export type UserField = keyof UserProps;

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

/**
 * The signed-in account, registered or guest, as "/users/me" describes it. Immutable, with value
 * equality over every field (lists and maps by content).
 */
export class User extends recordOf<UserProps>(
  'User',
  {
    isGuest: true,
    handle: true,
    name: true,
    signature: true,
    avatar: true,
    hasAvatar: true,
    password: true,
    email: true,
    orvekApiKey: true,
    isEmailVerified: true,
    isAppleBound: true,
    appleName: true,
    isGoogleBound: true,
    googleName: true,
    isDiscordBound: true,
    discordName: true,
    isTelegramBound: true,
    telegramName: true,
    pendingDelete: true,
    deletedAt: true,
    createdAt: true,
    userSettings: true,
    guestCode: true,
    iosUuid: true,
    androidFingerprint: true,
    webFingerprint: true,
    dailyScore: true,
    freezeDriedScore: true,
    diamondScoreDecimal: true,
    starScoreDecimal: true,
    pendingDiamondScore: true,
    ageRating: true,
    preset: true,
    model: true,
    modelSettings: true,
    chatSettings: true,
    items: 'list',
    purchasedItems: 'list',
    licenses: 'list',
    shortFilmMembership: true,
    chatCount: true,
    personaCount: true,
    presetCount: true,
    lorebookCount: true,
    likeCount: true,
    favoriteCount: true,
    followerCount: true,
    followingCount: true,
    badges: 'list',
    membershipBadge: 'list',
    freePeriods: 'list',
    forbidCreateUntil: true,
    membership: true,
    mirelGrantExpiryDate: true,
    legacyHalfPriceDiamond: true,
    periodicDiamondNextAmount: true,
    periodicDiamondNextPayoutAt: true,
    membershipFirstPurchaseBonusEligibility: true,
  },
  { derive: (props) => ({ modelSettings: Object.freeze({ ...props.modelSettings }) }) },
) {
  /**
   * Reads "/users/me" data. Absent keys and nulls give the defaults; a value of the wrong JSON
   * type throws a `JsonReadError` (decimals, instants, enums, account names, menu lists and
   * backgrounds are read leniently instead).
   */
  static fromJson(value: unknown): User {
    if (!isJsonObject(value)) throw new JsonReadError('user', 'an object', value);
    const json = value;
    const { avatar, hasAvatar } = readAvatar(json);
    return new User({
      isGuest: readBool(json, 'isGuest', true),
      handle: readString(json, 'handle', ''),
      name: readString(json, 'name', ''),
      signature: readString(json, 'signature', ''),
      avatar,
      hasAvatar,
      password: readBool(json, 'password', false),
      email: readString(json, 'email', ''),
      orvekApiKey: readString(json, 'orvekApiKey', ''),
      isEmailVerified: readBool(json, 'isEmailVerified', false),
      isAppleBound: readBool(json, 'isAppleBound', false),
      appleName: boundAccountName(json, 'apple', 'fullName'),
      isGoogleBound: readBool(json, 'isGoogleBound', false),
      googleName: boundAccountName(json, 'google', 'name'),
      isDiscordBound: readBool(json, 'isDiscordBound', false),
      discordName: boundAccountName(json, 'discord', 'global_name'),
      isTelegramBound: readBool(json, 'isTelegramBound', false),
      telegramName: boundAccountName(json, 'telegram', 'name'),
      pendingDelete: readBool(json, 'pendingDelete', false),
      deletedAt: readString(json, 'deletedAt', ''),
      createdAt: readInstant(json, 'createdAt'),
      userSettings: readNested(json, 'userSettings', UserSettings.fromJson, new UserSettings()),
      guestCode: readString(json, 'guestCode', ''),
      iosUuid: readString(json, 'iosUuid', ''),
      androidFingerprint: readString(json, 'androidFingerprint', ''),
      webFingerprint: readString(json, 'webFingerprint', ''),
      dailyScore: readInt(json, 'dailyScore', 0),
      freezeDriedScore: readInt(json, 'freezeDriedScore', 0),
      diamondScoreDecimal: Money.read(json['diamondScoreDecimal']),
      starScoreDecimal: Money.read(json['starScoreDecimal']),
      pendingDiamondScore: Money.read(json['pendingDiamondScore']),
      ageRating: readEnum(json, 'ageRating', AgeRatingType.fromWire, AgeRatingType.all),
      preset: readString(json, 'preset', ''),
      model: readString(json, 'model', defaultUserModel),
      modelSettings: readObject(json, 'modelSettings') ?? {},
      chatSettings: readNested(
        json,
        'chatSettings',
        (nested) => ChatSettings.fromJson(nested),
        new ChatSettings(),
      ),
      items: readObjectList(json, 'items'),
      purchasedItems: readStringList(json, 'purchasedItems'),
      licenses: readObjectList(json, 'licenses').map((entry) => UserLicense.fromJson(entry)),
      shortFilmMembership: readNested(
        json,
        'shortFilmMembership',
        (nested) => ShortFilmMembership.fromJson(nested),
        new ShortFilmMembership(),
      ),
      chatCount: readInt(json, 'chatCount', 0),
      personaCount: readInt(json, 'personaCount', 0),
      presetCount: readInt(json, 'presetCount', 0),
      lorebookCount: readInt(json, 'lorebookCount', 0),
      likeCount: readInt(json, 'likeCount', 0),
      favoriteCount: readInt(json, 'favoriteCount', 0),
      followerCount: readInt(json, 'followerCount', 0),
      followingCount: readInt(json, 'followingCount', 0),
      badges: readObjectList(json, 'badges'),
      membershipBadge: readObjectList(json, 'membershipBadge'),
      freePeriods: readObjectList(json, 'freePeriods'),
      forbidCreateUntil: readInstantOrNow(json, 'forbidCreateUntil'),
      membership: readNested(json, 'membership', Membership.fromJson, Membership.absent),
      mirelGrantExpiryDate: readInstant(json, 'mirelGrantExpiryDate'),
      legacyHalfPriceDiamond: readNested(
        json,
        'legacyHalfPriceDiamond',
        (nested) => LegacyHalfPriceDiamondModel.fromJson(nested),
        new LegacyHalfPriceDiamondModel(),
      ),
      periodicDiamondNextAmount: Money.of(readInt(json, 'periodicDiamondNextAmount', 0)),
      periodicDiamondNextPayoutAt: readInstant(json, 'periodicDiamondNextPayoutAt'),
      membershipFirstPurchaseBonusEligibility: readNested(
        json,
        'membershipFirstPurchaseBonusEligibility',
        (nested) => MembershipFirstPurchaseBonusEligibility.fromJson(nested),
        new MembershipFirstPurchaseBonusEligibility(),
      ),
    });
  }

  /**
   * Every field under its own name: "hasAvatar" is written though never read, and the account
   * names go out flat ("appleName", ...), so a record read back has no account names.
   */
  override toJson(): Record<string, unknown> {
    return {
      isGuest: this.isGuest,
      handle: this.handle,
      name: this.name,
      signature: this.signature,
      avatar: this.avatar,
      hasAvatar: this.hasAvatar,
      password: this.password,
      email: this.email,
      orvekApiKey: this.orvekApiKey,
      isEmailVerified: this.isEmailVerified,
      isAppleBound: this.isAppleBound,
      appleName: this.appleName,
      isGoogleBound: this.isGoogleBound,
      googleName: this.googleName,
      isDiscordBound: this.isDiscordBound,
      discordName: this.discordName,
      isTelegramBound: this.isTelegramBound,
      telegramName: this.telegramName,
      pendingDelete: this.pendingDelete,
      deletedAt: this.deletedAt,
      createdAt: instantToJson(this.createdAt),
      userSettings: this.userSettings.toJson(),
      guestCode: this.guestCode,
      iosUuid: this.iosUuid,
      androidFingerprint: this.androidFingerprint,
      webFingerprint: this.webFingerprint,
      dailyScore: this.dailyScore,
      freezeDriedScore: this.freezeDriedScore,
      diamondScoreDecimal: this.diamondScoreDecimal.toJson(),
      starScoreDecimal: this.starScoreDecimal.toJson(),
      pendingDiamondScore: this.pendingDiamondScore.toJson(),
      ageRating: this.ageRating.toWire(),
      preset: this.preset,
      model: this.model,
      modelSettings: { ...this.modelSettings },
      chatSettings: this.chatSettings.toJson(),
      items: [...this.items],
      purchasedItems: [...this.purchasedItems],
      licenses: this.licenses.map((license) => license.toJson()),
      shortFilmMembership: this.shortFilmMembership.toJson(),
      chatCount: this.chatCount,
      personaCount: this.personaCount,
      presetCount: this.presetCount,
      lorebookCount: this.lorebookCount,
      likeCount: this.likeCount,
      favoriteCount: this.favoriteCount,
      followerCount: this.followerCount,
      followingCount: this.followingCount,
      badges: [...this.badges],
      membershipBadge: [...this.membershipBadge],
      freePeriods: [...this.freePeriods],
      forbidCreateUntil: this.forbidCreateUntil.toISOString(),
      membership: this.membership.toJson(),
      mirelGrantExpiryDate: instantToJson(this.mirelGrantExpiryDate),
      legacyHalfPriceDiamond: this.legacyHalfPriceDiamond.toJson(),
      periodicDiamondNextAmount: this.periodicDiamondNextAmount.toJson(),
      periodicDiamondNextPayoutAt: instantToJson(this.periodicDiamondNextPayoutAt),
      membershipFirstPurchaseBonusEligibility:
        this.membershipFirstPurchaseBonusEligibility.toJson(),
    };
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
