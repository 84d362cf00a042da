import { Notifier, notifierProvider, type Ref } from '@/core/state';
import { Env } from '@/config';
import { randomSourceProvider } from '@/core/random/randomSourceProvider';
import { AuthState } from '@/domain/auth/AuthState';
import { authProvider } from '@/domain/auth_state/authProvider';
import { sessionOpenProvider } from '@/domain/credentials/tokenProvider';
import { currentLineProvider } from '@/domain/line_channel/lineChannelProviders';
import { appLifecycleProvider } from '@/core/app_lifecycle/appLifecycleProvider';
import { debugPrint, isDebugPrinting } from '@/utils/debugPrint';

import type { RealtimeEvent } from './RealtimeEvent';
import { realtimeUri } from './realtimeUri';
import { SocketClient } from './SocketClient';
import { socketHandlersProvider } from '@/domain/socket/socketHandlers';
import {
  socketServiceProvider,
  socketTimersProvider,
  webSocketConnectorProvider,
} from './socketProviders';

/** How many distinct event ids the connection remembers to drop repeats. */
export const seenEventWindow = 200;

const isSignedIn = (state: AuthState | null | undefined) =>
  state === AuthState.loggedInUser || state === AuthState.loggedInGuest;

/**
 * The one realtime connection of the run. It runs while a user or a guest is signed in, starts
 * again on every change of the server line or the auth state, stops while the app is hidden
 * and starts again when it returns. Events it has seen among the last 200 ids are dropped; the
 * rest go to the handler of their type among the areas' handlers (`socketHandlersProvider`).
 */
export class SocketConnection extends Notifier<void> {
  private client: SocketClient | null = null;
  private stopObserving: (() => void) | null = null;
  private apiBaseUrl = '';
  private readonly seenIds = new Set<string>();
  // A ring of the remembered ids, oldest at `seenNext` once it is full.
  private readonly seenOrder: string[] = [];
  private seenNext = 0;

  build(ref: Ref): void {
    const line = ref.watch(currentLineProvider);
    const auth = ref.watch(authProvider);
    this.apiBaseUrl = line ?? Env.config.apiBaseUrl;
    const client = this.client ?? this.createClient(ref);
    // Disposal only ends a test's container; in the app the connection lives for the run.
    ref.onDispose(() => {
      if (this.mounted) return;
      client.stop();
      this.stopObserving?.();
      this.stopObserving = null;
    });
    client.stop();
    if (isSignedIn(auth.valueOrNull)) client.start();
    else this.clearSeenEventIds();
  }

  private createClient(ref: Ref): SocketClient {
    const client = new SocketClient(
      {
        requestTicket: () => this.requestTicket(),
        buildUri: (ticket) => realtimeUri(this.apiBaseUrl, ticket),
        onReady: () => this.onReady(),
        onEvent: (event) => this.onEvent(event),
      },
      {
        connector: ref.read(webSocketConnectorProvider),
        timers: ref.read(socketTimersProvider),
        random: ref.read(randomSourceProvider),
      },
    );
    this.client = client;
    this.stopObserving = ref.read(appLifecycleProvider).observe((state) => {
      if (state === 'paused') client.stop();
      else if (state === 'resumed') this.onAppResumed();
    });
    return client;
  }

  /** Signed in and holding a token: right after a logout the auth state still reads signed in. */
  private signedIn(): boolean {
    return (
      this.ref.read(sessionOpenProvider) && isSignedIn(this.ref.read(authProvider).valueOrNull)
    );
  }

  private async requestTicket(): Promise<string | null> {
    if (!this.signedIn()) return null;
    const result = await this.ref.read(socketServiceProvider).getTicket();
    return result.isSuccess ? result.value.ticket : null;
  }

  private onReady(): void {
    for (const react of this.ref.read(socketHandlersProvider).onReady) react(this.ref);
  }

  private onEvent(event: RealtimeEvent): void {
    if (event.eventId !== '' && !this.markSeen(event.eventId)) return;
    const handler = this.ref.read(socketHandlersProvider).byType.get(event.type);
    if (!handler) {
      debugPrint(`[Socket] no handler for ${event.type}`);
      return;
    }
    if (isDebugPrinting()) debugPrint(`[Socket] ${event.type} ${event.eventId}`);
    handler.handle(this.ref, event);
  }

  private onAppResumed(): void {
    if (!this.signedIn() || !this.client) return;
    this.client.stop();
    this.client.start();
  }

  /** Whether the id is new; the window keeps the most recent distinct ids, oldest out first. */
  private markSeen(id: string): boolean {
    if (this.seenIds.has(id)) return false;
    this.seenIds.add(id);
    if (this.seenOrder.length < seenEventWindow) {
      this.seenOrder.push(id);
    } else {
      this.seenIds.delete(this.seenOrder[this.seenNext]);
      this.seenOrder[this.seenNext] = id;
      this.seenNext = (this.seenNext + 1) % seenEventWindow;
    }
    return true;
  }

  private clearSeenEventIds(): void {
    this.seenIds.clear();
    this.seenOrder.length = 0;
    this.seenNext = 0;
  }
}

export const socketConnectionProvider = notifierProvider(() => new SocketConnection(), {
  name: 'socketConnectionProvider',
  keepAlive: true,
});
