import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createContainer, ProviderScope, type ProviderContainer } from '@/core/state';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

/** A container for view tests: settings held in memory, the stored language `language`. */
export function overlayTestContainer(language = 'en'): ProviderContainer {
  const values = new Map<string, string>([['app_locale', language]]);
  const storage = {
    getString: (key: string) => values.get(key) ?? null,
    setString: async (key: string, value: string) => {
      values.set(key, value);
      return true;
    },
  };
  return createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale()),
    ],
  });
}

/** Renders the view in a test container and waits until the theme has loaded. */
export async function renderInScope(ui: ReactElement, language = 'en') {
  const container = overlayTestContainer(language);
  const view = render(<ProviderScope container={container}>{ui}</ProviderScope>);
  await act(async () => {});
  return {
    container,
    view,
    unmount: () => {
      view.unmount();
      container.dispose();
    },
  };
}

/** Lets the event bus deliver what was fired (its delivery is a microtask). */
export async function deliverBusEvents(): Promise<void> {
  await act(async () => {
    jest.runAllTicks();
  });
}

export async function advanceTime(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
