import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useContainer, type ProviderContainer } from '@/core/state';
import { localhostServerProvider } from '@/domain/localhost_server/localhostServerProvider';
import { debugPrint } from '@/utils/debugPrint';

import { imageAsset } from './imageAssets';
import { assetTextProvider, imageFileCacheProvider } from './imagePorts';
import { chooseImageLoader, ErrorIconSize, isGifUrl, isWebpUrl } from './imageRules';
import { ImageErrorView, ImageLoadingPlaceholder } from './ImageStateViews';
import { checkAndPrepareWebCache } from './webCache';

export interface OrvekImageProps {
  /** A URL beginning "http", an asset path beginning "assets/images/", or an SVG asset path. */
  readonly url: string;
  readonly fit?: ImageContentFit;
  /** The error icon's size class when the box is not fully known. */
  readonly errorIconSize?: ErrorIconSize;
  /** None: as wide as the space allows. */
  readonly width?: number;
  /** None: as high as the space allows. */
  readonly height?: number;
  readonly alignment?: ImageContentPosition;
  /** Also keep a network picture under this file name in the loopback server's folder. */
  readonly webCacheName?: string;
  /** Whether an animated GIF or WebP plays; false shows its first frame. */
  readonly animate?: boolean;
  readonly testID?: string;
}

interface BoxedProps {
  readonly url: string;
  readonly fit: ImageContentFit;
  readonly errorIconSize: ErrorIconSize;
  readonly width?: number;
  readonly height?: number;
  readonly alignment: ImageContentPosition;
  readonly animate: boolean;
  readonly testID?: string;
}

/**
 * The one view for a picture given as text: a network picture (GIF and WebP animated), a
 * bundled raster picture or a bundled SVG, with a shimmer while it loads and a broken-picture
 * icon when it cannot be shown.
 */
export function OrvekImage({
  url,
  fit = 'cover',
  errorIconSize = ErrorIconSize.large,
  width,
  height,
  alignment = 'center',
  webCacheName,
  animate = true,
  testID,
}: OrvekImageProps) {
  const container = useContainer();
  useEffect(() => {
    void checkAndPrepareWebCache(url, webCacheName, webCacheDeps(container));
  }, [container, url, webCacheName]);

  const props: BoxedProps = { url, fit, errorIconSize, width, height, alignment, animate, testID };
  switch (chooseImageLoader(url)) {
    case 'network':
      // A new source starts again from the placeholder.
      return <NetworkImage key={url} {...props} />;
    case 'rasterAsset':
      return <RasterAssetImage key={url} {...props} />;
    case 'svgAsset':
      return <SvgAssetImage key={url} {...props} />;
    case 'error':
      return <ImageErrorView width={width} height={height} errorIconSize={errorIconSize} />;
  }
}

function webCacheDeps(container: ProviderContainer) {
  const server = () => container.read(localhostServerProvider.notifier);
  return {
    getWebFile: async (name: string) => {
      // The folder exists only once the server has started.
      await container.read(localhostServerProvider.future);
      return server().getWebFile(name);
    },
    saveFileToWeb: (name: string, bytes: Uint8Array) => server().saveFileToWeb(name, bytes),
    getBytes: (url: string) => container.read(imageFileCacheProvider).getBytes(url),
    log: debugPrint,
  };
}

function boxStyle(width: number | undefined, height: number | undefined) {
  const fill: DimensionValue = '100%';
  return { width: width ?? fill, height: height ?? fill };
}

type LoadState = 'loading' | 'loaded' | 'failed';

function NetworkImage({
  url,
  fit,
  errorIconSize,
  width,
  height,
  alignment,
  animate,
  testID,
}: BoxedProps) {
  const [state, setState] = useState<LoadState>('loading');
  const animated = isGifUrl(url) || isWebpUrl(url);
  const source = useMemo(() => ({ uri: url }), [url]);
  if (state === 'failed') {
    return <ImageErrorView width={width} height={height} errorIconSize={errorIconSize} />;
  }
  return (
    <View style={boxStyle(width, height)}>
      <Image
        testID={testID}
        source={source}
        // Decoded pictures stay in memory and files on disk; decoding is scaled down to the
        // box, so a large picture in a small box keeps a small bitmap.
        cachePolicy="memory-disk"
        allowDownscaling
        contentFit={fit}
        contentPosition={alignment}
        autoplay={animated ? animate : true}
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ImageLoadingPlaceholder width={width} height={height} />
        </View>
      ) : null}
    </View>
  );
}

function RasterAssetImage({
  url,
  fit,
  errorIconSize,
  width,
  height,
  alignment,
  testID,
}: BoxedProps) {
  const [failed, setFailed] = useState(false);
  const asset = imageAsset(url);
  if (asset === undefined || failed) {
    return <ImageErrorView width={width} height={height} errorIconSize={errorIconSize} />;
  }
  return (
    <Image
      testID={testID}
      source={asset}
      contentFit={fit}
      contentPosition={alignment}
      style={boxStyle(width, height)}
      onError={() => setFailed(true)}
    />
  );
}

function SvgAssetImage({ url, fit, errorIconSize, width, height, alignment, testID }: BoxedProps) {
  const container = useContainer();
  const asset = imageAsset(url);
  const [xml, setXml] = useState<string | null>(null);
  const [failed, setFailed] = useState(asset === undefined);

  useEffect(() => {
    if (asset === undefined) return;
    let live = true;
    container
      .read(assetTextProvider)
      .read(asset)
      .then(
        (text) => live && setXml(text),
        (error: unknown) => {
          debugPrint(`SVG asset could not be read: ${url}: ${String(error)}`);
          if (live) setFailed(true);
        },
      );
    return () => {
      live = false;
    };
  }, [asset, container, url]);

  const errorView = <ImageErrorView width={width} height={height} errorIconSize={errorIconSize} />;
  if (failed) return errorView;
  if (xml === null) return <View style={boxStyle(width, height)} />;
  return (
    <SvgXml
      testID={testID}
      xml={xml}
      width={width ?? '100%'}
      height={height ?? '100%'}
      preserveAspectRatio={svgAspectRatio(fit, alignment)}
      fallback={errorView}
      onError={() => {}}
    />
  );
}

const axisAlign = {
  x: { left: 'xMin', center: 'xMid', right: 'xMax' },
  y: { top: 'YMin', center: 'YMid', bottom: 'YMax' },
} as const;

/** The picture's fit and alignment in SVG terms ("xMidYMid slice" for a centred cover). */
export function svgAspectRatio(fit: ImageContentFit, alignment: ImageContentPosition): string {
  if (fit === 'fill') return 'none';
  let x: string = axisAlign.x.center;
  let y: string = axisAlign.y.center;
  if (typeof alignment === 'string') {
    for (const word of alignment.split(/\s+/)) {
      if (word in axisAlign.x) x = axisAlign.x[word as keyof typeof axisAlign.x];
      if (word in axisAlign.y) y = axisAlign.y[word as keyof typeof axisAlign.y];
    }
  }
  return `${x}${y} ${fit === 'cover' ? 'slice' : 'meet'}`;
}
