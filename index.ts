import { main } from './src/main/main';
import { startEntry } from './src/main/startEntry';
import { credentialStore } from './src/platform/credential_store/credentialStore';

startEntry(() => {
  // The browser opens the sign-in database while the router and the app's code load: the
  // launch reads it first of all.
  credentialStore.prepare?.();
  // A plain require, so the router loads inside the entry's own turn and in the same bundle.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
  // Once the router's code (with the chunk loader the launch wraps) is in and before its first
  // render: the launch (storage, then start-up's first requests) runs beside that render.
  main();
});
