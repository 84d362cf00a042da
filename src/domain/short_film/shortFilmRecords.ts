import { JsonFields } from '@/utils/jsonRead';
import { Money, Rounding } from '@/utils/money';
import { bool, custom, int, listOf, optText, record, text, texts } from '@/utils/record';
import { intMoney, memberOrUnknown } from '@/utils/recordKinds';

import {
  decodeNumeric,
  decodeText,
  encodeNumeric,
  ShortFilmAccessReason,
  ShortFilmBannerBadge,
  ShortFilmBannerTarget,
  ShortFilmCategory,
  ShortFilmCompletionStatus,
  ShortFilmRegion,
  ShortFilmUnlockType,
} from './shortFilmEnums';

/*
 * The short-film records as the service sends them. Readers are strict: a value of the wrong
 * type anywhere fails the whole reply, while a missing key or null takes the field's default.
 */

/** A text that may be absent, written as null then. */
const optionalText = () => optText().writes((value) => value ?? null);

/** A numeric enum; an unlisted value is `unknown`, written as "unknown". */
const numericEnum = <E extends number>(e: Record<string, string | number>, fallback: E) =>
  custom<E>({
    fallback: () => fallback,
    read: (f, key) => decodeNumeric(e, f.raw(key), fallback),
    write: encodeNumeric,
  });

/** The service's decision on playing one episode now. */
export class ShortFilmAccess extends record('ShortFilmAccess', {
  canPlay: bool(false),
  reason: memberOrUnknown(ShortFilmAccessReason),
  owned: bool(false),
  unlockType: numericEnum<ShortFilmUnlockType>(ShortFilmUnlockType, ShortFilmUnlockType.free),
  /** Whole Diamonds, its fraction cut off. */
  unlockPrice: custom<Money | undefined>({
    fallback: () => undefined,
    read: (f, key) => f.optMoney(key)?.round(0, Rounding.cut),
    write: (price) => price?.toJson() ?? null,
  }),
  privilegeExpiresAt: optionalText(),
  freeStartAt: optionalText(),
  freeEndAt: optionalText(),
}) {
  /** Shown as not available whatever `canPlay` says. */
  get isBlocked(): boolean {
    return (
      this.reason === ShortFilmAccessReason.unavailable ||
      this.reason === ShortFilmAccessReason.offline ||
      this.reason === ShortFilmAccessReason.unknown
    );
  }
}

/**
 * An episode's or unlock's access decision, read as `ShortFilmAccess` reads one (a value that is
 * no object fails); absent or null is the default one.
 */
const accessField = () =>
  custom<ShortFilmAccess>({
    fallback: () => new ShortFilmAccess(),
    read: (f: JsonFields, key) =>
      f.has(key) ? ShortFilmAccess.fromJson(f.raw(key)) : new ShortFilmAccess(),
    write: (access) => access.toJson(),
  });

export class ShortFilmEpisode extends record('ShortFilmEpisode', {
  bid: text(''),
  seriesBid: text(''),
  /** As displayed: a text, not a number. */
  episodeNumber: text(''),
  /** Whole seconds. */
  duration: int(0),
  access: accessField(),
}) {}

/** One series: a multi-episode drama or a single short. */
export class ShortFilmSeries extends record('ShortFilmSeries', {
  bid: text(''),
  title: text(''),
  shortDescription: optionalText(),
  /** May hold line breaks and HTML. */
  description: optionalText(),
  category: numericEnum<ShortFilmCategory>(ShortFilmCategory, ShortFilmCategory.none),
  region: numericEnum<ShortFilmRegion>(ShortFilmRegion, ShortFilmRegion.none),
  tags: texts(),
  verticalCoverUrl: text(''),
  horizontalCoverUrl: text(''),
  dynamicCoverUrl: optionalText(),
  memberPromoUrl: text(''),
  episodeCount: int(0),
  heat: int(0),
  isFollowing: bool(false),
  completionStatus: numericEnum<ShortFilmCompletionStatus>(
    ShortFilmCompletionStatus,
    ShortFilmCompletionStatus.none,
  ),
  publishTime: text(''),
  episodes: listOf(ShortFilmEpisode),
}) {
  /** Two or more episodes: only then has the series page an episode section. */
  get hasEpisodes(): boolean {
    return this.episodes.length > 1;
  }
}

/** A playback grant for one episode. */
export class ShortFilmPlayback extends record('ShortFilmPlayback', {
  bid: text(''),
  seriesBid: text(''),
  sessionId: text(''),
  playbackUrl: text(''),
  expiresAt: text(''),
  accessReason: text(''),
}) {}

export class ShortFilmFollowResult extends record('ShortFilmFollowResult', {
  seriesBid: text(''),
  isFollowing: bool(false),
}) {}

export class ShortFilmUnlockResult extends record('ShortFilmUnlockResult', {
  bid: text(''),
  seriesBid: text(''),
  unlocked: bool(false),
  alreadyUnlocked: bool(false),
  chargedDiamond: intMoney(),
  diamondScore: intMoney(),
  access: accessField(),
}) {}

/** Figures of the whole catalogue, sent beside every page of the series list. */
export class ShortFilmListOverview extends record('ShortFilmListOverview', {
  recentUpdatedSeriesCount: int(0),
  recentNewEpisodeCount: int(0),
  totalEpisodeCount: int(0),
  totalSeriesCount: int(0),
  /** The new-arrivals rail. */
  recentNewSeriesList: listOf(ShortFilmSeries),
}) {}

/** One slide of the short-film banner carousel. */
export class ShortFilmBanner extends record('ShortFilmBanner', {
  bid: text(''),
  title: text(''),
  subtitle: optionalText(),
  tags: texts(),
  /**
   * A badge by its wire text: absent or null is none (no badge), any other value no badge names is
   * `unknown`. None is written as null.
   */
  badgeType: custom<ShortFilmBannerBadge | undefined>({
    fallback: () => undefined,
    read: (f, key) => {
      const badge = f.raw(key);
      return badge == null
        ? undefined
        : decodeText(
            ShortFilmBannerBadge,
            badge,
            ShortFilmBannerBadge.unknown,
            ShortFilmBannerBadge.unknown,
          );
    },
    write: (badge) => badge ?? null,
  }),
  coverUrl: text(''),
  episodeCount: int(0),
  targetType: memberOrUnknown(ShortFilmBannerTarget, ShortFilmBannerTarget.series),
  targetSeriesBid: text(''),
  targetProductId: optionalText(),
}) {}
