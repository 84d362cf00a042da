import { Character } from '@/domain/character/Character';
import type { GrowthSummaryItem } from '@/domain/growth/growthModels';
import { growthSummaryItemFromJson, growthSummaryItemToJson } from '@/domain/medal/socialMedals';
import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { isJsonObject } from '@/utils/jsonUtils';
import { bool, custom, int, record, text } from '@/utils/record';
import type { FieldsOf } from '@/utils/valueRecord';

export type BadgeMap = Readonly<Record<string, unknown>>;

export const defaultAuthorAvatar = 'defaultUserAvatar.png';

function badgeMap(item: unknown): BadgeMap {
  if (!isJsonObject(item)) throw new TypeError('badge: expected a map');
  return Object.freeze({ ...item });
}

const badgeList = () =>
  custom<readonly BadgeMap[]>({
    fallback: () => Object.freeze([]),
    read: (f, key) => f.recordsOr(key, badgeMap),
    write: (list) => [...list],
  });

/** An author's header and one page of their public characters, as "/v1/author/page" answers. */
export class Author extends record('Author', {
  authorName: text(),
  // An empty avatar reads as the default picture.
  authorAvatar: custom({
    fallback: () => defaultAuthorAvatar,
    read: (f, key) => {
      const avatar = f.optString(key);
      return avatar === undefined || avatar === '' ? defaultAuthorAvatar : avatar;
    },
  }),
  authorSignature: text(''),
  badges: badgeList(),
  membershipBadge: badgeList(),
  growthBadges: custom<readonly GrowthSummaryItem[]>({
    fallback: () => Object.freeze([]),
    read: (f, key) => f.recordsOr(key, growthSummaryItemFromJson),
    write: (list) => list.map(growthSummaryItemToJson),
  }),
  likeCount: int(),
  favoriteCount: int(),
  followerCount: int(),
  followingCount: int(),
  authorIsDeleted: bool(),
  authorIsPremiumCreator: bool(),
  list: custom({
    read: (f, key) => f.records(key, Character),
    write: (list: readonly Character[]) => list.map((c) => c.toJson()),
  }),
  authorHasMembership: bool(false),
  authorColorfulNickname: custom<ColorfulNickname | null>({
    fallback: () => null,
    read: (f, key) =>
      f.has(key) ? ColorfulNickname.fromJson(f.map(key) as Record<string, unknown>) : null,
    write: (nickname) => nickname?.toJson() ?? null,
  }),
}) {}

export type AuthorFields = FieldsOf<Author>;
