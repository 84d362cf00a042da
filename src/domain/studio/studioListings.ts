import { family, Notifier, notifierProvider } from '@/core/state';
import { UserIdListingNotifier } from '@/domain/base_listing/baseListing';
import { StudioListType } from '@/enums/studioRegion';

/** The user's own studio cards by tab; items are character ids. */
export const studioCharacterListingProvider = family(
  (_type: StudioListType) => notifierProvider(() => new UserIdListingNotifier()),
  { name: 'studioCharacterListingProvider' },
);

/** The list the user center's Story tab shows; "all" at start. */
export class StudioListTypeNotifier extends Notifier<StudioListType> {
  build(): StudioListType {
    return StudioListType.all;
  }

  set(type: StudioListType): void {
    this.state = type;
  }
}

export const studioListTypeProvider = notifierProvider(() => new StudioListTypeNotifier(), {
  name: 'studioListTypeProvider',
});
