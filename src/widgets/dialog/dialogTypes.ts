import type { ReactNode } from 'react';

/** What a dialog button's callback asks the dialog to do. */
export enum OrvekDialogAction {
  /** Leave the dialog open. */
  keep = 'keep',
  /** Close the dialog with the button's result. */
  close = 'close',
  /** Close the dialog, then the route beneath it too. */
  closeAndPop = 'closeAndPop',
}

/** How `OrvekAlertDialog.showChoice` was answered. */
export enum DialogChoiceResult {
  left = 'left',
  right = 'right',
  /** Closed without a button: the barrier or the back action. */
  dismiss = 'dismiss',
}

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
