/*
 * Builds a store container with a signed-in user, draws a view in it with the hosts for sheets and
 * dialogs, and returns the container with a list that gathers toast texts. The order matters: the
 * theme is loaded before the first draw, and the toast spy is in place before the view can show
 * anything.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderScope, type Override } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { storeContainer, userWith } from '@/domain/product_catalog/testing/catalogFixtures';
import { themeProvider } from '@/domain/theme/themeProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { settleView } from '@/utils/testing/viewWaits';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { BottomSheetHost } from '@/widgets/bottom_sheet/BottomSheetHost';
import { OrvekDialogHost } from '@/widgets/dialog/OrvekDialogHost';

/** Lets the views' pending work and redraws run: the drawn view has stopped changing. */
export const settle = () => settleView();

/**
 * Draws a view for a signed-in user in English, with the sheet and dialog hosts, and
 * collects the toasts; `open` then opens a sheet or dialog over it.
 */
export async function mountSignedInView(
  view: ReactNode,
  { overrides = [], open }: { overrides?: readonly Override[]; open?: () => Promise<unknown> } = {},
) {
  const setup = storeContainer({
    user: userWith(null, {}),
    overrides: [
      ...overrides,
      storageServiceProvider.overrideWithValue({
        // Only the token has a stored value; other string keys read as null. Writes report success
        // but keep nothing, so a test cannot read back what a view saved.
        getString: (key: string) => (key === 'token' ? 'token-1' : null),
        setString: async () => true,
        getBool: () => null,
        setBool: async () => true,
      } as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
    ],
  });
  // Awaited so that the first draw already finds the theme loaded.
  await setup.container.read(themeProvider.future);
  const toasts: string[] = [];
  // Replaces the real toast, so its text is only recorded. The spy outlives this call, and toasts
  // shown later in the test land in the same array.
  jest.spyOn(OrvekMessage, 'show').mockImplementation((text) => void toasts.push(String(text)));
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, right: 0, bottom: 34, left: 0 },
      }}
    >
      <ProviderScope container={setup.container}>
        {view}
        <BottomSheetHost />
        <OrvekDialogHost />
      </ProviderScope>
    </SafeAreaProvider>,
  );
  // Started but not awaited, since a promise that settles only when the sheet or dialog closes
  // would block the mount here. The settle that follows lets the opening finish drawing.
  if (open) void act(() => void open());
  await settle();
  return { toasts, container: setup.container };
}
