/*
 * Shows a list of pictures in a sideways paging list, with either a page counter or a thumbnail
 * strip below. Scroll positions become a page index in `onScroll`, and `showPage` records it and
 * centres the strip, unless the strip is itself being moved. In the other direction, the strip
 * picks a picture through `jumpToPage`, which moves the pager. The viewer works on its own copy of
 * the list, which `removeAt` shortens. The close button, a tap on a picture and the removal of the
 * last picture all end in `dismiss`, which leaves the page once.
 */
import { Zoomable } from '@likashefqet/react-native-image-zoom';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { popOrLeave } from '@/core/router/pageBack';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { ErrorIconSize, isGifUrl } from '@/widgets/image/imageRules';
import { ImageErrorView } from '@/widgets/image/ImageStateViews';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { OrvekLocalImage } from '@/widgets/image/OrvekLocalImage';
import { useSafeAreaInsetsOrNone } from '@/widgets/layout/safeAreaInsets';

import { photoImageSource, zoomScales, type Size } from './photoSource';
import { pageAt } from './thumbnailGeometry';
import { ThumbnailStrip, type ThumbnailStripHandle } from './ThumbnailStrip';
import { useMounted } from '@/widgets/layout/useMounted';

/**
 * Called on a long press with the page shown and the viewer's own removal, which takes a
 * picture out of the viewer (the caller's list is left alone).
 */
export type PhotoViewDeleteCallback = (index: number, removeAt: (index: number) => void) => void;

export interface PhotoViewScreenProps {
  /** URLs ("http…"), bundled assets ("assets/…") or files on the device. */
  readonly images: readonly string[];
  /**
   * Should lie within `images`: the first scroll position is limited to the list, but the counter
   * starts from this value as it is.
   */
  readonly initialIndex: number;
  /**
   * Without it the long press is switched off.
   */
  readonly onDelete?: PhotoViewDeleteCallback;
  /** The thumbnail strip instead of the page counter. */
  readonly showThumbnails: boolean;
}

/** Pictures full screen on black, one zoomable picture per page, swiped sideways. */
export function PhotoViewScreen({
  images,
  initialIndex,
  onDelete,
  showThumbnails,
}: PhotoViewScreenProps) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const insets = useSafeAreaInsetsOrNone();
  const screenSize = useWindowDimensions();

  // A copy taken at mount, so removals stay inside the viewer and later changes of the `images`
  // prop are not picked up.
  const [imageUrls, setImageUrls] = useState<readonly string[]>(() => [...images]);
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // The window size serves until `onLayout` reports the size the viewer really has.
  const [page, setPage] = useState<Size>({ width: screenSize.width, height: screenSize.height });

  const pager = useRef<FlatList<string>>(null);
  const strip = useRef<ThumbnailStripHandle>(null);
  // The same index as `currentIndex`, held in a ref so that callbacks read the latest value
  // without being rebuilt on every page change.
  const current = useRef(initialIndex);
  // Only removals change the number of pictures; they keep this up to date themselves.
  const count = useRef(images.length);
  // Set by the strip while it is dragged or gliding. Centring it then would pull it away from the
  // finger.
  const draggingThumbnails = useRef(false);
  const dismissing = useRef(false);
  const shown = useMounted();

  const showPage = useCallback(
    (index: number) => {
      // Scroll events arrive many times per page, and only the one that crosses to another page
      // goes further.
      if (index === current.current) return;
      current.current = index;
      setCurrentIndex(index);
      if (showThumbnails && !draggingThumbnails.current) strip.current?.centre(index, true);
    },
    [showThumbnails],
  );

  const jumpToPage = useCallback(
    (index: number) => {
      // Page 3 at a width of 750 starts at 2250. The jump is not animated, so the pages in between
      // are not reported one after another.
      pager.current?.scrollToOffset({ offset: index * page.width, animated: false });
      // The index is recorded at once; a scroll event that later reports the same page is ignored
      // by `showPage`.
      showPage(index);
    },
    [page.width, showPage],
  );

  const dismiss = useCallback(() => {
    // A second tap during the closing transition would otherwise go back twice. The flag is never
    // reset, because the viewer is leaving for good.
    if (dismissing.current || !shown.current) return;
    dismissing.current = true;
    popOrLeave();
  }, [shown]);

  const removeAt = useCallback(
    (index: number) => {
      // The caller may call this late or more than once, so an index outside the present list is
      // ignored.
      if (index < 0 || index >= count.current) return;
      const left = count.current - 1;
      // The ref is updated at once, while the state waits for a render, so two removals in a row
      // are both checked against the right number.
      count.current = left;
      setImageUrls((urls) => urls.filter((_, i) => i !== index));
      // Returning here also avoids a jump to index -1.
      if (left === 0) {
        dismiss();
        return;
      }
      // On page 4 of 5 pictures, `left` is 4, so the viewer must step back to index 3. When the
      // current index is still valid it stays, and the picture that now has that index is shown.
      if (current.current >= left) {
        // The pager knows of the shorter list only once it has drawn it.
        requestAnimationFrame(() => {
          // The viewer may have been closed between the removal and this frame.
          if (shown.current) jumpToPage(left - 1);
        });
      }
    },
    [dismiss, jumpToPage, shown],
  );

  const onLongPress = useMemo(
    () => (onDelete ? () => onDelete(current.current, removeAt) : undefined),
    [onDelete, removeAt],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = pageAt(event.nativeEvent.contentOffset.x, page.width);
      // The pager bounces past both ends, and the limits keep such positions on the first or last
      // picture.
      if (index !== null) showPage(Math.max(0, Math.min(count.current - 1, index)));
    },
    [page.width, showPage],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size avoids a render and keeps `renderPage` the
    // same.
    setPage((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  // A new page width (a resized browser window) keeps the same picture in view.
  const laidOutWidth = useRef(page.width);
  useEffect(() => {
    // Skips the run at mount and any run in which the width has not changed.
    if (laidOutWidth.current === page.width) return;
    laidOutWidth.current = page.width;
    pager.current?.scrollToOffset({ offset: current.current * page.width, animated: false });
  }, [page.width]);

  const renderPage = useCallback(
    ({ item, index }: ListRenderItemInfo<string>) => (
      <PhotoPage
        source={item}
        index={index}
        page={page}
        onTap={dismiss}
        onLongPress={onLongPress}
      />
    ),
    [dismiss, onLongPress, page],
  );

  // Read once, at mount; kept within the list so that removals do not trip the list's check.
  const firstScrollIndex = Math.min(initialIndex, imageUrls.length - 1);

  // All pages have the same width, so the list can place a page it has not drawn yet. The start at
  // `initialScrollIndex` relies on this.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: page.width, offset: page.width * index, index }),
    [page.width],
  );

  return (
    <GestureHandlerRootView style={styles.screen} onLayout={onLayout} testID="photo-view-screen">
      <FlatList
        ref={pager}
        testID="photo-view-pager"
        data={imageUrls}
        keyExtractor={(item, index) => `${index}:${item}`}
        renderItem={renderPage}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={firstScrollIndex > 0 ? firstScrollIndex : undefined}
        getItemLayout={getItemLayout}
        windowSize={3}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
      />
      <Pressable
        testID="photo-view-close"
        accessibilityRole="button"
        accessibilityLabel={l10n.t('photoView.close')}
        onPress={dismiss}
        hitSlop={4}
        style={[styles.close, { top: insets.top + 6 }]}
      >
        <OrvekIcon glyph={IconGlyphs.xmark} size={18} color={roles.primaryText} />
      </Pressable>
      <View style={[styles.bottom, { bottom: insets.bottom + 12 }]} pointerEvents="box-none">
        {showThumbnails ? (
          <ThumbnailStrip
            ref={strip}
            images={imageUrls}
            currentIndex={currentIndex}
            width={page.width}
            onSelect={jumpToPage}
            onDraggingChange={(dragging) => {
              // Held in a ref, since nothing on screen depends on it and a render would be wasted.
              draggingThumbnails.current = dragging;
            }}
          />
        ) : (
          <View
            style={styles.counter}
            accessibilityLabel={l10n.t('photoView.picture', {
              index: currentIndex + 1,
              count: imageUrls.length,
            })}
          >
            <Text style={[styles.counterText, { color: roles.primaryText }]}>
              {`${currentIndex + 1} / ${imageUrls.length}`}
            </Text>
          </View>
        )}
      </View>
    </GestureHandlerRootView>
  );
}

interface PhotoPageProps {
  readonly source: string;
  readonly index: number;
  readonly page: Size;
  onTap(): void;
  readonly onLongPress?: () => void;
}

/** One page: an animated GIF as it is, any other picture zoomable. */
function PhotoPage({ source, index, page, onTap, onLongPress }: PhotoPageProps) {
  const gif = isGifUrl(source);
  const gesture = useMemo(() => {
    // `runOnJS` is needed because the callbacks touch React state and refs, which live on the
    // JavaScript thread.
    const longPress = Gesture.LongPress()
      .runOnJS(true)
      .enabled(onLongPress !== undefined)
      .withTestId(`photo-page-long-press-${index}`)
      .onStart(() => onLongPress?.());
    // A zoomable picture hears its own taps, after ruling out a double tap.
    if (!gif) return longPress;
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`photo-page-tap-${index}`)
      .onEnd((_event, success) => success && onTap());
    // The long press goes first and the tap counts only once it has failed, so holding a GIF does
    // not also close the viewer.
    return Gesture.Exclusive(longPress, tap);
  }, [gif, index, onLongPress, onTap]);

  return (
    <GestureDetector gesture={gesture}>
      <View testID={`photo-page-${index}`} style={[styles.page, page]} collapsable={false}>
        {gif ? (
          <GifPicture source={source} />
        ) : (
          <ZoomablePicture source={source} page={page} onTap={onTap} />
        )}
      </View>
    </GestureDetector>
  );
}

function GifPicture({ source }: { readonly source: string }) {
  // Remote and bundled GIFs share one component; any other source is taken as a file path on the
  // device.
  if (source.startsWith('http') || source.startsWith('assets/')) {
    return <OrvekImage url={source} fit="contain" errorIconSize={ErrorIconSize.large} />;
  }
  return <OrvekLocalImage path={source} fit="contain" alignment="center" />;
}

/**
 * A picture starts as loading, or as failed when its source cannot be resolved. The pager's keys
 * contain index and source, so a page given another picture starts afresh.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

function ZoomablePicture({
  source,
  page,
  onTap,
}: {
  readonly source: string;
  readonly page: Size;
  onTap(): void;
}) {
  const resolved = useMemo(() => photoImageSource(source), [source]);
  const [state, setState] = useState<LoadState>(resolved === null ? 'failed' : 'loading');
  const [picture, setPicture] = useState<Size | null>(null);
  // Before the picture has loaded its size is null, and the scales are computed again once
  // `onLoad` supplies it.
  const scales = zoomScales(page, picture);

  // `Zoomable` is not drawn in this case, so the error view needs its own tap to close the viewer.
  if (resolved === null || state === 'failed') {
    return (
      <Pressable onPress={onTap} style={styles.centred}>
        <ImageErrorView errorIconSize={ErrorIconSize.large} />
      </Pressable>
    );
  }
  return (
    <Zoomable
      minScale={scales.min}
      maxScale={scales.max}
      doubleTapScale={scales.doubleTap}
      isDoubleTapEnabled
      isSingleTapEnabled
      onSingleTap={onTap}
      style={page}
    >
      <Image
        testID="photo-view-image"
        source={resolved}
        cachePolicy="memory-disk"
        contentFit="contain"
        style={page}
        onLoad={(event) => {
          // The picture's own pixel size, not its size on screen.
          setPicture({ width: event.source.width, height: event.source.height });
          setState('loaded');
        }}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <OrvekLoadingAnimation />
        </View>
      ) : null}
    </Zoomable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  pager: { flex: 1, backgroundColor: '#000000' },
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  centred: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    left: 4,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  counter: {
    backgroundColor: 'rgba(255, 255, 255, 0.24)',
    borderRadius: 24,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  counterText: { fontSize: 12 },
});
