import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ColorValue,
} from 'react-native';
import type { DrawerLayoutMethods } from 'react-native-gesture-handler/ReanimatedDrawerLayout';
import {
  NavigationContext,
  NavigationRouteContext,
  useNavigation,
  usePreventRemove,
} from 'expo-router/react-navigation';

import { useComponentPalette } from '../palette/componentPalette';
import { dismissKeyboardOnTap } from '../text_field/dismissKeyboardOnTap';
import { PageLeaveGuardContext, type PageLeaveGuard } from '../app_bar/pageLeaveGuard';
import { useSafeAreaInsetsOrNone } from '../layout/safeAreaInsets';

export interface OrvekChildPageLayoutProps {
  /** The page's content. */
  readonly children?: ReactNode;
  /** The bar on top of the page, normally an `OrvekAppBar`. */
  readonly appBar?: ReactNode;
  readonly backgroundColor?: ColorValue;
  /** The bottom action area, usually one or two buttons; padded by 12 in the bottom safe area. */
  readonly bottomNavigationBar?: ReactNode;
  /** A drawer that slides in from the end edge; opened with `useEndDrawer`. */
  readonly endDrawer?: ReactNode;
  /** Pads a scrolling body by 12 on the left, top and right. */
  readonly hasBodyPadding?: boolean;
  /** The page holds unsaved changes; only true counts. Given together with `onWillPop`. */
  readonly isModified?: boolean | null;
  /** Asked whether a modified page may be left; only true lets it go. */
  readonly onWillPop?: () => Promise<boolean | null | undefined>;
  /** False lets the body extend behind the top bar. */
  readonly isSafeAreaTop?: boolean;
  /** False lets the body extend behind the bottom area. */
  readonly isSafeAreaBottom?: boolean;
  /** While true the page shows neither body nor bottom area. */
  readonly pageLoading?: boolean;
  /** Scrolling feel: bouncing and always scrollable when true, clamped at the ends when false. */
  readonly physics?: boolean;
  /** The body shrinks when the on-screen keyboard shows. */
  readonly resizeToAvoidBottomInset?: boolean;
  /** Wraps the body in a vertical scroll view. */
  readonly scrollable?: boolean;
  readonly testID?: string;
}

const bodyPadding = 12;

// The drawer and its gesture stack load with the first page that has one.
const OrvekEndDrawerLayout = lazy(() => import('./OrvekEndDrawerLayout'));

export interface EndDrawerControls {
  open(): void;
  close(): void;
}

const EndDrawerContext = createContext<EndDrawerControls | null>(null);

/** Opens and closes the end drawer of the enclosing page; none when the page has no drawer. */
export function useEndDrawer(): EndDrawerControls | null {
  return useContext(EndDrawerContext);
}

/** The frame of every sub-page: background, top bar, scrolling body, bottom area, leaving guard. */
export function OrvekChildPageLayout({
  children,
  appBar,
  backgroundColor,
  bottomNavigationBar,
  endDrawer,
  hasBodyPadding = true,
  isModified,
  onWillPop,
  isSafeAreaTop = true,
  isSafeAreaBottom = true,
  pageLoading = false,
  physics = true,
  resizeToAvoidBottomInset = true,
  scrollable = true,
  testID,
}: OrvekChildPageLayoutProps) {
  const palette = useComponentPalette();
  const insets = useSafeAreaInsetsOrNone();
  const guarded = isModified === true;

  const guardedRef = useRef(guarded);
  useEffect(() => {
    guardedRef.current = guarded;
  }, [guarded]);
  const passNextLeave = useRef(false);
  const guard = useMemo<PageLeaveGuard>(
    () => ({
      letNextLeavePass() {
        // Only a guarded page intercepts; an unused pass must not outlive this leave.
        passNextLeave.current = guardedRef.current;
      },
    }),
    [],
  );

  const drawerRef = useRef<DrawerLayoutMethods>(null);
  const drawerControls = useMemo<EndDrawerControls>(
    () => ({
      open: () => drawerRef.current?.openDrawer(),
      close: () => drawerRef.current?.closeDrawer(),
    }),
    [],
  );

  const inNavigator = useContext(NavigationContext) != null;
  const inRoute = useContext(NavigationRouteContext) != null;

  let body: ReactNode = null;
  if (!pageLoading) {
    body = scrollable ? (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[
          styles.scrollContent,
          hasBodyPadding && {
            paddingLeft: bodyPadding,
            paddingTop: bodyPadding,
            paddingRight: bodyPadding,
          },
        ]}
        bounces={physics}
        alwaysBounceVertical={physics}
        overScrollMode={physics ? 'always' : 'never'}
        keyboardShouldPersistTaps="handled"
      >
        {/* Short content still fills the page, so it can be dragged and tapped anywhere. */}
        <View style={styles.fill}>{children}</View>
      </ScrollView>
    ) : (
      children
    );
  }

  const bottomArea = (
    <View style={{ paddingBottom: insets.bottom }}>
      {!pageLoading && bottomNavigationBar ? (
        <View style={styles.bottomBar}>{bottomNavigationBar}</View>
      ) : null}
    </View>
  );

  const page = (
    <TouchableWithoutFeedback accessible={false} onPress={dismissKeyboardOnTap} testID={testID}>
      <View style={[styles.fill, { backgroundColor: backgroundColor ?? palette.pageBackground }]}>
        {isSafeAreaTop ? appBar : null}
        <KeyboardAvoidingView
          style={styles.fill}
          behavior="padding"
          enabled={resizeToAvoidBottomInset}
        >
          <View style={styles.fill}>{body}</View>
          {isSafeAreaBottom ? bottomArea : <View style={styles.overlayBottom}>{bottomArea}</View>}
        </KeyboardAvoidingView>
        {isSafeAreaTop ? null : <View style={styles.overlayTop}>{appBar}</View>}
      </View>
    </TouchableWithoutFeedback>
  );

  return (
    <PageLeaveGuardContext.Provider value={guard}>
      {inNavigator && inRoute ? (
        <LeaveGuard active={guarded} onWillPop={onWillPop} passNextLeaveRef={passNextLeave} />
      ) : null}
      {endDrawer ? (
        <EndDrawerContext.Provider value={drawerControls}>
          {/* Nothing shows until the drawer is in, so the page mounts once, inside it. */}
          <Suspense fallback={null}>
            <OrvekEndDrawerLayout drawerRef={drawerRef} drawer={endDrawer}>
              {page}
            </OrvekEndDrawerLayout>
          </Suspense>
        </EndDrawerContext.Provider>
      ) : (
        page
      )}
    </PageLeaveGuardContext.Provider>
  );
}

interface LeaveGuardProps {
  readonly active: boolean;
  readonly onWillPop?: () => Promise<boolean | null | undefined>;
  readonly passNextLeaveRef: RefObject<boolean>;
}

/** Holds a modified page until `onWillPop` agrees; the system back gesture included. */
function LeaveGuard({ active, onWillPop, passNextLeaveRef }: LeaveGuardProps) {
  const navigation = useNavigation();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  usePreventRemove(active, ({ data }) => {
    if (passNextLeaveRef.current) {
      passNextLeaveRef.current = false;
      navigation.dispatch(data.action);
      return;
    }
    void (async () => {
      let answer: boolean | null | undefined = false;
      try {
        answer = await onWillPop?.();
      } catch {
        answer = false;
      }
      if (answer === true && shown.current) navigation.dispatch(data.action);
    })();
  });
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  bottomBar: { padding: 12 },
  overlayTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  overlayBottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
