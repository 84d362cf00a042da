// The face of src/domain/membership_upgrade: what other areas, higher floors and app/ import from it.
export { proConversionPreviewProvider, proUpgradeProductId } from './proConversionProvider';
