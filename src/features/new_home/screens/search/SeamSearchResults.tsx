import { View } from 'react-native';

import { useWatch, type Listenable } from '@/core/state';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { EmptyContent } from '@/widgets/EmptyContent';
import { OverlayMask } from '@/widgets/overlay/GenericOverlayAnchor';
import { overlayProvider } from '@/widgets/overlay/overlayProvider';

export interface SeamSearchResultsProps {
  /** The parameters of the listing's latest search; null before the first. */
  readonly listing: Listenable<ListingParams | null>;
  readonly overlayId: string;
  readonly testID: string;
}

/**
 * The results' place while their area has not brought its cards: nothing before the first
 * search, then the empty view, masked while the menu above is open.
 */
export function SeamSearchResults({ listing, overlayId, testID }: SeamSearchResultsProps) {
  const searched = useWatch(listing);
  const menuOpen = useWatch(overlayProvider(overlayId));
  if (searched === null) return null;
  return (
    <View testID={testID}>
      <EmptyContent padding={{ top: 150 }} />
      {menuOpen ? <OverlayMask visible={menuOpen} /> : null}
    </View>
  );
}
