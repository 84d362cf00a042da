import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { afterFirstScreen, firstScreenPending } from '@/core/first_screen/firstScreen';
import { useContainer } from '@/core/state';
import { argb } from '@/theme/color';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { debugPrint } from '@/utils/debugPrint';

import { imageAsset } from './imageAssets';
import { assetTextProvider } from './imagePorts';
import { modifyStrokeWidth, tintSvg } from './svgText';

export interface DynamicSvgIconProps {
  /** The package path of a bundled SVG ("assets/icons/plus.svg"). */
  readonly assetPath: string;
  /** Replaces every stroke width of the drawing. */
  readonly strokeWidth?: number;
  /** None: the theme's icon colour. */
  readonly color?: string;
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
}

/**
 * A bundled SVG drawn in one colour, with its stroke width rewritten; empty until it is read.
 * While the app's first page is on its way the read waits for that page to be drawn: the box is
 * empty in that frame either way, and the reads (a fetch each on the web, a file read on
 * devices) would otherwise run before it.
 */
export function DynamicSvgIcon({
  assetPath,
  strokeWidth,
  color,
  width,
  height,
  testID,
}: DynamicSvgIconProps) {
  const container = useContainer();
  const byBrightness = useByBrightness();
  const [loaded, setLoaded] = useState<{ path: string; svg: string } | null>(null);

  useEffect(() => {
    const asset = imageAsset(assetPath);
    if (asset === undefined) {
      debugPrint(`SVG icon not bundled: ${assetPath}`);
      return;
    }
    let live = true;
    const ready = firstScreenPending() ? afterFirstScreen() : Promise.resolve();
    ready
      .then(() => (live ? container.read(assetTextProvider).read(asset) : null))
      .then(
        (svg) => live && svg !== null && setLoaded({ path: assetPath, svg }),
        (error: unknown) =>
          debugPrint(`SVG icon could not be read: ${assetPath}: ${String(error)}`),
      );
    return () => {
      live = false;
    };
  }, [assetPath, container]);

  const tint = color ?? argb(byBrightness(0xffd3d3d3, 0xff1e3050));
  const svg = loaded?.path === assetPath ? loaded.svg : null;
  const drawn = useMemo(() => {
    if (svg === null) return null;
    return tintSvg(strokeWidth === undefined ? svg : modifyStrokeWidth(svg, strokeWidth), tint);
  }, [svg, strokeWidth, tint]);

  if (drawn === null) return <View testID={testID} style={{ width, height }} />;
  return <SvgXml testID={testID} xml={drawn} width={width} height={height} onError={() => {}} />;
}
