import { provider } from '@/core/state';

/** The realtime socket as the rest of the app sees it. */
export interface SocketConnection {
  readonly isConnected: boolean;
}

/**
 * The one realtime socket connection. The global UI-event listener watches it for the whole
 * run, which keeps it alive. Until the realtime client is in place there is no socket to open.
 */
export const socketConnectionProvider = provider<SocketConnection>(() => ({ isConnected: false }), {
  name: 'socketConnectionProvider',
  keepAlive: true,
});
