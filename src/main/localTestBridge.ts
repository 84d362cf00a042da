import type { ProviderContainer } from '@/core/state';
import { settings } from '@/config/settings';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { rewardFromJson } from '@/domain/welfare_center/models/reward';
import { ApiFailure } from '@/failures';
import { GuestTokenExpiredEvent, ShowMessageEvent, type UiEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { RewardNotificationEvent } from '@/domain/welfare_center/welfareEvents';

/** What browser tests of a local build can raise, the way code without a screen would. */
export interface LocalTestBridge {
  showMessage(message: string): void;
  guestTokenExpired(): void;
  reward(amount: number, type: string): void;
  /** A GET through the app's API client, so its replies raise what they raise in the app. */
  request(path: string): Promise<void>;
}

declare global {
  var __lumoraTest: LocalTestBridge | undefined;
}

/** Installed only in builds against the emulator; product builds expose nothing. */
export function installLocalTestBridge(root: ProviderContainer): void {
  if (settings.appEnv !== 'local') return;
  const send = (event: UiEvent) => root.read(uiEventProvider.notifier).send(event);
  globalThis.__lumoraTest = {
    showMessage: (message) => send(new ShowMessageEvent(new ApiFailure(message))),
    guestTokenExpired: () => send(new GuestTokenExpiredEvent()),
    reward: (amount, type) => send(new RewardNotificationEvent(rewardFromJson({ amount, type }))),
    request: async (path) => {
      await root
        .read(apiClientProvider)
        .get(path)
        .catch(() => undefined);
    },
  };
}
