import type { Router } from '../router';
import { homeNoticeRoutes, homeNoticeControls } from './homeNotices';
import { versionRoutes, versionControls } from './version';

/** Notices: home notices and polls, and the app's latest version. */
export function noticesArea(router: Router): void {
  homeNoticeRoutes(router);
  versionRoutes(router);
}

/** The area's test controls. */
export function noticesControls(router: Router): void {
  homeNoticeControls(router);
  versionControls(router);
}
