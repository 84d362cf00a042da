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
  onUpdate(callback: (event: PanEvent) => void): this;
}

export type TapGesture = GestureBuilder<TapEvent>;

/** Starts once the press has been held `minDuration` ms (500 unless set); ends at the release. */
export interface LongPressGesture extends GestureBuilder<TapEvent> {
  minDuration(ms: number): this;
}

export type SingleGesture = PanGesture | TapGesture | LongPressGesture;

/** Gestures on one view that compete for the same touch. */
export interface ComposedGesture {
  toGestureArray(): readonly unknown[];
}

export interface Gestures {
  Pan(): PanGesture;
  Tap(): TapGesture;
  LongPress(): LongPressGesture;
  /** The first to activate wins; the others are cancelled. */
  Race(...gestures: SingleGesture[]): ComposedGesture;
  /** Each may activate only once every one before it has failed. */
  Exclusive(...gestures: SingleGesture[]): ComposedGesture;
}

export interface GestureDetectorProps {
  readonly gesture: SingleGesture | ComposedGesture;
  /** One view: the gestures listen on it. */
  readonly children: ReactElement;
}

export type GestureDetectorComponent = (props: GestureDetectorProps) => ReactNode;
export type GestureRootComponent = (props: ViewProps) => ReactNode;
