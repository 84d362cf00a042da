import { isSmartRecommended } from '../../homeRules';
import { discoverListingProvider } from '../../providers/discover/discoverListingProvider';
import { CharacterFeedList } from './CharacterFeedList';

export interface HomeTabViewProps {
  readonly providerKey: string;
  readonly tabIndex: number;
}

/** The discover feed of the "Story" tab; NEW badges only while the feed is smart-recommended. */
export function DiscoverList({ providerKey, tabIndex }: HomeTabViewProps) {
  return (
    <CharacterFeedList
      providerKey={providerKey}
      tabIndex={tabIndex}
      listing={discoverListingProvider}
      overlayPrefix="discover_category_menu_overlay_"
      newBadge={(params) => isSmartRecommended(params.order)}
      testID="discover-list"
    />
  );
}
