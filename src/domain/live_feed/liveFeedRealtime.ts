/*
 * Turns a raffle event from the socket into a replacement of the live feed's raffles. The whole
 * list is read before the notifier is touched, so an unreadable one leaves the present raffles in
 * place.
 */
import type { SocketArea, SocketHandler } from '@/domain/socket/socketHandlers';
import { lotteryItemFromJson, type LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import { debugPrint } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';

import { liveFeedProvider } from './liveFeedProvider';

/** The service's whole list of current raffles, which replaces the live feed's. */
export const OrvekRaffleChangedHandler: SocketHandler = {
  type: 'orvek.raffle.changed',
  handle(ref, event) {
    const raffles = event.payload.raffles;
    if (!Array.isArray(raffles)) return;
    let lotteries: LotteryItem[];
    try {
      lotteries = raffles.filter(isJsonObject).map((raffle) => lotteryItemFromJson({ ...raffle }));
    } catch (error) {
      // A single unreadable raffle drops the whole event.
      debugPrint(`[Socket] unreadable raffle list: ${String(error)}`);
      return;
    }
    // An empty list also gets here and clears the raffles.
    debugPrint(`[Socket] raffles changed (${String(event.payload.reason)}): ${lotteries.length}`);
    ref.read(liveFeedProvider.notifier).applyRealtimeLotteries(lotteries);
  },
};

export const liveFeedSocketArea: SocketArea = { handlers: [OrvekRaffleChangedHandler] };
