import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settleView } from '@/utils/testing/viewWaits';

import { OrvekDialogHost } from '@/widgets/dialog/OrvekDialogHost';
import { widgetScope } from '../../testing/widgetHarness';
import { BottomSheetHost } from '../BottomSheetHost';

export const testWindow = { width: 390, height: 844 };
export const testInsets = { top: 47, right: 0, bottom: 34, left: 0 };

/** A page under the sheet and dialog hosts in a 390 × 844 window with an iPhone's insets. */
export async function renderSheetHosts(page?: ReactNode) {
  const { wrapper } = await widgetScope();
  captureBackHandlers();
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...testWindow }, insets: testInsets }}>
      {page}
      <BottomSheetHost />
      <OrvekDialogHost />
    </SafeAreaProvider>,
    { wrapper },
  );
}

const backHandlers: (() => boolean | null | undefined)[] = [];

/** Keeps the system back handlers registered from now on for `pressBack`. */
export function captureBackHandlers(): void {
  backHandlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        const at = backHandlers.indexOf(handler);
        if (at >= 0) backHandlers.splice(at, 1);
      },
    };
  });
}

/** The system back action: the handlers still registered, newest first, until one takes it. */
export function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = [...backHandlers].reverse().some((handler) => handler() === true);
  });
  return taken;
}

/** Lets awaited callbacks and the one-frame close run: the drawn view has stopped changing. */
export const settle = () => settleView();

export const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

export const pressText = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
