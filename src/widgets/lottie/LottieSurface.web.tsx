import { forwardRef, lazy, memo, Suspense } from 'react';

import type { LottieSurfaceHandle, LottieSurfaceProps } from './LottieSurface';

export type { LottieSurfaceHandle, LottieSurfaceProps } from './LottieSurface';

// The player and its WebAssembly loader are about 500 KB of script: they load with the first
// animation shown instead of before the first screen. Until then nothing is drawn and the
// surface reports no load, which callers already handle as an animation still loading.
const DotLottieSurface = lazy(async () => ({
  default: (await import('./DotLottieSurface.web')).DotLottieSurface,
}));

export const LottieSurface = memo(
  forwardRef<LottieSurfaceHandle, LottieSurfaceProps>(function LottieSurface(props, ref) {
    return (
      <Suspense fallback={null}>
        <DotLottieSurface ref={ref} {...props} />
      </Suspense>
    );
  }),
);
