import { provider } from '@/core/state';
import type { Splash } from '@/platform/splash';
import { splash } from '@/platform/splash/splash';

/** The platform's native splash; the router removes it once the sign-in state is first known. */
export const nativeSplashProvider = provider<Splash>(() => splash, {
  name: 'nativeSplashProvider',
  keepAlive: true,
});
