import type { Router } from '../router';
import { authorPageRoutes } from './authorPage';
import { cardImportRoutes } from './cardImport';
import { characterMediaRoutes } from './characterMedia';
import { characterRoutes } from './characters';
import { galleryWorksRoutes } from './galleryWorks';
import { homeFeedRoutes } from './homeFeed';

/** Characters and feeds: tags and keywords, likes, the home feeds and card pages, author pages, card media and imports, gallery works. */
export function charactersArea(router: Router): void {
  characterRoutes(router);
  homeFeedRoutes(router);
  authorPageRoutes(router);
  characterMediaRoutes(router);
  galleryWorksRoutes(router);
  cardImportRoutes(router);
}
