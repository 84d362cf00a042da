/**
 * The app-icon badge and the notifications the app has shown in the system's tray. The app
 * only ever clears them. Variants: devices (the notifications module), the web (the badging
 * API, no tray) and an in-memory one for tests.
 */
export interface AppBadge {
  /** Whether this device shows a count on the app's icon. */
  isSupported(): Promise<boolean>;
  /** Brings the local-notification service up; called once per run. */
  initializeNotifications(): Promise<void>;
  /** Sets the icon's count to 0; false when the platform declined. */
  clearBadgeCount(): Promise<boolean>;
  /** Removes every notification of the app from the tray. */
  cancelAllNotifications(): Promise<void>;
}
