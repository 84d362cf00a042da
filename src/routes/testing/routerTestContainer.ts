import { createContainer, type Override } from '@/core/state';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

/**
 * A container for tests of pages under the router: settings in memory (the dark theme, English
 * unless `language` says otherwise) plus the test's own overrides; resolves once the theme is in.
 */
export async function routerTestContainer(
  overrides: readonly Override[] = [],
  { language = 'en', stored = {} }: { language?: string; stored?: Record<string, string> } = {},
) {
  const values = new Map<string, string>([
    ['theme', 'dark'],
    ['app_locale', language],
    ...Object.entries(stored),
  ]);
  const storage = {
    getString: (key: string) => values.get(key) ?? null,
    setString: async (key: string, value: string) => {
      values.set(key, value);
      return true;
    },
    getBool: (key: string) => (values.has(key) ? values.get(key) === 'true' : null),
    setBool: async (key: string, value: boolean) => {
      values.set(key, String(value));
      return true;
    },
  };
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale()),
      ...overrides,
    ],
  });
  await container.read(themeProvider.future);
  return Object.assign(container, { storedValues: values });
}
