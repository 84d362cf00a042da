import { keptProvider } from '@/core/state';
import { appLifecycle } from '@/platform/app_lifecycle/appLifecycle';
import { deviceLocale } from '@/platform/device_locale/deviceLocale';

/** The device's language and time-zone settings. */
export const deviceLocaleProvider = keptProvider('deviceLocaleProvider', () => deviceLocale);

/** The app's foreground and background changes. */
export const appLifecycleProvider = keptProvider('appLifecycleProvider', () => appLifecycle);
