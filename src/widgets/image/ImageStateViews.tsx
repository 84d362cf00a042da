import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';

import { OrvekShimmer } from '../loading/OrvekShimmer';
import { ErrorIconSize, errorIconSizeFor } from './imageRules';

/** The standard grey of pictures that are not there (yet). */
export const imageGrey = '#9E9E9E';

interface BoxProps {
  readonly width?: number;
  readonly height?: number;
}

/** A grey box of the picture's size under a shimmer, while the picture loads. */
export function ImageLoadingPlaceholder({ width, height }: BoxProps) {
  return (
    <OrvekShimmer style={{ width: width ?? '100%', height: height ?? '100%' }}>
      <View testID="orvek-image-placeholder" style={{ flex: 1, backgroundColor: imageGrey }} />
    </OrvekShimmer>
  );
}

export interface ImageErrorViewProps extends BoxProps {
  readonly errorIconSize?: ErrorIconSize;
}

/** The picture's box with a grey broken-picture icon in its middle. */
export function ImageErrorView({
  width,
  height,
  errorIconSize = ErrorIconSize.large,
}: ImageErrorViewProps) {
  const l10n = useAppLocalizations();
  const size = errorIconSizeFor(width, height, errorIconSize);
  return (
    <View
      testID="orvek-image-error"
      accessible
      accessibilityRole="image"
      accessibilityLabel={l10n.t('images.unavailable')}
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <BrokenImageIcon size={size} />
    </View>
  );
}

/** A rounded picture frame torn across its middle. */
function BrokenImageIcon({ size }: { readonly size: number }) {
  return (
    <Svg testID="broken-image-icon" width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={imageGrey}
        d="M5 3h14a2 2 0 0 1 2 2v6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2zM3 14.5l3 3 4-4 4 4 4-4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4.5z"
      />
    </Svg>
  );
}
