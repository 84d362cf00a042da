import { createContainer, type Override } from '@/core/state';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { scopeWrapper } from '../testing/widgetHarness';

/** For tests: a dark-theme, English container with the given overrides, and its wrapper. */
export async function imageTestScope(overrides: readonly Override[] = []) {
  const storage = {
    // Only the theme has a stored value; any other key reads as not set.
    getString: (key: string) => (key === 'theme' ? 'dark' : null),
    setString: async () => true,
  };
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      ...overrides,
    ],
  });
  // The theme loads asynchronously, so waiting here lets the first render already see the dark
  // one.
  await container.read(themeProvider.future);
  return { container, wrapper: scopeWrapper(container) };
}
