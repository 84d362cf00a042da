import type { ReactNode } from 'react';

import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/**
 * What a dialog button's callback asks the dialog to do: `keep` it open, `close` it with the
 * button's result, or `closeAndPop` it and the route beneath it too.
 */
export const OrvekDialogAction = nameEnum('keep', 'close', 'closeAndPop');
export type OrvekDialogAction = EnumMember<typeof OrvekDialogAction>;

/**
 * How `OrvekAlertDialog.showChoice` was answered; `dismiss` is closed without a button: the
 * barrier or the back action.
 */
export const DialogChoiceResult = nameEnum('left', 'right', 'dismiss');
export type DialogChoiceResult = EnumMember<typeof DialogChoiceResult>;

export type DialogTap = () => OrvekDialogAction | Promise<OrvekDialogAction>;

/** The dialog's own fields, as its callers give them. */
export interface OrvekAlertDialogFields {
  readonly title?: string | null;
  readonly content?: string | null;
  /** Shown only when `content` is none. */
  readonly contentWidget?: ReactNode;
  readonly cancelText: string;
  readonly confirmText: string;
  readonly cancelTap?: DialogTap;
  readonly confirmTap?: DialogTap;
  /** Runs once, right after the dialog's first frame. */
  readonly onShow?: () => void;
  /** Only the right button: a notice can only be acknowledged. */
  readonly notice?: boolean;
}
