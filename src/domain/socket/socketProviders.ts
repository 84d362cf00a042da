import { keptProvider } from '@/core/state';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { timers } from '@/platform/timer/timer';
import { webSocketConnector } from '@/platform/web_socket/webSocket';

import { SocketRepository } from './SocketRepository';
import { SocketService } from './SocketService';

export const [socketRepositoryProvider, socketServiceProvider] = apiServiceProviders(
  'socket',
  SocketRepository,
  SocketService,
);

/** How the realtime socket connects; tests put a scripted connector here. */
export const webSocketConnectorProvider = keptProvider(
  'webSocketConnectorProvider',
  () => webSocketConnector,
);

/** The reconnect timers; tests put recording timers here. */
export const socketTimersProvider = keptProvider('socketTimersProvider', () => timers);
