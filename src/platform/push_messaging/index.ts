/**
 * The push messaging platform: notification permission, the device's push token, incoming
 * messages and the device facts registered with the token.
 */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushMessage {
  /** The platform's id of the message; none when it gives none. */
  readonly messageId: string | null;
}

/** The operating system and hardware facts sent along with the push token. */
export interface PushDeviceFacts {
  /** OS release name, e.g. "14". */
  readonly release: string;
  /** OS API level as decimal text, e.g. "34"; "" when the platform has none. */
  readonly sdkVersion: string;
  readonly model: string;
  readonly manufacturer: string;
  readonly brand: string;
  readonly product: string;
  /** OS build identifier. */
  readonly buildId: string;
  /** OS build fingerprint. */
  readonly fingerprint: string;
}

export type Unsubscribe = () => void;

export interface PushMessaging {
  /** True once the platform has been brought up in this process. */
  isInitialized(): boolean;
  /** Brings the platform up; rejects when it cannot be. */
  initialize(): Promise<void>;
  /** Asks the user to allow notifications (the platform prompts only while undecided). */
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** The device's push token; none when the platform cannot hand one out. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped to open the app. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** New tokens the platform hands out after the first. */
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): Unsubscribe;
  deviceFacts(): Promise<PushDeviceFacts>;
}
