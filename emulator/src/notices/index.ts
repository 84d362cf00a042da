import type { Router } from '../router';
import { homeNoticeRoutes } from './homeNotices';
import { versionRoutes } from './version';

/** Notices: home notices and polls, and the app's latest version. */
export function noticesArea(router: Router): void {
  homeNoticeRoutes(router);
  versionRoutes(router);
}
