import type { Router } from '../router';
import { apiClientRoutes, apiClientControls } from './apiClient';
import { hostileReplyControls } from './hostileReplies';
import { lineRoutes, lineControls } from './lines';
import { systemRoutes } from './system';

export { apiClientCases, sessionExpired } from './apiClient';
export { takeHostileReply } from './hostileReplies';
export { startLineListeners } from './lines';

/**
 * The connection to the service: the client's plumbing (tokens, replies, streams), the server
 * lines and the ping.
 */
export function connectionArea(router: Router): void {
  systemRoutes(router);
  apiClientRoutes(router);
  lineRoutes(router);
}

/** The area's test controls. */
export function connectionControls(router: Router): void {
  apiClientControls(router);
  hostileReplyControls(router);
  lineControls(router);
}
