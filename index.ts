import { startEntry } from './src/main/startEntry';

startEntry(() => {
  // A plain require, so the router loads inside the entry's own turn and in the same bundle.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
});
