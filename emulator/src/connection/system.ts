/*
 * Answers the API ping with the server's current ISO time.
 */
import { ok } from '../envelope';
import type { Router } from '../router';

export function systemRoutes(router: Router): void {
  router.get('/api/ping', () => ok({ pong: true, time: new Date().toISOString() }));
}
