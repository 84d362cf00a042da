import type { ReactNode } from 'react';

import { HostedEntries } from '../overlay/hostedEntries';
import type { OrvekAlertDialogFields } from './dialogTypes';
import { popPage } from './popPage';

/** How a dialog was closed: by its left or right button, or otherwise (barrier, back action). */
export type DialogOutcome = 'left' | 'right' | 'dismiss';

export interface DialogRequest {
  readonly fields: OrvekAlertDialogFields;
  /**
   * A dialog of its own drawing in place of the alert card, over the same barrier; `close`
   * dismisses it. The fields then only describe it.
   */
  readonly view?: (close: () => void) => ReactNode;
  /** Default black at half opacity. */
  readonly barrierColor?: string;
  /** A tap on the barrier closes the dialog. */
  readonly barrierDismissible: boolean;
  /** The system back action closes the dialog; otherwise it is refused while the dialog is up. */
  readonly backDismissible: boolean;
}

export interface OpenDialog extends DialogRequest {
  readonly id: number;
}

interface Entry extends OpenDialog {
  readonly resolve: (outcome: DialogOutcome) => void;
}

/**
 * The open dialogs, oldest first. Plain code opens dialogs here; the dialog host registers on
 * mount and draws them above the pages. With no host mounted, a dialog closes at once.
 */
export class DialogController extends HostedEntries<OpenDialog, Entry, DialogOutcome> {
  constructor() {
    super('dismiss');
  }

  get openDialogs(): readonly OpenDialog[] {
    return this.entries;
  }

  open(request: DialogRequest): Promise<DialogOutcome> {
    if (!this.hasHost) {
      console.warn('Dialog not shown: no dialog host is mounted');
      return Promise.resolve('dismiss');
    }
    return new Promise((resolve) => {
      const entry: Entry = { ...request, id: this.nextId++, resolve };
      this.update([...this.entries, entry]);
    });
  }

  isOpen(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  /** Closes one dialog with its outcome; false when it was no longer open. */
  close(id: number, outcome: DialogOutcome): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return false;
    this.update(this.entries.filter((e) => e !== entry));
    entry.resolve(outcome);
    return true;
  }

  /** Closes whatever is on top: the newest dialog, else the top page when there is one below. */
  popTopRoute(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (top) return this.close(top.id, 'dismiss');
    return popPage();
  }

  /** The system back action; true when a dialog took it (closed or refused it). */
  handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.backDismissible) this.close(top.id, 'dismiss');
    return true;
  }
}

/** The app's one dialog controller, registered by `OrvekDialogHost`. */
export const dialogController = new DialogController();
