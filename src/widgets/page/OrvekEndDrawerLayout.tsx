import type { ReactNode, Ref } from 'react';
import DrawerLayout, {
  DrawerPosition,
  DrawerType,
  type DrawerLayoutMethods,
} from 'react-native-gesture-handler/ReanimatedDrawerLayout';
import { setUpGestures } from '@/platform/gestures/gestureSetUp';

// The gesture library's native set-up runs before this module's gesture views attach.
setUpGestures();

const endDrawerWidth = 304;

export interface OrvekEndDrawerLayoutProps {
  readonly drawerRef: Ref<DrawerLayoutMethods>;
  readonly drawer: ReactNode;
  readonly children: ReactNode;
}

/** A page with a drawer that slides in from the end edge; loaded only by pages that have one. */
export default function OrvekEndDrawerLayout({
  drawerRef,
  drawer,
  children,
}: OrvekEndDrawerLayoutProps) {
  return (
    <DrawerLayout
      ref={drawerRef}
      drawerPosition={DrawerPosition.RIGHT}
      drawerType={DrawerType.FRONT}
      drawerWidth={endDrawerWidth}
      drawerBackgroundColor="transparent"
      overlayColor="rgba(0, 0, 0, 0.54)"
      renderNavigationView={() => drawer}
    >
      {children}
    </DrawerLayout>
  );
}
