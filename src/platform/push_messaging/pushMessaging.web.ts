// Named imports are evaluated at their first use: the library parses the user agent on load.
import { brand, manufacturer, modelName, osVersion } from 'expo-device';

import type { PushAuthorizationStatus, PushMessaging } from './index';

// A browser gets a push subscription only from a push project of its own, which the web build
// does not have: the platform is up at once, hands out no token and delivers no messages.
let initialized = false;

const noSubscription = () => () => {};

function currentPermission(): PushAuthorizationStatus {
  const permission = typeof Notification === 'undefined' ? 'default' : Notification.permission;
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

export const pushMessaging: PushMessaging = {
  isInitialized: () => initialized,

  async initialize() {
    initialized = true;
  },

  // Without a token nothing could be delivered, so the page never prompts; it reports the
  // browser's standing answer.
  async requestPermission() {
    return currentPermission();
  },

  async getToken() {
    return null;
  },

  onMessage: noSubscription,
  onMessageOpenedApp: noSubscription,
  onTokenRefresh: noSubscription,

  async deviceFacts() {
    return {
      release: osVersion ?? '',
      sdkVersion: '',
      model: modelName ?? '',
      manufacturer: manufacturer ?? '',
      brand: brand ?? '',
      product: '',
      buildId: '',
      fingerprint: '',
    };
  },
};
