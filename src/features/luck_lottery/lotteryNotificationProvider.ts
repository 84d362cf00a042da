import { provider } from '@/core/state';

/**
 * The raffle reminders over the live feed; they run while something watches this provider (the
 * app shell). The reminders themselves arrive with the rewards area; until then there are none.
 */
export const lotteryNotificationProvider = provider<null>(() => null, {
  name: 'lotteryNotificationProvider',
});
