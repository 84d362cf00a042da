import type { Router } from '../router';
import { authorPageRoutes, authorPageControls } from './authorPage';
import { cardImportRoutes, cardImportControls } from './cardImport';
import { characterMediaRoutes } from './characterMedia';
import { characterRoutes, characterControls } from './characters';
import { homeFeedRoutes, homeFeedControls } from './homeFeed';

export { markFeedCards } from './homeFeed';
export {
  authorNameOf,
  authorProfile,
  countAuthorFollowsWith,
  countAuthorPostLikesWith,
  showAuthorsOf,
} from './authorPage';
export { cardFacts, type CardFacts } from './characters';

/**
 * Characters and feeds: tags and keywords, likes, the home feeds and card pages, author pages,
 * card media and imports.
 */
export function charactersArea(router: Router): void {
  characterRoutes(router);
  homeFeedRoutes(router);
  authorPageRoutes(router);
  characterMediaRoutes(router);
  cardImportRoutes(router);
}

/** The area's test controls. */
export function charactersControls(router: Router): void {
  cardImportControls(router);
  authorPageControls(router);
  homeFeedControls(router);
  characterControls(router);
}
