import type { ReactElement, ReactNode } from 'react';
import type { ViewProps } from 'react-native';

/** Where the pointer is: within the detector's view and within the page. */
export interface PointerPosition {
  readonly x: number;
  readonly y: number;
  readonly absoluteX: number;
  readonly absoluteY: number;
}

export interface PanEvent extends PointerPosition {
  /** Since the pan became active. */
  readonly translationX: number;
  readonly translationY: number;
  /** Points per second. */
  readonly velocityX: number;
  readonly velocityY: number;
}

export type TapEvent = PointerPosition;

/** Where the pointers' centre is, how far they spread, and how far the centre just moved. */
export interface ScaleEvent extends PointerPosition {
  /** The pointers' spread over their spread when this stretch began; 1 with one pointer. */
  readonly scale: number;
  /** The centre's movement since the last update (0 in the stretch's first), in points. */
  readonly focalDeltaX: number;
  readonly focalDeltaY: number;
  readonly pointerCount: number;
}

/** A range [start, end] around the touch-down point, or one bound (negative: the start). */
export type OffsetRange = number | [start: number, end: number];

/** What every gesture of the app configures; `success` says whether it ended as recognised. */
export interface GestureBuilder<E> {
  /** Callbacks run on the JS thread (always so on the web). */
  runOnJS(runOnJS: boolean): this;
  enabled(enabled: boolean): this;
  /** Finds the gesture in component tests. */
  withTestId(id: string): this;
  onBegin(callback: (event: E) => void): this;
  onStart(callback: (event: E) => void): this;
  onEnd(callback: (event: E, success: boolean) => void): this;
  onFinalize(callback: (event: E, success: boolean) => void): this;
}

export interface PanGesture extends GestureBuilder<PanEvent> {
  activeOffsetX(offset: OffsetRange): this;
  activeOffsetY(offset: OffsetRange): this;
  failOffsetY(offset: OffsetRange): this;
  /**
   * Activates once the press has been held `ms` still, not by moving; a press that moves first
   * fails. Translation then counts from where it was held.
   */
  activateAfterLongPress(ms: number): this;
  onUpdate(callback: (event: PanEvent) => void): this;
}

export type TapGesture = GestureBuilder<TapEvent>;

/** Starts once the press has been held `minDuration` ms (500 unless set); ends at the release. */
export interface LongPressGesture extends GestureBuilder<TapEvent> {
  minDuration(ms: number): this;
}

/**
 * Pinch and pan as one gesture. A pointer that comes or goes ends the stretch under way and
 * starts another (onEnd, then onStart) whose scale counts from 1 again.
 */
export interface ScaleGesture extends GestureBuilder<ScaleEvent> {
  onUpdate(callback: (event: ScaleEvent) => void): this;
}

export type SingleGesture = PanGesture | TapGesture | LongPressGesture | ScaleGesture;

/** A scale gesture stands alone on its view. */
export type ComposableGesture = PanGesture | TapGesture | LongPressGesture;

/** Gestures on one view that compete for the same touch. */
export interface ComposedGesture {
  toGestureArray(): readonly unknown[];
}

export interface Gestures {
  Pan(): PanGesture;
  Tap(): TapGesture;
  LongPress(): LongPressGesture;
  Scale(): ScaleGesture;
  /** The first to activate wins; the others are cancelled. */
  Race(...gestures: ComposableGesture[]): ComposedGesture;
  /** Each may activate only once every one before it has failed. */
  Exclusive(...gestures: ComposableGesture[]): ComposedGesture;
}

export interface GestureDetectorProps {
  readonly gesture: SingleGesture | ComposedGesture;
  /** One view: the gestures listen on it. */
  readonly children: ReactElement;
}

export type GestureDetectorComponent = (props: GestureDetectorProps) => ReactNode;
export type GestureRootComponent = (props: ViewProps) => ReactNode;
