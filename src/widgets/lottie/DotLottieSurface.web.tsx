import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { forwardRef, memo, useEffect, useImperativeHandle, useMemo, useState } from 'react';

import type { LottieSurfaceHandle, LottieSurfaceProps } from './LottieSurface';

// The player is WebAssembly that it would otherwise download from a public CDN when the first
// animation mounts; the copy that ships with the app is used instead.
setWasmUrl(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler packs required assets only
  Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri,
);

type Player = Parameters<
  NonNullable<React.ComponentProps<typeof DotLottieReact>['dotLottieRefCallback']>
>[0];

/**
 * The web's frame animation: the player itself, since the animation view of the native side can
 * put the web player on a frame only by playing from it.
 */
export const DotLottieSurface = memo(
  forwardRef<LottieSurfaceHandle, LottieSurfaceProps>(function DotLottieSurface(
    { animation, width, height, onLoaded, onFinished },
    ref,
  ) {
    const [player, setPlayer] = useState<Player>(null);
    const data = useMemo(() => JSON.stringify(animation), [animation]);
    const style = useMemo(() => ({ width, height }), [width, height]);

    useEffect(() => {
      if (!player) return;
      const loaded = () => onLoaded();
      const completed = () => onFinished();
      player.addEventListener('load', loaded);
      player.addEventListener('complete', completed);
      if (player.isLoaded) onLoaded();
      return () => {
        player.removeEventListener('load', loaded);
        player.removeEventListener('complete', completed);
      };
    }, [player, onLoaded, onFinished]);

    useImperativeHandle(
      ref,
      () => ({
        play: () => {
          player?.setFrame(0);
          player?.play();
        },
        toStart: () => {
          player?.pause();
          player?.setFrame(0);
        },
        toEnd: () => {
          if (!player) return;
          player.pause();
          player.setFrame(Math.max(0, player.totalFrames - 1));
        },
      }),
      [player],
    );

    return (
      <DotLottieReact
        dotLottieRefCallback={setPlayer}
        data={data}
        autoplay={false}
        loop={false}
        style={style}
      />
    );
  }),
);
