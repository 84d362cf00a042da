/*
 * Redraws the picture at `url` in a `size` by `size` square, through a colour matrix; `children`
 * are not used here.
 */
import { useId } from 'react';
import Svg, { Defs, FeColorMatrix, Filter, Image as SvgImage } from 'react-native-svg';

import type { GrayscaleImageProps } from './index';

/**
 * The weights add up to 1, so white stays white; pure green becomes 0.7152 in all three channels.
 */
const luminance = '0.2126 0.7152 0.0722 0 0';
const greyMatrix = `${luminance} ${luminance} ${luminance} 0 0 0 1 0`;

/** Device views cannot be filtered: the picture is drawn again through an SVG colour matrix. */
export function GrayscaleImage({ url, size }: GrayscaleImageProps) {
  // The filter is referred to as `url(#…)`, so characters of React's id that could break that
  // reference, such as colons, are taken out.
  const filterId = `grey-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width={size} height={size}>
      <Defs>
        <Filter id={filterId}>
          <FeColorMatrix type="matrix" values={greyMatrix} />
        </Filter>
      </Defs>
      <SvgImage
        href={url}
        width={size}
        height={size}
        preserveAspectRatio="xMidYMid meet"
        filter={`url(#${filterId})`}
      />
    </Svg>
  );
}
