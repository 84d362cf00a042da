/**
 * The two native modules that provider files import, as stubs nothing in the bench calls: the
 * bench's Node programs (bundle.ts) and the bench runner itself (nodePorts.ts) load them so.
 */
export const NODE_STUBS: Record<string, Record<string, unknown>> = {
  'react-native': { AppState: { addEventListener: () => ({ remove() {} }) } },
  'expo-localization': { getLocales: () => [], getCalendars: () => [] },
};
