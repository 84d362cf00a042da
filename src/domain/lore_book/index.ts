// The face of src/domain/lore_book: what other areas, higher floors and app/ import from it.
export { WorldBook } from './models/WorldBook';
export { Lorebook } from './models/lorebook';
export type { LorebookEntry } from './models/lorebook';
export { shortId, uuidV4 } from './models/lorebookIds';
export { LorebookProviderConfig, loreBookCoreProvider } from './providers/loreBookCoreProvider';
export {
  loreBookEntryListingProvider,
  loreBookListingEditingModeProvider,
  lorebookEntrySearchQueryProvider,
  searchLorebookEntryListProvider,
} from './providers/loreBookEntryListProvider';
export { entryContentMaxLength, loreBookEntryProvider } from './providers/loreBookEntryProvider';
export type { LoreBookEntryNotifier } from './providers/loreBookEntryProvider';
export { loreBookSettingProvider } from './providers/loreBookSettingProvider';
export type { LoreBookSettingNotifier } from './providers/loreBookSettingProvider';
export {
  depthFilter,
  digitsOnly,
  fieldNumber,
  probabilityFilter,
  scanDepthFilter,
  splitKeywords,
} from './utils/entryInputFilters';
export { exportLorebookFile } from './utils/lorebookExport';
export { LorebookImportApplyMode, LorebookImportUtils } from './utils/lorebookImportUtils';
