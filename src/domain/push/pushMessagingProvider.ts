import { provider } from '@/core/state';
import type { PushMessaging } from '@/platform/push_messaging';
import { pushMessaging } from '@/platform/push_messaging/pushMessaging';

/** The device's push messaging platform. */
export const pushMessagingProvider = provider<PushMessaging>(() => pushMessaging, {
  name: 'pushMessagingProvider',
  keepAlive: true,
});
