import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeScreen } from '@/features/new_home/screens/HomeScreen';
import { withAllTexts } from '@/l10n';

import type { ShellTabPageProps } from './TabReselectHandler';

/** The page of a tab whose area is not in the app yet: the shell's background alone. */
function EmptyTabPage() {
  return <View style={styles.fill} />;
}

// The shell opens on Home: the other tabs' code loads while it shows, not before it.
const StoryScreen = lazy(async () => ({
  default: (await withAllTexts(() => import('@/features/story/StoryScreen'))).StoryScreen,
}));
const BazaarScreen = lazy(async () => ({
  default: (await withAllTexts(() => import('@/screens/bazaar/BazaarScreen'))).BazaarScreen,
}));

function StoryTabPage() {
  return (
    <Suspense fallback={<EmptyTabPage />}>
      <StoryScreen />
    </Suspense>
  );
}

function BazaarTabPage() {
  return (
    <Suspense fallback={<EmptyTabPage />}>
      <BazaarScreen />
    </Suspense>
  );
}

/**
 * The pages of the four tabs in tab order. The user center takes its place when its area
 * arrives; the community tab is the Bazaar.
 */
export const shellTabPages: readonly ComponentType<ShellTabPageProps>[] = [
  HomeScreen,
  StoryTabPage,
  BazaarTabPage,
  EmptyTabPage,
];

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
