/*
 * Renders the bottom sheet and dialog hosts for tests, over a provider container whose storage
 * service reads and writes a plain in-memory map. The map and the container are both returned, so
 * a test can inspect what was saved and read providers from the same container the hosts use.
 */
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createContainer, ProviderScope } from '@/core/state';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { BottomSheetHost } from '@/widgets/bottom_sheet/BottomSheetHost';
import { testInsets, testWindow } from '@/widgets/bottom_sheet/testing/sheetHarness';
import { OrvekDialogHost } from '@/widgets/dialog/OrvekDialogHost';

/**
 * The sheet and dialog hosts over a container whose settings persist in `stored`, so what a
 * sheet saves is there when the next one reads it.
 */
export async function renderStoredSheetHosts() {
  const stored = new Map([['theme', 'dark']]);
  const storage = {
    // A key missing from the map reads as null, not undefined.
    getString: (key: string) => stored.get(key) ?? null,
    setString: async (key: string, value: string) => {
      stored.set(key, value);
      return true;
    },
  };
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
    ],
  });
  // The theme is resolved before the first render, so the hosts do not start out against a theme
  // that is still loading.
  await container.read(themeProvider.future);
  render(
    <ProviderScope container={container}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, ...testWindow }, insets: testInsets }}
      >
        <BottomSheetHost />
        <OrvekDialogHost />
      </SafeAreaProvider>
    </ProviderScope>,
  );
  return { stored, container };
}
