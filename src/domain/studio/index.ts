// The face of src/domain/studio: what other areas, higher floors and app/ import from it.
export { CardCounts } from './own_card/CardCounts';
export { OwnCardRepository } from './own_card/OwnCardRepository';
export { OwnCardService } from './own_card/OwnCardService';
export { ownCardListing } from './own_card/ownCardListing';
export { DraftAndReviewCount } from './studio_character/DraftAndReviewCount';
export {
  studioCharacterListingProvider,
  studioDraftCountProvider,
  studioListTypeProvider,
} from './studio_character/studioCharacterListingProvider';
