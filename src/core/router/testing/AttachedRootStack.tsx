import { Stack, useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { attachRootNavigator } from '../appNavigation';

/**
 * A root layout for router tests: a plain stack, attached as the app's root navigator the way
 * the app's own navigator attaches it, so `appNavigation` drives it.
 */
export function AttachedRootStack() {
  const navigation = useNavigationContainerRef();
  useEffect(() => attachRootNavigator(navigation), [navigation]);
  return <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
}
