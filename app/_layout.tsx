/*
 * Root layout of the route tree, wrapping the navigator in AppRoot.
 */
import { AppRoot } from '@/main';
import { main } from '@/main/main';
import { AppNavigator } from '@/routes/AppNavigator';

// Runs as the module loads, so it is called before RootLayout first renders.
main();

export default function RootLayout() {
  return (
    <AppRoot>
      <AppNavigator />
    </AppRoot>
  );
}
