import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { sheetController } from './sheetController';

export interface ShowBottomSheetOptions {
  /** A drag down may close the sheet; default true. */
  readonly enableDrag?: boolean;
}

/** The one way the app opens a bottom sheet. */
export const ShowBottomSheet = {
  /**
   * Takes the keyboard away, opens `view` in a modal sheet and completes with the value it was
   * closed with, or undefined when it was dismissed.
   */
  call<T>(
    view: ReactNode,
    { enableDrag = true }: ShowBottomSheetOptions = {},
  ): Promise<T | undefined> {
    Keyboard.dismiss();
    return sheetController.open<T>(view, enableDrag);
  },

  /** Closes the newest open sheet with the value; false when none is open. */
  closeTop(value?: unknown): boolean {
    return sheetController.closeTop(value);
  },
};
