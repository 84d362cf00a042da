// The face of src/features/lore_book: what other areas, higher floors and app/ import from it.
export { LorebookEntryListContent } from './LorebookEntryListContent';
export { loreBookIcons } from './loreBookIcons';
export { useLeaveQuestion } from './useLeaveQuestion';
