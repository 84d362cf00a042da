// The face of src/domain/blacklist: what other areas, higher floors and app/ import from it.
export { blacklistStatusProvider } from './blacklistProvider';
export { BlacklistStatus, blockedByMe } from './blacklistStatus';
