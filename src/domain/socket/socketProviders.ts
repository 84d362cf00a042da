import { provider } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { timers } from '@/platform/timer/timer';
import { webSocketConnector } from '@/platform/web_socket/webSocket';

import { SocketRepository } from './SocketRepository';
import { SocketService } from './SocketService';

export const socketRepositoryProvider = provider(
  (ref) => new SocketRepository(ref.watch(apiClientProvider)),
  { name: 'socketRepositoryProvider', keepAlive: true },
);

export const socketServiceProvider = provider(
  (ref) => new SocketService(ref.watch(socketRepositoryProvider)),
  { name: 'socketServiceProvider', keepAlive: true },
);

/** How the realtime socket connects; tests put a scripted connector here. */
export const webSocketConnectorProvider = provider(() => webSocketConnector, {
  name: 'webSocketConnectorProvider',
  keepAlive: true,
});

/** The reconnect timers; tests put recording timers here. */
export const socketTimersProvider = provider(() => timers, {
  name: 'socketTimersProvider',
  keepAlive: true,
});
