import type { GrowthSummaryItem } from '@/domain/growth/growthModels';
import type { JsonMap } from '@/utils/jsonRead';

import type { ColorfulNickname } from './ColorfulNickname';

/** The badges a user wears beside their name, as each record that shows its author holds them. */
export interface WornBadgeFields {
  readonly badges: readonly JsonMap[];
  readonly membershipBadge: readonly JsonMap[];
  readonly growthBadges: readonly GrowthSummaryItem[];
}

/** How a record draws its author's name: the membership mark and the coloured nickname. */
export interface AuthorNameFields {
  readonly authorHasMembership: boolean;
  readonly authorColorfulNickname: ColorfulNickname | null;
}
