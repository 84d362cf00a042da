/*
 * Plays a push platform in memory: the answer fields script what the calls return, and the emit
 * methods hand events to whoever is subscribed. An answer is read at the moment of the call, so it
 * has to be set beforehand; changing it later does not touch a call already waiting. Subscriptions
 * live in sets, and subscribing returns the function that takes the entry out again.
 */
import type {
  PushAuthorizationStatus,
  PushDeviceFacts,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './index';

/**
 * A push platform a test drives. Each answer is a value, an `Error` to fail with, or `'hang'`
 * for a call that never answers; `emit*` deliver messages and token refreshes.
 */
export class MemoryPushMessaging implements PushMessaging {
  initialized = false;
  initializeAnswer: void | Error | 'hang' = undefined;
  permissionAnswer: PushAuthorizationStatus | Error | 'hang' = 'authorized';
  tokenAnswer: string | null | Error | 'hang' = 'memory-push-token';
  /**
   * Unlike the other answers this one cannot hang: deviceFacts either returns it or throws it.
   */
  factsAnswer: PushDeviceFacts | Error = {
    release: '14',
    sdkVersion: '34',
    model: 'Pixel 8',
    manufacturer: 'Google',
    brand: 'google',
    product: 'shiba',
    buildId: 'AP1A.240305.019',
    fingerprint: 'google/shiba/shiba:14/AP1A.240305.019/11:user/release-keys',
  };

  /**
   * Counted before the answer is given, so failed and hanging calls count too.
   */
  readonly calls = { initialize: 0, requestPermission: 0, getToken: 0 };
  /**
   * A set keeps the same function once: subscribed twice, it is called once per message, and the
   * first unsubscribe ends both.
   */
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private readonly tokenListeners = new Set<{
    listener: (token: string) => void;
    onError: (error: unknown) => void;
  }>();

  isInitialized(): boolean {
    return this.initialized;
  }

  async initialize(): Promise<void> {
    this.calls.initialize += 1;
    // An error or a hang stops here, so the flag below is set only after a successful answer.
    await answer(this.initializeAnswer);
    this.initialized = true;
  }

  requestPermission(): Promise<PushAuthorizationStatus> {
    this.calls.requestPermission += 1;
    return answer(this.permissionAnswer);
  }

  getToken(): Promise<string | null> {
    this.calls.getToken += 1;
    return answer(this.tokenAnswer);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  onTokenRefresh(
    listener: (token: string) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    // A fresh object per call keeps two subscriptions of the same functions apart, so each
    // unsubscribe removes only its own.
    const entry = { listener, onError };
    this.tokenListeners.add(entry);
    return () => this.tokenListeners.delete(entry);
  }

  async deviceFacts(): Promise<PushDeviceFacts> {
    if (this.factsAnswer instanceof Error) throw this.factsAnswer;
    return this.factsAnswer;
  }

  get listenerCount(): number {
    return this.messageListeners.size + this.openedListeners.size + this.tokenListeners.size;
  }

  emitMessage(messageId: string | null): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change who gets this message.
    for (const listener of [...this.messageListeners]) listener({ messageId });
  }

  emitOpenedApp(messageId: string | null): void {
    for (const listener of [...this.openedListeners]) listener({ messageId });
  }

  emitTokenRefresh(token: string): void {
    for (const { listener } of [...this.tokenListeners]) listener(token);
  }

  emitTokenError(error: unknown): void {
    for (const { onError } of [...this.tokenListeners]) onError(error);
  }
}

function answer<T>(value: T | Error | 'hang'): Promise<T> {
  // This promise never settles, which lets a test exercise the caller's own timeout.
  if (value === 'hang') return new Promise<T>(() => {});
  if (value instanceof Error) return Promise.reject(value);
  return Promise.resolve(value);
}
