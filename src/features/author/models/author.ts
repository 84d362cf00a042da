import { Character } from '@/domain/character/Character';
import { growthSummaryItemFromJson, growthSummaryItemToJson } from '@/domain/medal/socialMedals';
import type { AuthorNameFields, WornBadgeFields } from '@/domain/user/authorBadges';
import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { deepEqual, hashOf } from '@/utils/deepEqual';
import { isJsonObject } from '@/utils/jsonUtils';
import { JsonFields } from '@/utils/jsonRead';
import { recordOf } from '@/utils/valueRecord';

export type BadgeMap = Readonly<Record<string, unknown>>;

export interface AuthorFields extends WornBadgeFields, AuthorNameFields {
  readonly authorName: string;
  readonly authorAvatar: string;
  readonly authorSignature: string;
  readonly likeCount: number;
  readonly favoriteCount: number;
  readonly followerCount: number;
  readonly followingCount: number;
  readonly authorIsDeleted: boolean;
  readonly authorIsPremiumCreator: boolean;
  readonly list: readonly Character[];
}

export const defaultAuthorAvatar = 'defaultUserAvatar.png';

function badgeMap(item: unknown): BadgeMap {
  if (!isJsonObject(item)) throw new TypeError('badge: expected a map');
  return Object.freeze({ ...item });
}

/** An author's header and one page of their public characters, as "/v1/author/page" answers. */
export class Author extends recordOf<AuthorFields>('Author') {
  /** Throws on a missing or mistyped required key: such a reply fails the whole load. */
  static fromJson(json: unknown): Author {
    const f = JsonFields.of(json, 'author');
    const avatar = f.optString('authorAvatar');
    return new Author({
      authorName: f.string('authorName'),
      authorAvatar: avatar === undefined || avatar === '' ? defaultAuthorAvatar : avatar,
      authorSignature: f.stringOr('authorSignature', ''),
      badges: f.recordsOr('badges', badgeMap),
      membershipBadge: f.recordsOr('membershipBadge', badgeMap),
      growthBadges: f.recordsOr('growthBadges', growthSummaryItemFromJson),
      likeCount: f.int('likeCount'),
      favoriteCount: f.int('favoriteCount'),
      followerCount: f.int('followerCount'),
      followingCount: f.int('followingCount'),
      authorIsDeleted: f.bool('authorIsDeleted'),
      authorIsPremiumCreator: f.bool('authorIsPremiumCreator'),
      list: f.records('list', Character),
      authorHasMembership: f.boolOr('authorHasMembership', false),
      authorColorfulNickname: f.has('authorColorfulNickname')
        ? ColorfulNickname.fromJson(f.map('authorColorfulNickname') as Record<string, unknown>)
        : null,
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      authorName: this.authorName,
      authorAvatar: this.authorAvatar,
      authorSignature: this.authorSignature,
      badges: [...this.badges],
      membershipBadge: [...this.membershipBadge],
      growthBadges: this.growthBadges.map(growthSummaryItemToJson),
      likeCount: this.likeCount,
      favoriteCount: this.favoriteCount,
      followerCount: this.followerCount,
      followingCount: this.followingCount,
      authorIsDeleted: this.authorIsDeleted,
      authorIsPremiumCreator: this.authorIsPremiumCreator,
      list: this.list.map((c) => c.toJson()),
      authorHasMembership: this.authorHasMembership,
      authorColorfulNickname: this.authorColorfulNickname?.toJson() ?? null,
    };
  }

  override equals(other: unknown): boolean {
    return other instanceof Author && deepEqual(this.toJson(), other.toJson());
  }

  override get hashCode(): number {
    return hashOf(this.toJson());
  }
}
