import BottomSheet, {
  BottomSheetScrollView,
  BottomSheetView,
  useBottomSheetInternal,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { onRootStackChange, rootStackRoutes } from '@/core/router/rootStack';
import { browserBack } from '@/platform/browser_back/browserBack';
import { setUpGestures } from '@/platform/gestures/gestureSetUp';

import { useComponentPalette } from '../palette/componentPalette';
import { sheetController, type OpenSheet } from './sheetController';
import { sheetPlaces } from './sheetPlaces';
import { SheetRouteContext, type SheetLeaveGuard, type SheetRoute } from './sheetRoute';
import { SheetScrollViewContext, type SheetScrollViewProps } from './sheetScrollView';
import { useKeyboardInset } from './useKeyboardInset';

// The gesture library's native set-up runs before this module's gesture views attach.
setUpGestures();

const topRadius = 16;

// The library's scroll view for the layouts the sheets are built of.
const drawScrollView = (props: SheetScrollViewProps) => <BottomSheetScrollView {...props} />;

/** The newest sheet still open on the page now on top, or opened without a page. */
function shownTop(sheets: readonly OpenSheet[], topPage: string | null): OpenSheet | undefined {
  return [...sheets].reverse().find((s) => !s.closing && (s.owner === null || s.owner === topPage));
}

const topPageKey = () => rootStackRoutes().at(-1)?.key ?? null;

/**
 * Draws the open sheets, newest on top, each over its own half-black barrier: a sheet in the
 * place of the page it was opened on, so pages pushed later cover it, and where that page has
 * no place (or the sheet none), above every page. Mounted once by the global overlay wrapper,
 * beneath the dialogs, so a sheet's own prompts show above it. A sheet whose page leaves the
 * stack is dismissed with it. Back (the system's, and the browser's) closes the newest sheet
 * of the page on top, through its leave check.
 */
export function BottomSheetHost() {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  const [routes] = useState(() => new Map<number, SheetRoute>());
  const [topPage, setTopPage] = useState(topPageKey);
  const [, placesChanged] = useReducer((n: number) => n + 1, 0);

  useEffect(() => sheetController.attach(setSheets), []);
  useEffect(() => sheetPlaces.onPlacesChange(placesChanged), []);
  useEffect(
    () =>
      onRootStackChange(() => {
        sheetController.keepPages(rootStackRoutes().map((r) => r.key));
        setTopPage(topPageKey());
      }),
    [],
  );

  const takeBack = useCallback(() => {
    const top = shownTop(sheetController.openSheets, topPageKey());
    if (!top) return false;
    routes.get(top.id)?.requestPop();
    return true;
  }, [routes]);

  const anyOpen = sheets.length > 0;
  useEffect(() => {
    if (!anyOpen) return;
    // Registered while a sheet is up, so it comes before the navigator's own back handling.
    const subscription = BackHandler.addEventListener('hardwareBackPress', takeBack);
    return () => subscription.remove();
  }, [anyOpen, takeBack]);

  // The browser's back button is held on the entry the shown sheet opened on.
  const held = shownTop(sheets, topPage)?.historyEntry ?? null;
  useEffect(() => (held ? browserBack.hold(held, takeBack) : undefined), [held, takeBack]);

  const own: ReactElement[] = [];
  const placed = new Map<string, ReactElement[]>();
  for (const sheet of sheets) {
    const layer = <SheetLayer key={sheet.id} sheet={sheet} routes={routes} />;
    if (sheet.owner !== null && sheetPlaces.has(sheet.owner)) {
      placed.set(sheet.owner, [...(placed.get(sheet.owner) ?? []), layer]);
    } else {
      own.push(layer);
    }
  }
  useLayoutEffect(() => sheetPlaces.publish(placed));
  useEffect(() => () => sheetPlaces.publish(new Map()), []);

  if (own.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {own}
    </View>
  );
}

function SheetLayer({
  sheet,
  routes,
}: {
  readonly sheet: OpenSheet;
  readonly routes: Map<number, SheetRoute>;
}) {
  const palette = useComponentPalette();
  const frame = useRef<BottomSheet>(null);
  const guard = useRef<SheetLeaveGuard | null>(null);
  const [intercept, setIntercept] = useState(false);
  const keyboardInset = useKeyboardInset();
  const contentHeight = useSharedValue(0);
  const { id, closing, enableDrag } = sheet;

  const route = useMemo<SheetRoute>(
    () => ({
      close: (value) => sheetController.close(id, value),
      requestPop: () => {
        if (guard.current?.intercept) guard.current.handlePop();
        else sheetController.close(id);
      },
      setGuard: (next) => {
        guard.current = next;
        setIntercept(next?.intercept ?? false);
      },
      keyboardInset: 0,
    }),
    [id],
  );
  const scoped = useMemo(() => ({ ...route, keyboardInset }), [route, keyboardInset]);

  useEffect(() => {
    routes.set(id, route);
    return () => {
      routes.delete(id);
    };
  }, [routes, id, route]);

  useEffect(() => {
    if (closing) frame.current?.close();
  }, [closing]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheet
        ref={frame}
        index={0}
        enableDynamicSizing
        // Unsaved changes are never dropped by a drag: the sheet snaps back instead.
        enablePanDownToClose={enableDrag && !intercept}
        enableHandlePanningGesture={enableDrag}
        enableContentPanningGesture={enableDrag}
        handleComponent={null}
        onClose={() => sheetController.finish(id)}
        backdropComponent={(props) => <SheetBarrier {...props} onPress={route.requestPop} />}
        backgroundStyle={[styles.background, { backgroundColor: palette.pageBackground }]}
        style={styles.clip}
      >
        <BottomSheetView
          testID="bottom-sheet"
          style={styles.clip}
          onLayout={(e) => {
            contentHeight.value = e.nativeEvent.layout.height;
          }}
        >
          <KeepContentHeight height={contentHeight} />
          <SheetScrollViewContext.Provider value={drawScrollView}>
            <SheetRouteContext.Provider value={scoped}>{sheet.view}</SheetRouteContext.Provider>
          </SheetScrollViewContext.Provider>
        </BottomSheetView>
      </BottomSheet>
    </View>
  );
}

/**
 * The library takes a scroll view's content size for the whole sheet's, which is only right
 * when the scroll view is all the sheet holds; ours sit inside layouts with headers and
 * footers, so a short list would leave the sheet stuck a few rows high. The sheet's size is
 * what its outer view measures.
 */
function KeepContentHeight({ height }: { readonly height: SharedValue<number> }) {
  const { animatedLayoutState } = useBottomSheetInternal();
  useAnimatedReaction(
    () => [animatedLayoutState.get().contentHeight, height.value] as const,
    ([taken, measured]) => {
      if (measured <= 0 || taken === measured) return;
      animatedLayoutState.modify((state) => {
        'worklet';
        state.contentHeight = measured;
        return state;
      });
    },
  );
  return null;
}

function SheetBarrier({
  animatedIndex,
  style,
  onPress,
}: BottomSheetBackdropProps & { readonly onPress: () => void }) {
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.value, [-1, 0], [0, 1], Extrapolation.CLAMP),
  }));
  return (
    <Animated.View style={[style, styles.barrier, fade]}>
      <Pressable
        testID="bottom-sheet-barrier"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={onPress}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius },
  clip: {
    borderTopLeftRadius: topRadius,
    borderTopRightRadius: topRadius,
    overflow: 'hidden',
  },
  barrier: { backgroundColor: '#00000080' },
});
