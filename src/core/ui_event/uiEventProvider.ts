import { Notifier, notifierProvider, type Ref } from '@/core/state';

import type { UiEvent } from './uiEvent';
import { BroadcastStreamController, type UiEventStream } from './uiEventStream';

/** How many events sent before the listener's subscription wait for it; later ones are dropped. */
const earlyLimit = 64;

/**
 * The app-wide channel of `UiEvent`s. Its state is the event stream; the global UI-event
 * listener is its only consumer. Events arrive in the order sent, in a later microtask than
 * `send`. Those sent before the listener first subscribed wait for it: start-up's own reports,
 * such as a refused guest sign-in, can come while the first page is still being built.
 */
export class UiEventNotifier extends Notifier<UiEventStream<UiEvent>> {
  private controller: BroadcastStreamController<UiEvent> | undefined;
  private early: UiEvent[] | null = [];

  build(ref: Ref): UiEventStream<UiEvent> {
    const controller = new BroadcastStreamController<UiEvent>();
    this.controller = controller;
    ref.onDispose(() => {
      this.early = null;
      controller.close();
    });
    return {
      listen: (onData, onError) => {
        const subscription = controller.stream.listen(onData, onError);
        this.releaseEarly(controller);
        return subscription;
      },
    };
  }

  /** Never throws and never waits; once the provider is disposed the event is dropped. */
  send(event: UiEvent): void {
    if (this.early) {
      if (this.early.length < earlyLimit) this.early.push(event);
      return;
    }
    this.controller?.add(event);
  }

  private releaseEarly(controller: BroadcastStreamController<UiEvent>): void {
    const early = this.early;
    if (!early) return;
    this.early = null;
    for (const event of early) controller.add(event);
  }
}

export const uiEventProvider = notifierProvider(() => new UiEventNotifier(), {
  name: 'uiEventProvider',
  keepAlive: true,
});
