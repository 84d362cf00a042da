// The face of src/domain/version: what other areas, higher floors and app/ import from it.
export type { VersionState } from './VersionState';
export type { AppVersion } from './appVersion';
export { updateDialogController } from './updateDialogController';
export type { OpenUpdateDialog } from './updateDialogController';
export type { VersionUpdateEvent } from './versionEvents';
export { versionProvider } from './versionProvider';
