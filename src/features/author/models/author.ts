/*
 * Defines the record for an author's header plus one page of characters, with a reader for each
 * field. Fields given a default may be absent from the reply, while a missing count, name, flag or
 * character list makes reading fail.
 */
import { Character } from '@/domain/character/Character';
import { growthSummaryItemFromJson, growthSummaryItemToJson } from '@/domain/medal/socialMedals';
import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { avatarOrDefault } from '@/domain/user/User';
import { isJsonObject } from '@/utils/jsonUtils';
import { bool, int, listBy, oneOrNull, record, text } from '@/utils/record';
import type { FieldsOf } from '@/utils/valueRecord';
import { requiredListOf } from '@/utils/jsonPathFields';

export type BadgeMap = Readonly<Record<string, unknown>>;

/**
 * Keeps every key of a badge, known or not, so it is written back unchanged. The copy detaches it
 * from the parsed JSON, but the freeze is shallow: nested objects stay mutable.
 */
function badgeMap(item: unknown): BadgeMap {
  if (!isJsonObject(item)) throw new TypeError('badge: expected a map');
  return Object.freeze({ ...item });
}

const badgeList = () => listBy(badgeMap);

/** An author's header and one page of their public characters, as "/v1/author/page" answers. */
export class Author extends record('Author', {
  authorName: text(),
  authorAvatar: avatarOrDefault(),
  authorSignature: text(''),
  badges: badgeList(),
  membershipBadge: badgeList(),
  growthBadges: listBy(growthSummaryItemFromJson, growthSummaryItemToJson),
  likeCount: int(),
  favoriteCount: int(),
  followerCount: int(),
  followingCount: int(),
  authorIsDeleted: bool(),
  authorIsPremiumCreator: bool(),
  list: requiredListOf(Character),
  authorHasMembership: bool(false),
  authorColorfulNickname: oneOrNull(ColorfulNickname),
}) {}

export type AuthorFields = FieldsOf<Author>;
