import { keptProvider } from '@/core/state';
import { deviceLocale } from '@/platform/device_locale/deviceLocale';

/** The device's language and time-zone settings. */
export const deviceLocaleProvider = keptProvider('deviceLocaleProvider', () => deviceLocale);
