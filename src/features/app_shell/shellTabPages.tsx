import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeScreen } from '@/features/new_home/screens/HomeScreen';
import { StoryScreen } from '@/features/story/StoryScreen';
import { BazaarScreen } from '@/screens/bazaar/BazaarScreen';

import type { ShellTabPageProps } from './TabReselectHandler';

/** The page of a tab whose area is not in the app yet: the shell's background alone. */
function EmptyTabPage() {
  return <View style={styles.fill} />;
}

function StoryTabPage() {
  return <StoryScreen />;
}

function BazaarTabPage() {
  return <BazaarScreen />;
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
