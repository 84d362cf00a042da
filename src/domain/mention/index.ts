// The face of src/domain/mention: what other areas, higher floors and app/ import from it.
export {
  MentionOption,
  MentionSearchController,
  isSearchQuery,
  loadHotOptions,
  mentionUsageProvider,
} from './mentionSearch';
export type { MentionSearchView } from './mentionSearch';
