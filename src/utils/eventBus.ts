import type { ReactNode } from 'react';

/** A toast: the text to show. */
export class MessageEvent {
  constructor(
    readonly message: string,
    /** A request lost to the network, which the network prompt already says while it is open. */
    readonly networkFailure = false,
  ) {}
}

/** The blocking loading overlay: true shows it, false hides it. */
export class LoadingEvent {
  constructor(readonly isLoading: boolean) {}
}

/** An in-app notification card. */
export class ShowNotificationEvent {
  constructor(
    readonly title: string,
    /** A text, a view, or nothing. */
    readonly message: ReactNode,
    /** The view drawn behind the card's content. */
    readonly background: ReactNode,
    /** How long the card stays once it is the front card, in milliseconds. */
    readonly duration?: number,
    /** Runs on a tap; given a function that dismisses the card. */
    readonly onTap?: (dismiss: () => void) => void,
  ) {}
}

/** The full-screen effect over every page; its view, or the host's own glow. */
export class ShowLuckyEvent {
  constructor(readonly content?: ReactNode) {}
}

export interface BusSubscription {
  cancel(): void;
}

export interface BusStream<T> {
  listen(onData: (event: T) => void): BusSubscription;
}

type EventClass<T> = abstract new (...args: any[]) => T;

interface Listener {
  readonly onData: (event: object) => void;
  active: boolean;
}

interface Hold {
  readonly events: object[];
  readonly onKept?: (event: object) => void;
}

/** How many events of a held type wait for its first listener; later ones are dropped. */
const heldLimit = 64;

/**
 * The broadcast bus of the overlay hosts (toasts, loading overlay, notification cards). Events
 * reach listeners in a later microtask, never inside `fire`; nothing is buffered for listeners
 * that subscribe later, except for the types held until their first listener (`holdUntilHeard`).
 */
export class EventBus {
  private static _instance: EventBus | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly held = new Map<EventClass<object>, Hold>();

  private constructor() {}

  static get instance(): EventBus {
    return (EventBus._instance ??= new EventBus());
  }

  static fire(event: object): void {
    EventBus.instance.fire(event);
  }

  static on<T extends object>(type: EventClass<T>): BusStream<T> {
    return EventBus.instance.on(type);
  }

  static holdUntilHeard<T extends object>(type: EventClass<T>, onKept?: (event: T) => void): void {
    EventBus.instance.holdUntilHeard(type, onKept);
  }

  /**
   * Until the first listener of `type` subscribes, its events are kept (the first 64) and then
   * handed to that listener in the order fired, before any fired later; `onKept` hears each one
   * as it is kept. For a host whose view mounts after the app's first page.
   */
  holdUntilHeard<T extends object>(type: EventClass<T>, onKept?: (event: T) => void): void {
    if (this.held.has(type)) return;
    this.held.set(type, { events: [], onKept: onKept as Hold['onKept'] });
  }

  fire(event: object): void {
    for (const [type, hold] of this.held) {
      if (!(event instanceof type)) continue;
      if (hold.events.length < heldLimit) hold.events.push(event);
      hold.onKept?.(event);
    }
    const receivers = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of receivers) {
        if (listener.active) listener.onData(event);
      }
    });
  }

  on<T extends object>(type: EventClass<T>): BusStream<T> {
    return {
      listen: (onData) => {
        const listener: Listener = {
          active: true,
          onData: (event) => {
            if (event instanceof type) onData(event);
          },
        };
        this.listeners.add(listener);
        const hold = this.held.get(type);
        if (hold) {
          this.held.delete(type);
          // Queued now, so they come before what is fired from here on.
          queueMicrotask(() => {
            for (const event of hold.events) if (listener.active) listener.onData(event);
          });
        }
        return {
          cancel: () => {
            listener.active = false;
            this.listeners.delete(listener);
          },
        };
      },
    };
  }
}
