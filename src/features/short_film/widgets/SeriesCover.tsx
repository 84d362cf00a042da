/*
 * Fits a series' portrait cover into a box whose size and corners come from the caller.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { resolveMedalImageUrl } from '@/domain/medal/medalImages';
import type { ShortFilmSeries } from '@/domain/short_film/shortFilmRecords';
import { ErrorIconSize } from '@/widgets/image/imageRules';
import { OrvekImage } from '@/widgets/image/OrvekImage';

/** A series' portrait cover in a box of the caller's shape. */
export function SeriesCover({
  series,
  style,
}: {
  /**
   * Any object with a cover address will do; a full series record is not needed.
   */
  readonly series: Pick<ShortFilmSeries, 'verticalCoverUrl'>;
  /**
   * Must give the box its shape, as the rail does with an aspect ratio.
   */
  readonly style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <OrvekImage
        url={resolveMedalImageUrl(series.verticalCoverUrl)}
        fit="cover"
        errorIconSize={ErrorIconSize.small}
      />
    </View>
  );
}
