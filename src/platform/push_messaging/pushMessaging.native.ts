/*
 * Backs push messaging with expo-notifications, imported on demand and kept in module state, and
 * reads the device facts from expo-device. Permission and token calls load the module themselves,
 * while the subscribe methods are synchronous and need it loaded already, so initialize or another
 * loading call has to finish first. What the library delivers is narrowed to message ids and token
 * strings.
 */
import * as Device from 'expo-device';
import type * as NotificationsModule from 'expo-notifications';

import type { PushAuthorizationStatus, PushMessaging } from './index';

type Notifications = typeof NotificationsModule;

// The push project itself is configured in the native build (the platform's service files), so
// bringing the platform up only loads the notifications module and checks that it answers.
// Loading it on first use keeps its start-up work off every screen that never needs push.
let loaded: Notifications | null = null;
/**
 * Separate from `loaded`: asking for permission or a token loads the module but leaves this false.
 */
let initialized = false;

async function load(): Promise<Notifications> {
  loaded ??= await import('expo-notifications');
  return loaded;
}

/**
 * Subscribing must return its unsubscribe function at once and cannot await the import, so a
 * missing module throws here.
 */
function required(): Notifications {
  if (!loaded) throw new Error('the push platform is not initialised');
  return loaded;
}

function authorizationOf(
  notifications: Notifications,
  response: NotificationsModule.NotificationPermissionsStatus,
): PushAuthorizationStatus {
  const ios = notifications.IosAuthorizationStatus;
  // The detailed iOS status decides first. Where it is absent or matches no case, the general
  // status below does: "granted" gives authorized, "denied" gives denied, anything else
  // notDetermined.
  switch (response.ios?.status) {
    case ios.PROVISIONAL:
    case ios.EPHEMERAL:
      return 'provisional';
    case ios.AUTHORIZED:
      return 'authorized';
    case ios.DENIED:
      return 'denied';
  }
  if (response.status === 'granted') return 'authorized';
  if (response.status === 'denied') return 'denied';
  return 'notDetermined';
}

export const pushMessaging: PushMessaging = {
  isInitialized: () => initialized,

  async initialize() {
    await (await load()).getPermissionsAsync();
    // Reached only once the module has loaded and the permission query has answered; a rejection
    // leaves the flag as it was.
    initialized = true;
  },

  async requestPermission() {
    const notifications = await load();
    return authorizationOf(notifications, await notifications.requestPermissionsAsync());
  },

  async getToken() {
    const token = await (await load()).getDevicePushTokenAsync();
    // Token data that is not a string, or is empty, counts as no token.
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  onMessage(listener) {
    const subscription = required().addNotificationReceivedListener((notification) =>
      listener({ messageId: notification.request.identifier ?? null }),
    );
    return () => subscription.remove();
  },

  onMessageOpenedApp(listener) {
    const subscription = required().addNotificationResponseReceivedListener((response) =>
      listener({ messageId: response.notification.request.identifier ?? null }),
    );
    return () => subscription.remove();
  },

  onTokenRefresh(listener, onError) {
    const subscription = required().addPushTokenListener((token) => {
      // The listener accepts only a string, so an unusable token goes to onError instead of
      // arriving as null.
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
      else onError(new Error(`the platform handed out an unusable ${token.type} token`));
    });
    return () => subscription.remove();
  },

  async deviceFacts() {
    return {
      release: Device.osVersion ?? '',
      sdkVersion: Device.platformApiLevel == null ? '' : String(Device.platformApiLevel),
      model: Device.modelName ?? '',
      manufacturer: Device.manufacturer ?? '',
      brand: Device.brand ?? '',
      product: Device.productName ?? '',
      buildId: Device.osBuildId ?? '',
      fingerprint: Device.osBuildFingerprint ?? '',
    };
  },
};
