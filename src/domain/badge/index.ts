// The face of src/domain/badge: what other areas, higher floors and app/ import from it.
export { badgeCoreProvider } from './badgeCoreProvider';
