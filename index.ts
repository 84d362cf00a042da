import { main } from './src/main/main';
import { startEntry } from './src/main/startEntry';
import { credentialStore } from './src/platform/credential_store/credentialStore';

startEntry(() => {
  // The browser opens the sign-in database while the router and the app's code load: the
  // launch reads it first of all.
  credentialStore.prepare?.();
  // The launch (storage, then start-up's first requests) runs while the router's code loads.
  main();
  // A plain require, so the router loads inside the entry's own turn and in the same bundle.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
});
