import type { Ref } from '@/core/state';
import { ApiLoadingEvent, ShowMessageEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { lineProbeServiceProvider } from '@/domain/line_channel/lineChannelProviders';
import { NetworkNotSupportedFailure } from '@/failures';

/**
 * Whether outside sign-in services are reachable from here, under the loading overlay. Networks
 * that block them get a clear message instead of a browser or sheet that never loads.
 */
export async function ensureThirdPartyNetwork(ref: Pick<Ref, 'read'>): Promise<boolean> {
  const events = ref.read(uiEventProvider.notifier);
  events.send(ApiLoadingEvent(true));
  let ok = false;
  try {
    ok = await ref.read(lineProbeServiceProvider).isInternationalNetworkOk();
  } finally {
    events.send(ApiLoadingEvent(false));
  }
  if (!ok) events.send(ShowMessageEvent(new NetworkNotSupportedFailure()));
  return ok;
}
