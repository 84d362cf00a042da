import LottieView, { type AnimationObject } from 'lottie-react-native';
import { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

export interface LottieSurfaceHandle {
  /** Runs the animation once from its first frame. */
  play(): void;
  /** Rests on the first frame. */
  toStart(): void;
  /** Rests on the last frame, without playing. */
  toEnd(): void;
}

export interface LottieSurfaceProps {
  readonly animation: AnimationObject;
  readonly width: number;
  readonly height: number;
  readonly onLoaded: () => void;
  /** After a run that was not cut short. */
  readonly onFinished: () => void;
}

interface NativeHandle {
  play(startFrame?: number, endFrame?: number): void;
  reset(): void;
}

/** A frame animation that plays only when asked, filling its box. */
export const LottieSurface = memo(
  forwardRef<LottieSurfaceHandle, LottieSurfaceProps>(function LottieSurface(
    { animation, onLoaded, onFinished },
    ref,
  ) {
    const view = useRef<NativeHandle | null>(null);
    useImperativeHandle(
      ref,
      () => ({
        play: () => {
          view.current?.reset();
          view.current?.play();
        },
        toStart: () => view.current?.reset(),
        toEnd: () => view.current?.play(animation.op, animation.op),
      }),
      [animation],
    );
    return (
      <LottieView
        ref={(handle) => {
          view.current = handle as NativeHandle | null;
        }}
        source={animation}
        autoPlay={false}
        loop={false}
        style={StyleSheet.absoluteFill}
        onAnimationLoaded={onLoaded}
        onAnimationFinish={(cancelled) => {
          if (!cancelled) onFinished();
        }}
      />
    );
  }),
);
