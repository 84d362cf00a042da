import type { ReactNode } from 'react';

import { rootStackRoutes } from '@/core/router/rootStack';
import type { BrowserHistoryEntry } from '@/platform/browser_back';
import { browserBack } from '@/platform/browser_back/browserBack';

import { HostedEntries } from '../overlay/hostedEntries';

export interface OpenSheet {
  readonly id: number;
  readonly view: ReactNode;
  /** A drag down closes the sheet (unless its layout holds unsaved changes). */
  readonly enableDrag: boolean;
  /** Set once the sheet was asked to close; it then animates out and leaves. */
  readonly closing: boolean;
  /**
   * The key of the page that was on top of the root stack when the sheet opened: the sheet
   * belongs to that page, under any page pushed later. Null without a navigator.
   */
  readonly owner: string | null;
  /** The browser's history entry when the sheet opened (none on devices). */
  readonly historyEntry: BrowserHistoryEntry | null;
}

interface Entry extends OpenSheet {
  readonly resolve: (value: unknown) => void;
  readonly result?: unknown;
}

/**
 * The open bottom sheets, oldest first. `ShowBottomSheet` opens them here; the sheet host draws
 * each over the page it was opened on (below later pages and the dialogs). With no host mounted
 * a sheet closes at once.
 */
export class SheetController extends HostedEntries<OpenSheet, Entry, unknown> {
  constructor() {
    super(undefined);
  }

  get openSheets(): readonly OpenSheet[] {
    return this.entries;
  }

  open<T>(view: ReactNode, enableDrag: boolean): Promise<T | undefined> {
    if (!this.hasHost) {
      console.warn('Sheet not shown: no sheet host is mounted');
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      const entry: Entry = {
        id: this.nextId++,
        view,
        enableDrag,
        closing: false,
        owner: rootStackRoutes().at(-1)?.key ?? null,
        historyEntry: browserBack.currentEntry(),
        resolve: resolve as (value: unknown) => void,
      };
      this.update([...this.entries, entry]);
    });
  }

  /**
   * Asks a sheet to close with `value`; the host plays its exit and then calls `finish`. A sheet
   * already closing keeps its first value.
   */
  close(id: number, value?: unknown): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.closing) return false;
    this.update(
      this.entries.map((e) => (e === entry ? { ...e, closing: true, result: value } : e)),
    );
    return true;
  }

  /** Closes the newest sheet that is not already closing; false when there is none. */
  closeTop(value?: unknown): boolean {
    const top = [...this.entries].reverse().find((e) => !e.closing);
    return top ? this.close(top.id, value) : false;
  }

  /** The sheet has left the screen: its opener gets the value it was closed with, if any. */
  finish(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.update(this.entries.filter((e) => e !== entry));
    entry.resolve(entry.closing ? entry.result : undefined);
  }

  /**
   * The pages now on the root stack: a sheet whose page has left it is gone with the page, and
   * its opener hears that it was dismissed.
   */
  keepPages(keys: readonly string[]): void {
    const left = this.entries.filter((e) => e.owner !== null && !keys.includes(e.owner));
    if (left.length === 0) return;
    this.update(this.entries.filter((e) => !left.includes(e)));
    for (const entry of left) entry.resolve(undefined);
  }
}

/** The app's one sheet controller, registered by `BottomSheetHost`. */
export const sheetController = new SheetController();
