// The face of src/domain/world_book: what other areas, higher floors and app/ import from it.
export { worldBookServiceProvider, worldbookProvider } from './worldBookProviders';
