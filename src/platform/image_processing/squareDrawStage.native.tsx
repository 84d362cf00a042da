import { useRef, type ReactElement } from 'react';
import { Image, View } from 'react-native';

import {
  capturePng,
  dp,
  OffscreenStage,
  stageStyles,
  useStageJob,
} from '@/platform/offscreen_stage/offscreenStage.native';

import type { SquareDraw } from './index';

const stage = new OffscreenStage<{ readonly uri: string; readonly draw: SquareDraw }, Uint8Array>(
  'square drawing',
);

/**
 * Mount once at the root: the clear square that pictures are drawn on and captured from, so
 * what a picture does not cover stays transparent instead of being stretched.
 */
export function SquareDrawStage(): ReactElement | null {
  const job = useStageJob(stage);
  const view = useRef<View>(null);
  if (!job) return null;
  const { size, x, y, drawWidth, drawHeight } = job.draw;
  return (
    <View
      ref={view}
      collapsable={false}
      pointerEvents="none"
      style={[stageStyles.stage, { width: dp(size), height: dp(size) }]}
    >
      <Image
        source={{ uri: job.uri }}
        resizeMode="stretch"
        style={{
          position: 'absolute',
          left: dp(x),
          top: dp(y),
          width: dp(drawWidth),
          height: dp(drawHeight),
        }}
        onLoad={() => job.done(capturePng(view, size, size))}
        onError={() => job.done(Promise.reject(new Error('the picture could not be drawn')))}
      />
    </View>
  );
}

/** The picture at `uri` drawn as `draw` says on a clear square, as PNG bytes. */
export function drawSquareOnStage(uri: string, draw: SquareDraw): Promise<Uint8Array> {
  return stage.run({ uri, draw });
}
