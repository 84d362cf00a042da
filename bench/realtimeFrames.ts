/**
 * Realtime frames: a burst of message frames through `SocketClient` and the connection's handlers
 * on a real provider container, against `JSON.parse` and a `Map` dispatch of the same frames.
 * Both sides run until the microtasks the burst left have settled. A program of its own, bundled
 * by `realtime.ts`: it prints its medians as JSON.
 */
import { AsyncNotifier, createContainer, type ProviderContainer } from '@/core/state';
import { randomSourceProvider } from '@/core/random/randomSourceProvider';
import { AuthState } from '@/domain/auth/AuthState';
import { authProvider } from '@/domain/auth_state/authProvider';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { currentLineProvider } from '@/domain/line_channel/lineChannelProviders';
import {
  NotificationCountByCategoryNotifier,
  notificationCountByCategoryProvider,
} from '@/domain/notification/notificationCountProviders';
import { RealtimeTicket } from '@/domain/socket/RealtimeTicket';
import { SocketClient } from '@/domain/socket/SocketClient';
import { socketConnectionProvider } from '@/domain/socket/socketConnectionProvider';
import type { SocketService } from '@/domain/socket/SocketService';
import {
  socketServiceProvider,
  socketTimersProvider,
  webSocketConnectorProvider,
} from '@/domain/socket/socketProviders';
import { Result } from '@/failures';
import { socketHandlerOverrides } from '@/main/socketHandlerRegistry';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory';
import { MemoryRandomSource } from '@/platform/random/memory';
import { RecordingTimers } from '@/platform/timer/memory';
import { MemorySocketPeer, MemoryWebSocketConnector } from '@/platform/web_socket/memory';
import { StorageService } from '@/services/storage_service/StorageService';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';
import { silenceDebugPrint } from '@/utils/debugPrint';

import { interleave, timed } from './lib';
import { smoke } from './smoke';

const FRAMES = smoke(10_000, 500);
const ROUNDS = 9;
const TYPES = ['comment', 'like', 'follow', 'official', 'badge-granted'];

/** The frames a busy account receives: distinct ids, the message centre's types in turn. */
function framesOf(round: number): string[] {
  return Array.from({ length: FRAMES }, (_, i) =>
    JSON.stringify({
      version: 1,
      eventId: `evt-${round}-${i}`,
      type: 'orvek.message.created',
      occurredAt: '2026-01-01T00:00:00.000Z',
      payload: {
        message: {
          id: `msg-${i}`,
          type: TYPES[i % TYPES.length],
          relatedId: i % TYPES.length === 4 ? '' : `feed-${i % 97}`,
          content: 'Lovely lighthouse!',
          metadata: { name: 'Aurora', userName: 'Oskar' },
        },
      },
    }),
  );
}

const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

class SignedIn extends AsyncNotifier<AuthState> {
  build(): Promise<AuthState> {
    return Promise.resolve(AuthState.loggedInUser);
  }
}

/** The unread counts without a server: the burst's one resynchronisation is only counted. */
class CountedResync extends NotificationCountByCategoryNotifier {
  static resyncs = 0;
  override build(): Promise<never> {
    return new Promise<never>(() => {});
  }
  override async syncFromServer(): Promise<void> {
    CountedResync.resyncs += 1;
  }
}

const service = {
  getTicket: async () => Result.success(new RealtimeTicket({ ticket: 'bench' })),
} as unknown as SocketService;

/** A signed-in container whose connection listens on a scripted socket. */
async function connectedContainer(): Promise<{
  container: ProviderContainer;
  peer: MemorySocketPeer;
}> {
  const storage = await StorageService.open({
    preferences: new MemoryPreferenceStore(),
    credentials: new MemoryCredentialStore(),
  });
  const connector = new MemoryWebSocketConnector();
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage),
      authProvider.overrideWith(() => new SignedIn() as never),
      notificationCountByCategoryProvider.overrideWith(() => new CountedResync()),
      socketServiceProvider.overrideWithValue(service),
      webSocketConnectorProvider.overrideWithValue(connector),
      socketTimersProvider.overrideWithValue(new RecordingTimers()),
      randomSourceProvider.overrideWithValue(new MemoryRandomSource([0])),
      appLifecycleProvider.overrideWithValue(new MemoryAppLifecycle()),
      // The areas' handlers, as the app's root has them.
      ...socketHandlerOverrides,
    ],
  });
  container.read(currentLineProvider.notifier).select('http://127.0.0.1:1/api');
  container.listen(socketConnectionProvider, () => {});
  const until = Date.now() + 10_000;
  while (!connector.last) {
    if (Date.now() > until) throw new Error('the connection never opened its socket');
    await settled();
  }
  return { container, peer: connector.last };
}

/** The plain side: parse, check the version, and hand the frame to its type's function. */
function plainDispatch(frames: readonly string[]): number {
  let handled = 0;
  const byType = new Map<string, (payload: Record<string, unknown>) => void>([
    [
      'orvek.message.created',
      (payload) => {
        const message = payload.message as Record<string, unknown> | undefined;
        if (typeof message?.type === 'string') handled += 1;
      },
    ],
  ]);
  for (const frame of frames) {
    const json = JSON.parse(frame) as { version?: unknown; type?: unknown; payload?: unknown };
    if (json.version !== 1 || typeof json.type !== 'string') continue;
    byType.get(json.type)?.(json.payload as Record<string, unknown>);
  }
  return handled;
}

async function main(): Promise<void> {
  // Release builds print nothing; the app's log lines would only cost time here.
  silenceDebugPrint();
  let round = 0;
  const { container, peer } = await connectedContainer();
  const onContainer = () => {
    const frames = framesOf(round++);
    return timed(async () => {
      for (const frame of frames) peer.send(frame);
      await settled();
    });
  };
  let events = 0;
  const clientConnector = new MemoryWebSocketConnector();
  const client = new SocketClient(
    {
      requestTicket: async () => 'bench',
      buildUri: () => 'ws://127.0.0.1:1/realtime',
      onReady: () => {},
      onEvent: () => (events += 1),
    },
    {
      connector: clientConnector,
      timers: new RecordingTimers(),
      random: new MemoryRandomSource([0]),
    },
  );
  client.start();
  while (!clientConnector.last) await settled();
  const clientPeer = clientConnector.last;
  const clientAlone = () => {
    const frames = framesOf(round++);
    return timed(async () => {
      for (const frame of frames) clientPeer.send(frame);
      await settled();
    });
  };
  const plain = () => {
    const frames = framesOf(round++);
    return timed(async () => {
      plainDispatch(frames);
      await settled();
    });
  };
  const full = await interleave(ROUNDS, onContainer, plain);
  const alone = await interleave(ROUNDS, clientAlone, plain);
  client.stop();
  if (events === 0) throw new Error('no frame reached the client');
  // The burst's resynchronisation comes once it has been quiet for a while, while the container
  // lives: disposing it drops the pending one.
  const until = Date.now() + 5_000;
  while (CountedResync.resyncs === 0) {
    if (Date.now() > until) throw new Error('no frame reached the handlers');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  container.dispose();
  process.stdout.write(`${JSON.stringify({ full, alone, frames: FRAMES })}\n`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(
      `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(1);
  },
);
