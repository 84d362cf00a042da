// The face of src/features/blacklist: what other areas, higher floors and app/ import from it.
export { BlacklistContentPlaceholder } from './BlacklistContentPlaceholder';
export { BlacklistToggleButton } from './BlacklistToggleButton';
