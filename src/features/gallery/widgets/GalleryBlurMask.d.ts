import type { ReactElement } from 'react';

/** A Gaussian blur of the whole box beneath it (the given sigma) under a dark veil. */
export function GalleryBlurMask(props: {
  readonly sigma: number;
  readonly testID?: string;
}): ReactElement;
