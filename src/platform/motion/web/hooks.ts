/*
 * Connects shared values and animations to React components. An `AnimatedValues` runs an updater,
 * follows the shared values it read and starts the animations found in the result; frames then
 * write their progress to `applied`, and listeners hear of a change through `version`. Reactions
 * follow their reads in the same way, while frame callbacks register with `onFrames` directly. An
 * `AnimatedValues` must be mounted before it evaluates, so the order of the effects in the hooks
 * matters.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { resolvingTargets } from './animations';
import {
  cancelAnimation,
  Follower,
  isMotion,
  makeMutable,
  now,
  onFrames,
  tracking,
  type MutableValue,
} from './values';

export function useSharedValue<T>(initial: T): MutableValue<T> {
  const [value] = useState(() => makeMutable(initial));
  // Stops an animation still running on the value when its owner goes.
  useEffect(() => () => cancelAnimation(value), [value]);
  return value;
}

type Values = Record<string, unknown>;

/** Gives every animation in `value` its start: from what the same place held last time. */
function prepare(time: number, value: unknown, lastAnimation: unknown, lastValue: unknown) {
  if (Array.isArray(value)) {
    value.forEach((v, i) =>
      prepare(time, v, (lastAnimation as unknown[])?.[i], (lastValue as unknown[])?.[i]),
    );
  } else if (isMotion(value)) {
    // With nothing shown before, a motion starts from its own `current`, which for a new timing or
    // spring is its end value, so it does not travel.
    let from = value.current;
    if (isMotion(lastValue)) {
      // A running animation's present value wins: an opacity going from 0 to 1 and replaced at 0.5
      // starts from 0.5.
      const before = isMotion(lastAnimation) ? lastAnimation.current : undefined;
      from = before ?? lastValue.current ?? from;
    } else if (lastValue != null && typeof lastValue !== 'object') from = lastValue;
    // The old motion is passed too, so that the new one can take over its clock or velocity.
    value.start(from, time, isMotion(lastAnimation) ? lastAnimation : undefined);
  } else if (typeof value === 'object' && value !== null) {
    // Walks nested objects in step with the previous result, so an animation inside a transform
    // item is matched by index and key.
    for (const key of Object.keys(value)) {
      prepare(
        time,
        (value as Values)[key],
        (lastAnimation as Values | undefined)?.[key],
        (lastValue as Values | undefined)?.[key],
      );
    }
  }
}

/** Moves every animation in `value` to `time`, writing what it shows to `into[key]`. */
function run(value: unknown, time: number, key: string | number, into: Values): boolean {
  if (Array.isArray(value)) {
    const items: unknown[] = [];
    into[key] = items;
    let done = true;
    value.forEach((v, i) => {
      // `run` is called before the result is looked at, so every item moves even when an earlier
      // one is unfinished.
      if (!run(v, time, i, items as unknown as Values)) done = false;
    });
    return done;
  }
  if (isMotion(value)) {
    let done = true;
    // A finished motion can stay here while its siblings run: it is not stepped again, its
    // callback is not repeated, and its last value is still written.
    if (!value.finished) {
      done = value.frame(time);
      if (done) {
        value.finished = true;
        value.callback?.(true);
      }
    }
    into[key] = value.current;
    return done;
  }
  if (typeof value === 'object' && value !== null) {
    const nested: Values = {};
    into[key] = nested;
    let done = true;
    for (const k of Object.keys(value))
      if (!run((value as Values)[k], time, k, nested)) done = false;
    return done;
  }
  into[key] = value;
  return true;
}

const hasMotion = (value: unknown): boolean =>
  Array.isArray(value)
    ? value.some(hasMotion)
    : typeof value === 'object' && value !== null
      ? isMotion(value) || Object.values(value).some(hasMotion)
      : false;

// Transforms are new arrays at every run: equal items count as the same value.
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  // Compares array items one level deep: `[{ scale: 1 }]` equals a new `[{ scale: 1 }]`, but an
  // item holding an array of its own is equal only if that array is the same object.
  return a.every((item, i) => {
    const other = b[i] as Values;
    if (typeof item !== 'object' || item === null || typeof other !== 'object' || !other)
      return item === other;
    const keys = Object.keys(item);
    return (
      keys.length === Object.keys(other).length &&
      keys.every((k) => (item as Values)[k] === other[k])
    );
  });
}

/**
 * What an updater gives an animated component: the style (or props) it shows now, and a signal
 * when that changes. The updater runs again when a shared value it read changes and after every
 * render of its owner; animations it returns run on the frame loop.
 */
export class AnimatedValues {
  applied: Values;
  version = 0;
  private updater: () => Values;
  private readonly listeners = new Set<() => void>();
  private last: Values;
  private animations: Values = {};
  private running = false;
  private cancelled = false;
  private mounted = false;
  private readonly follower = new Follower(() => this.evaluate());

  constructor(updater: () => Values) {
    this.updater = updater;
    // The first result holds end values, not motions, so the component can draw at once and
    // nothing animates on its first appearance.
    this.last = resolvingTargets(updater) ?? {};
    // A copy, because `frame` writes finished values into `last`.
    this.applied = { ...this.last };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  mount() {
    this.mounted = true;
    this.follower.start();
  }

  unmount() {
    this.mounted = false;
    this.follower.stop();
  }

  /** Runs the updater (the given one from now on) and shows what it returns. */
  evaluate(updater = this.updater) {
    this.updater = updater;
    // The updater is kept even when unmounted, but nothing is run or followed until `mount`.
    if (!this.mounted) return;
    const [next = {}, read] = tracking(this.updater);
    // The reads are taken from every run, since a branch in the updater may read other values each
    // time.
    this.follower.follow(read);
    const time = now();
    const plain: Values = {};
    let animated = false;
    for (const key of Object.keys(next)) {
      const value = next[key];
      if (hasMotion(value)) {
        // Must come before the new motion is stored: it needs the old animation and the old value
        // under the same key.
        prepare(time, value, this.animations[key], this.last[key]);
        this.animations[key] = value;
        animated = true;
      } else {
        plain[key] = value;
        // A key that turned plain gives up its animation, or the next frame would write over the
        // plain value.
        delete this.animations[key];
      }
    }
    if (animated) {
      this.cancelled = false;
      if (!this.running) {
        this.running = true;
        // The first step is taken now, at the same time as the start, so it shows without waiting
        // for a frame; the loop is joined only if something is left to run. A loop already running
        // picks up the new animations itself.
        if (!this.frame(time)) onFrames(this.frame);
      }
      this.apply(plain);
    } else {
      // The loop ends at its next frame, and `running` stays true until then. If an animation
      // arrives before that, clearing `cancelled` lets the same loop go on, so it is not
      // registered twice.
      this.cancelled = true;
      this.animations = {};
      this.apply(next);
    }
    // A key still animating holds its motion here until `frame` puts the final value in its place.
    this.last = next;
  }

  private readonly frame = (time: number): boolean => {
    if (this.cancelled || !this.mounted) {
      this.running = false;
      return true;
    }
    const updates: Values = {};
    let done = true;
    for (const key of Object.keys(this.animations)) {
      if (run(this.animations[key], time, key, updates)) {
        // The plain final value becomes the starting point of the next animation of this key.
        this.last[key] = updates[key];
        delete this.animations[key];
      } else done = false;
    }
    this.apply(updates);
    if (done) this.running = false;
    return done;
  };

  private apply(updates: Values) {
    const keys = Object.keys(updates);
    // Equal values cause no redraw, even when the updater returned new arrays.
    if (keys.every((k) => k in this.applied && same(this.applied[k], updates[k]))) return;
    this.applied = { ...this.applied, ...updates };
    // Raised before the listeners are called, since they compare versions to decide whether to
    // draw.
    this.version += 1;
    // Iterates over a copy, so a listener may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }
}

function useAnimatedValues(updater: () => Values): AnimatedValues {
  const [values] = useState(() => new AnimatedValues(updater));
  // Declared before the evaluating effect because effects run in order: the first `evaluate` would
  // otherwise find the object unmounted and do nothing.
  useLayoutEffect(() => {
    values.mount();
    return () => values.unmount();
  }, [values]);
  // Without dependencies it runs after every render, with the updater that closes over that
  // render's props, and before the browser paints.
  useLayoutEffect(() => values.evaluate(updater));
  return values;
}

export function useAnimatedStyle(updater: () => Values): AnimatedValues {
  return useAnimatedValues(updater);
}

export function useAnimatedProps(updater: () => Values): AnimatedValues {
  return useAnimatedValues(updater);
}

class Reaction<T> {
  private previous: T | null = null;
  private prepare: () => T = () => null as T;
  private react: (prepared: T, previous: T | null) => void = () => {};
  readonly follower = new Follower(() => {
    const [input, read] = tracking(this.prepare);
    this.follower.follow(read);
    // `previous` is null at the first run and is replaced only after `react` returns, so `react`
    // sees both values.
    this.react(input, this.previous);
    this.previous = input;
  });

  /** Takes the render's functions and runs them in the next batch. */
  update(prepare: () => T, react: (prepared: T, previous: T | null) => void) {
    this.prepare = prepare;
    this.react = react;
    this.follower.changed();
  }
}

/**
 * Runs `react` with what `prepare` returns (and what it returned before) after every render and
 * whenever a shared value that `prepare` read changes.
 */
export function useAnimatedReaction<T>(
  prepare: () => T,
  react: (prepared: T, previous: T | null) => void,
): void {
  const [reaction] = useState(() => new Reaction<T>());
  useEffect(() => {
    // Runs before the `update` effect below on mount, so the follower has started when the first
    // change is signalled.
    reaction.follower.start();
    return () => reaction.follower.stop();
  }, [reaction]);
  useEffect(() => reaction.update(prepare, react));
}

export interface FrameInfo {
  readonly timestamp: number;
  readonly timeSincePreviousFrame: number | null;
  readonly timeSinceFirstFrame: number;
}

export interface FrameCallback {
  setActive(isActive: boolean): void;
  readonly isActive: boolean;
  readonly callbackId: number;
}

let nextCallbackId = 1;

/**
 * Calls `callback` at every frame while the component is mounted and the callback is active
 * (from the start unless `autostart` is false); `setActive` stops and resumes it.
 */
export function useFrameCallback(
  callback: (frame: FrameInfo) => void,
  autostart = true,
): FrameCallback {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  // Made once, so the handle keeps its identity between renders; the callback is read through
  // `latest` and may change freely.
  const [handle] = useState(() => {
    let active = false;
    let mounted = false;
    let stop: (() => void) | null = null;
    let first: number | null = null;
    let previous: number | null = null;
    const sync = () => {
      // Brings the subscription in line with both flags. `stop` is set exactly while subscribed,
      // so repeated calls neither subscribe twice nor stop twice.
      if (active && mounted && !stop) {
        stop = onFrames((timestamp) => {
          // Set at the first frame and not cleared on a stop, so `timeSinceFirstFrame` includes
          // pauses.
          first ??= timestamp;
          latest.current({
            timestamp,
            timeSincePreviousFrame: previous === null ? null : timestamp - previous,
            timeSinceFirstFrame: timestamp - first,
          });
          // Stored after the call, so the first frame after a start or resume reports null.
          previous = timestamp;
          // Stays on the loop until `stop` is called.
          return false;
        });
      } else if (!(active && mounted) && stop) {
        stop();
        stop = null;
        // A resumed callback counts its frames afresh.
        previous = null;
      }
    };
    return {
      callbackId: nextCallbackId++,
      get isActive() {
        return active;
      },
      setActive(isActive: boolean) {
        active = isActive;
        sync();
      },
      mount(isMounted: boolean) {
        mounted = isMounted;
        sync();
      },
    };
  });
  useEffect(() => {
    // Activating before mounting is harmless: `sync` subscribes only once both flags are set.
    if (autostart) handle.setActive(true);
    handle.mount(true);
    // Leaves `active` as it is, so mounting again resumes what was running.
    return () => handle.mount(false);
    // Autostart is read once, when the component mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handle]);
  return handle;
}

type ScrollEvent = NativeScrollEvent & { readonly eventName: string };

/** A plain `onScroll` handler that hands the handler the event's native half. */
export function useAnimatedScrollHandler(
  handlers: ((event: ScrollEvent) => void) | { onScroll?: (event: ScrollEvent) => void },
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  // One handler for the component's lifetime, so the scroll view gets no new prop at each render,
  // while the newest handlers are called.
  const [handler] = useState(() => (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const current = latest.current;
    const onScroll = typeof current === 'function' ? current : current.onScroll;
    onScroll?.({ ...event.nativeEvent, eventName: 'onScroll' });
  });
  return handler;
}

interface Scrollable {
  scrollTo(options: { x: number; y: number; animated: boolean }): void;
}

export function useAnimatedRef<T>(): RefObject<T | null> {
  return useRef<T>(null);
}

export function scrollTo(
  ref: RefObject<Scrollable | null>,
  x: number,
  y: number,
  animated: boolean,
): void {
  // Does nothing while no element is attached.
  ref.current?.scrollTo({ x, y, animated });
}
