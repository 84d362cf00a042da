import { Notifier, notifierProvider, type Ref } from '@/core/state';

import type { UiEvent } from './uiEvent';
import { BroadcastStreamController, type UiEventStream } from './uiEventStream';

/**
 * The app-wide channel of `UiEvent`s. Its state is the event stream; the global UI-event
 * listener is its only consumer. Events arrive in the order sent, in a later microtask than
 * `send`.
 */
export class UiEventNotifier extends Notifier<UiEventStream<UiEvent>> {
  private controller: BroadcastStreamController<UiEvent> | undefined;

  build(ref: Ref): UiEventStream<UiEvent> {
    const controller = new BroadcastStreamController<UiEvent>();
    this.controller = controller;
    ref.onDispose(() => controller.close());
    return controller.stream;
  }

  /** Never throws and never waits; once the provider is disposed the event is dropped. */
  send(event: UiEvent): void {
    this.controller?.add(event);
  }
}

export const uiEventProvider = notifierProvider(() => new UiEventNotifier(), {
  name: 'uiEventProvider',
  keepAlive: true,
});
