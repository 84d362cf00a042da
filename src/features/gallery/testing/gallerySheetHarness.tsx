import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createContainer, type Override } from '@/core/state';
import { galleryServiceProvider, type GalleryService } from '@/domain/gallery/GalleryService';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { BottomSheetHost } from '@/widgets/bottom_sheet/BottomSheetHost';
import {
  captureBackHandlers,
  testInsets,
  testWindow,
} from '@/widgets/bottom_sheet/testing/sheetHarness';
import { OrvekDialogHost } from '@/widgets/dialog/OrvekDialogHost';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';

/** The sheet and dialog hosts over a container whose gallery service is the given fake. */
export async function renderGallerySheets(
  service: Partial<GalleryService>,
  overrides: readonly Override[] = [],
) {
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue({
        // Each key reads as absent, so nothing stored affects a test.
        getString: () => null,
        // Reports success but keeps nothing; a value written here cannot be read back.
        setString: async () => true,
      } as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      galleryServiceProvider.overrideWithValue(service as GalleryService),
      ...overrides,
    ],
  });
  // Resolved first, so the hosts do not mount while the theme is still loading.
  await container.read(themeProvider.future);
  // Called before the render so that handlers registered while mounting can be captured.
  captureBackHandlers();
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...testWindow }, insets: testInsets }}>
      <BottomSheetHost />
      <OrvekDialogHost />
    </SafeAreaProvider>,
    { wrapper: scopeWrapper(container) },
  );
  return container;
}
