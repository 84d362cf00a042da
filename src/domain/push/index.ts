// The face of src/domain/push: what other areas, higher floors and app/ import from it.
export { crashReporterProvider } from './crashReporting';
export { firebaseServiceProvider } from './firebaseServiceProvider';
export { initializeFirebaseAndErrorHandlers } from './firebaseStartup';
export { pushMessagingProvider } from './pushMessagingProvider';
