import type { ReactNode } from 'react';

import { createContainer, ProviderScope, type ProviderContainer } from '@/core/state';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import type { AppLocale } from '@/l10n/texts/appLocale';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

export interface HarnessOptions {
  readonly theme?: 'dark' | 'light';
  readonly locale?: AppLocale;
}

/**
 * A provider container for component tests of shared views: a stored theme, a device language
 * and nothing else stored. Await `ready` before rendering so the stored theme is in place.
 */
export function widgetContainer({
  theme = 'dark',
  locale = { languageCode: 'en' },
}: HarnessOptions = {}) {
  const storage = {
    getString: (key: string) => (key === 'theme' ? theme : null),
    setString: async () => true,
  };
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale(locale)),
    ],
  });
  const ready = container.read(themeProvider.future).then(() => container);
  return { container, ready };
}

/** A wrapper for `render(..., { wrapper })` around a container. */
export function scopeWrapper(container: ProviderContainer) {
  return function Scope({ children }: { children?: ReactNode }) {
    return <ProviderScope container={container}>{children}</ProviderScope>;
  };
}

/** A ready container and its wrapper, in one step. */
export async function widgetScope(options?: HarnessOptions) {
  const { ready } = widgetContainer(options);
  const container = await ready;
  return { container, wrapper: scopeWrapper(container) };
}
