import { View } from 'react-native';

import { useWatch } from '@/core/state';
import { EmptyContent } from '@/widgets/EmptyContent';

import { isSmartRecommended } from '../../homeRules';
import { discoverListingProvider } from '../../providers/discover/discoverListing';
import {
  FollowScope,
  followListingProvider,
  followScopeProvider,
} from '../../providers/follow/followListing';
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

/** The followed authors' characters; they never show NEW badges. */
export function FollowList({ providerKey, tabIndex }: HomeTabViewProps) {
  return (
    <CharacterFeedList
      providerKey={providerKey}
      tabIndex={tabIndex}
      listing={followListingProvider}
      overlayPrefix="follow_category_menu_overlay_"
      newBadge={() => false}
      testID="follow-list"
    />
  );
}

/** The followed authors' gallery posts; the gallery listing arrives with the gallery area. */
export function FollowGalleryList(_props: HomeTabViewProps) {
  return <EmptyContent padding={{ top: 150 }} />;
}

/** The Following tab shows characters or gallery posts by the follow scope. */
export function FollowTabSliver(props: HomeTabViewProps) {
  const scope = useWatch(followScopeProvider);
  return scope === FollowScope.gallery ? (
    <FollowGalleryList {...props} />
  ) : (
    <FollowList {...props} />
  );
}

/** The public gallery feed; its listing and cards arrive with the gallery area. */
export function HomeGalleryList(_props: HomeTabViewProps) {
  return (
    <View testID="home-gallery-list">
      <EmptyContent padding={{ top: 150 }} />
    </View>
  );
}

/** The short-film feed; its listing, banners and cards arrive with the short-film area. */
export function AiDramaList(_props: HomeTabViewProps) {
  return (
    <View testID="ai-drama-list">
      <EmptyContent padding={{ top: 150 }} />
    </View>
  );
}
