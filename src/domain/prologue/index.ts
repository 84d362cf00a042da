// The face of src/domain/prologue: what other areas, higher floors and app/ import from it.
export { OriginalPrologueItem, OriginalPrologues } from './originalPrologue';
export { getProloguePreviewText } from './prologuePreviewText';
export {
  prologueOverlayProvider,
  prologueWebViewStateProvider,
  selectedPrologueIndexProvider,
} from './prologueUiState';
export {
  PrologueWebViewHeightMode,
  PrologueWebViewReviewParams,
  prologueDisplayTitle,
} from './prologueWebView';
export { PrologueWebViewSession } from './prologueWebViewSession';
