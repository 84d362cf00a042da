import type { Router } from '../router';
import { mediaRoutes } from './media';

export { drawPicture, namePicture, pictureRoute } from './pictures';

/** Media and uploads: the pictures and videos seeded records name. */
export function mediaArea(router: Router): void {
  mediaRoutes(router);
}
