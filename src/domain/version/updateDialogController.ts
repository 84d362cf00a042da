import type { AppVersion } from './appVersion';

/** The update dialog on screen: the version it offers and how to close it. */
export interface OpenUpdateDialog {
  readonly version: AppVersion;
  readonly close: () => void;
}

type HostListener = (dialog: OpenUpdateDialog | null) => void;

/**
 * At most one update dialog, above every page. The host registers on mount and draws it; with
 * no host mounted nothing is shown and the caller goes on at once.
 */
export class UpdateDialogController {
  private host: HostListener | null = null;
  private current: { dialog: OpenUpdateDialog; closed: Promise<void> } | null = null;

  /** Registers the host; the returned function unregisters it and closes what is open. */
  attach(host: HostListener): () => void {
    this.host = host;
    host(this.current?.dialog ?? null);
    return () => {
      if (this.host !== host) return;
      this.current?.dialog.close();
      this.host = null;
    };
  }

  get openDialog(): OpenUpdateDialog | null {
    return this.current?.dialog ?? null;
  }

  /** Completes when the dialog closes; a second offer while one is up waits for that one. */
  show(version: AppVersion): Promise<void> {
    if (this.current) return this.current.closed;
    const host = this.host;
    if (!host) return Promise.resolve();
    let resolveClosed!: () => void;
    const closed = new Promise<void>((resolve) => {
      resolveClosed = resolve;
    });
    const dialog: OpenUpdateDialog = {
      version,
      close: () => {
        if (this.current?.dialog !== dialog) return;
        this.current = null;
        this.host?.(null);
        resolveClosed();
      },
    };
    this.current = { dialog, closed };
    host(dialog);
    return closed;
  }
}

export const updateDialogController = new UpdateDialogController();
