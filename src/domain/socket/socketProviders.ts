import { provider } from '@/core/state';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { timers } from '@/platform/timer/timer';
import { webSocketConnector } from '@/platform/web_socket/webSocket';

import { SocketRepository } from './SocketRepository';
import { SocketService } from './SocketService';

export const [socketRepositoryProvider, socketServiceProvider] = apiServiceProviders(
  ['socketRepositoryProvider', 'socketServiceProvider'],
  (client) => new SocketRepository(client),
  (repository) => new SocketService(repository),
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
