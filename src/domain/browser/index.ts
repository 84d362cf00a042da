// The face of src/domain/browser: what other areas, higher floors and app/ import from it.
export { isWebAddress } from './BrowserService';
export { browserServiceProvider } from './browserServiceProvider';
export type { BrowserService } from './browserServiceProvider';
export { openExternalSignIn } from './externalSignInStart';
