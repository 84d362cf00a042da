import { JsonFields } from '@/utils/jsonRead';
import { Money, Rounding } from '@/utils/money';
import { recordOf } from '@/utils/valueRecord';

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

export interface ShortFilmAccessProps {
  readonly canPlay: boolean;
  readonly reason: ShortFilmAccessReason;
  readonly owned: boolean;
  readonly unlockType: ShortFilmUnlockType;
  readonly unlockPrice: Money | undefined;
  readonly privilegeExpiresAt: string | undefined;
  readonly freeStartAt: string | undefined;
  readonly freeEndAt: string | undefined;
}

/** The service's decision on playing one episode now. */
export class ShortFilmAccess extends recordOf<ShortFilmAccessProps>('ShortFilmAccess', () => ({
  canPlay: false,
  reason: ShortFilmAccessReason.unknown,
  owned: false,
  unlockType: ShortFilmUnlockType.free,
  unlockPrice: undefined,
  privilegeExpiresAt: undefined,
  freeStartAt: undefined,
  freeEndAt: undefined,
})) {
  /** Shown as not available whatever `canPlay` says. */
  get isBlocked(): boolean {
    return (
      this.reason === ShortFilmAccessReason.unavailable ||
      this.reason === ShortFilmAccessReason.offline ||
      this.reason === ShortFilmAccessReason.unknown
    );
  }

  static fromJson(json: unknown): ShortFilmAccess {
    const f = JsonFields.of(json, 'access');
    return new ShortFilmAccess({
      canPlay: f.boolOr('canPlay', false),
      reason: decodeText(
        ShortFilmAccessReason,
        f.raw('reason'),
        ShortFilmAccessReason.unknown,
        ShortFilmAccessReason.unknown,
      ),
      owned: f.boolOr('owned', false),
      unlockType: decodeNumeric(ShortFilmUnlockType, f.raw('unlockType'), ShortFilmUnlockType.free),
      unlockPrice: f.optMoney('unlockPrice')?.round(0, Rounding.cut),
      privilegeExpiresAt: f.optString('privilegeExpiresAt'),
      freeStartAt: f.optString('freeStartAt'),
      freeEndAt: f.optString('freeEndAt'),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      canPlay: this.canPlay,
      reason: this.reason,
      owned: this.owned,
      unlockType: encodeNumeric(this.unlockType),
      unlockPrice: this.unlockPrice?.toJson() ?? null,
      privilegeExpiresAt: this.privilegeExpiresAt ?? null,
      freeStartAt: this.freeStartAt ?? null,
      freeEndAt: this.freeEndAt ?? null,
    };
  }
}

const accessOf = (f: JsonFields) =>
  f.has('access') ? ShortFilmAccess.fromJson(f.raw('access')) : new ShortFilmAccess();

export interface ShortFilmEpisodeProps {
  readonly bid: string;
  readonly seriesBid: string;
  /** As displayed: a text, not a number. */
  readonly episodeNumber: string;
  /** Whole seconds. */
  readonly duration: number;
  readonly access: ShortFilmAccess;
}

export class ShortFilmEpisode extends recordOf<ShortFilmEpisodeProps>('ShortFilmEpisode', () => ({
  bid: '',
  seriesBid: '',
  episodeNumber: '',
  duration: 0,
  access: new ShortFilmAccess(),
})) {
  static fromJson(json: unknown): ShortFilmEpisode {
    const f = JsonFields.of(json, 'episode');
    return new ShortFilmEpisode({
      bid: f.stringOr('bid', ''),
      seriesBid: f.stringOr('seriesBid', ''),
      episodeNumber: f.stringOr('episodeNumber', ''),
      duration: f.intOr('duration', 0),
      access: accessOf(f),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      bid: this.bid,
      seriesBid: this.seriesBid,
      episodeNumber: this.episodeNumber,
      duration: this.duration,
      access: this.access.toJson(),
    };
  }
}

export interface ShortFilmSeriesProps {
  readonly bid: string;
  readonly title: string;
  readonly shortDescription: string | undefined;
  /** May hold line breaks and HTML. */
  readonly description: string | undefined;
  readonly category: ShortFilmCategory;
  readonly region: ShortFilmRegion;
  readonly tags: readonly string[];
  readonly verticalCoverUrl: string;
  readonly horizontalCoverUrl: string;
  readonly dynamicCoverUrl: string | undefined;
  readonly memberPromoUrl: string;
  readonly episodeCount: number;
  readonly heat: number;
  readonly isFollowing: boolean;
  readonly completionStatus: ShortFilmCompletionStatus;
  readonly publishTime: string;
  readonly episodes: readonly ShortFilmEpisode[];
}

/** One series: a multi-episode drama or a single short. */
export class ShortFilmSeries extends recordOf<ShortFilmSeriesProps>(
  'ShortFilmSeries',
  () => ({
    bid: '',
    title: '',
    shortDescription: undefined,
    description: undefined,
    category: ShortFilmCategory.none,
    region: ShortFilmRegion.none,
    tags: [],
    verticalCoverUrl: '',
    horizontalCoverUrl: '',
    dynamicCoverUrl: undefined,
    memberPromoUrl: '',
    episodeCount: 0,
    heat: 0,
    isFollowing: false,
    completionStatus: ShortFilmCompletionStatus.none,
    publishTime: '',
    episodes: [],
  }),
  ['tags', 'episodes'],
) {
  /** Two or more episodes: only then has the series page an episode section. */
  get hasEpisodes(): boolean {
    return this.episodes.length > 1;
  }

  static fromJson(json: unknown): ShortFilmSeries {
    const f = JsonFields.of(json, 'series');
    return new ShortFilmSeries({
      bid: f.stringOr('bid', ''),
      title: f.stringOr('title', ''),
      shortDescription: f.optString('shortDescription'),
      description: f.optString('description'),
      category: decodeNumeric(ShortFilmCategory, f.raw('category'), ShortFilmCategory.none),
      region: decodeNumeric(ShortFilmRegion, f.raw('region'), ShortFilmRegion.none),
      tags: f.stringsOr('tags', []),
      verticalCoverUrl: f.stringOr('verticalCoverUrl', ''),
      horizontalCoverUrl: f.stringOr('horizontalCoverUrl', ''),
      dynamicCoverUrl: f.optString('dynamicCoverUrl'),
      memberPromoUrl: f.stringOr('memberPromoUrl', ''),
      episodeCount: f.intOr('episodeCount', 0),
      heat: f.intOr('heat', 0),
      isFollowing: f.boolOr('isFollowing', false),
      completionStatus: decodeNumeric(
        ShortFilmCompletionStatus,
        f.raw('completionStatus'),
        ShortFilmCompletionStatus.none,
      ),
      publishTime: f.stringOr('publishTime', ''),
      episodes: f.recordsOr('episodes', ShortFilmEpisode.fromJson),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      bid: this.bid,
      title: this.title,
      shortDescription: this.shortDescription ?? null,
      description: this.description ?? null,
      category: encodeNumeric(this.category),
      region: encodeNumeric(this.region),
      tags: [...this.tags],
      verticalCoverUrl: this.verticalCoverUrl,
      horizontalCoverUrl: this.horizontalCoverUrl,
      dynamicCoverUrl: this.dynamicCoverUrl ?? null,
      memberPromoUrl: this.memberPromoUrl,
      episodeCount: this.episodeCount,
      heat: this.heat,
      isFollowing: this.isFollowing,
      completionStatus: encodeNumeric(this.completionStatus),
      publishTime: this.publishTime,
      episodes: this.episodes.map((e) => e.toJson()),
    };
  }
}

export interface ShortFilmPlaybackProps {
  readonly bid: string;
  readonly seriesBid: string;
  readonly sessionId: string;
  readonly playbackUrl: string;
  readonly expiresAt: string;
  readonly accessReason: string;
}

/** A playback grant for one episode. */
export class ShortFilmPlayback extends recordOf<ShortFilmPlaybackProps>(
  'ShortFilmPlayback',
  () => ({
    bid: '',
    seriesBid: '',
    sessionId: '',
    playbackUrl: '',
    expiresAt: '',
    accessReason: '',
  }),
) {
  static fromJson(json: unknown): ShortFilmPlayback {
    const f = JsonFields.of(json, 'playback');
    return new ShortFilmPlayback({
      bid: f.stringOr('bid', ''),
      seriesBid: f.stringOr('seriesBid', ''),
      sessionId: f.stringOr('sessionId', ''),
      playbackUrl: f.stringOr('playbackUrl', ''),
      expiresAt: f.stringOr('expiresAt', ''),
      accessReason: f.stringOr('accessReason', ''),
    });
  }
}

export interface ShortFilmFollowResultProps {
  readonly seriesBid: string;
  readonly isFollowing: boolean;
}

export class ShortFilmFollowResult extends recordOf<ShortFilmFollowResultProps>(
  'ShortFilmFollowResult',
  () => ({ seriesBid: '', isFollowing: false }),
) {
  static fromJson(json: unknown): ShortFilmFollowResult {
    const f = JsonFields.of(json, 'follow result');
    return new ShortFilmFollowResult({
      seriesBid: f.stringOr('seriesBid', ''),
      isFollowing: f.boolOr('isFollowing', false),
    });
  }
}

export interface ShortFilmUnlockResultProps {
  readonly bid: string;
  readonly seriesBid: string;
  readonly unlocked: boolean;
  readonly alreadyUnlocked: boolean;
  readonly chargedDiamond: Money;
  readonly diamondScore: Money;
  readonly access: ShortFilmAccess;
}

export class ShortFilmUnlockResult extends recordOf<ShortFilmUnlockResultProps>(
  'ShortFilmUnlockResult',
  () => ({
    bid: '',
    seriesBid: '',
    unlocked: false,
    alreadyUnlocked: false,
    chargedDiamond: Money.zero,
    diamondScore: Money.zero,
    access: new ShortFilmAccess(),
  }),
) {
  static fromJson(json: unknown): ShortFilmUnlockResult {
    const f = JsonFields.of(json, 'unlock result');
    return new ShortFilmUnlockResult({
      bid: f.stringOr('bid', ''),
      seriesBid: f.stringOr('seriesBid', ''),
      unlocked: f.boolOr('unlocked', false),
      alreadyUnlocked: f.boolOr('alreadyUnlocked', false),
      chargedDiamond: Money.of(f.intOr('chargedDiamond', 0)),
      diamondScore: Money.of(f.intOr('diamondScore', 0)),
      access: accessOf(f),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      bid: this.bid,
      seriesBid: this.seriesBid,
      unlocked: this.unlocked,
      alreadyUnlocked: this.alreadyUnlocked,
      chargedDiamond: this.chargedDiamond.toJson(),
      diamondScore: this.diamondScore.toJson(),
      access: this.access.toJson(),
    };
  }
}

export interface ShortFilmListOverviewProps {
  readonly recentUpdatedSeriesCount: number;
  readonly recentNewEpisodeCount: number;
  readonly totalEpisodeCount: number;
  readonly totalSeriesCount: number;
  /** The new-arrivals rail. */
  readonly recentNewSeriesList: readonly ShortFilmSeries[];
}

/** Figures of the whole catalogue, sent beside every page of the series list. */
export class ShortFilmListOverview extends recordOf<ShortFilmListOverviewProps>(
  'ShortFilmListOverview',
  () => ({
    recentUpdatedSeriesCount: 0,
    recentNewEpisodeCount: 0,
    totalEpisodeCount: 0,
    totalSeriesCount: 0,
    recentNewSeriesList: [],
  }),
  ['recentNewSeriesList'],
) {
  static fromJson(json: unknown): ShortFilmListOverview {
    const f = JsonFields.of(json, 'overview');
    return new ShortFilmListOverview({
      recentUpdatedSeriesCount: f.intOr('recentUpdatedSeriesCount', 0),
      recentNewEpisodeCount: f.intOr('recentNewEpisodeCount', 0),
      totalEpisodeCount: f.intOr('totalEpisodeCount', 0),
      totalSeriesCount: f.intOr('totalSeriesCount', 0),
      recentNewSeriesList: f.recordsOr('recentNewSeriesList', ShortFilmSeries.fromJson),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      recentUpdatedSeriesCount: this.recentUpdatedSeriesCount,
      recentNewEpisodeCount: this.recentNewEpisodeCount,
      totalEpisodeCount: this.totalEpisodeCount,
      totalSeriesCount: this.totalSeriesCount,
      recentNewSeriesList: this.recentNewSeriesList.map((s) => s.toJson()),
    };
  }
}

export interface ShortFilmBannerProps {
  readonly bid: string;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly tags: readonly string[];
  /** None: no badge. */
  readonly badgeType: ShortFilmBannerBadge | undefined;
  readonly coverUrl: string;
  readonly episodeCount: number;
  readonly targetType: ShortFilmBannerTarget;
  readonly targetSeriesBid: string;
  readonly targetProductId: string | undefined;
}

/** One slide of the short-film banner carousel. */
export class ShortFilmBanner extends recordOf<ShortFilmBannerProps>(
  'ShortFilmBanner',
  () => ({
    bid: '',
    title: '',
    subtitle: undefined,
    tags: [],
    badgeType: undefined,
    coverUrl: '',
    episodeCount: 0,
    targetType: ShortFilmBannerTarget.series,
    targetSeriesBid: '',
    targetProductId: undefined,
  }),
  ['tags'],
) {
  static fromJson(json: unknown): ShortFilmBanner {
    const f = JsonFields.of(json, 'banner');
    const badge = f.raw('badgeType');
    return new ShortFilmBanner({
      bid: f.stringOr('bid', ''),
      title: f.stringOr('title', ''),
      subtitle: f.optString('subtitle'),
      tags: f.stringsOr('tags', []),
      badgeType:
        badge == null
          ? undefined
          : decodeText(
              ShortFilmBannerBadge,
              badge,
              ShortFilmBannerBadge.unknown,
              ShortFilmBannerBadge.unknown,
            ),
      coverUrl: f.stringOr('coverUrl', ''),
      episodeCount: f.intOr('episodeCount', 0),
      targetType: decodeText(
        ShortFilmBannerTarget,
        f.raw('targetType'),
        ShortFilmBannerTarget.series,
        ShortFilmBannerTarget.unknown,
      ),
      targetSeriesBid: f.stringOr('targetSeriesBid', ''),
      targetProductId: f.optString('targetProductId'),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      bid: this.bid,
      title: this.title,
      subtitle: this.subtitle ?? null,
      tags: [...this.tags],
      badgeType: this.badgeType ?? null,
      coverUrl: this.coverUrl,
      episodeCount: this.episodeCount,
      targetType: this.targetType,
      targetSeriesBid: this.targetSeriesBid,
      targetProductId: this.targetProductId ?? null,
    };
  }
}
