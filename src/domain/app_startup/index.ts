// The face of src/domain/app_startup: what other areas, higher floors and app/ import from it.
export { AppStartupState, appStartupProvider, logDone, logTitle } from './appStartupProvider';
