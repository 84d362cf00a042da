import { Notifier, notifierProvider } from '@/core/state';

/** Whether the preview page has been filled, and whether it is shown. */
export type PrologueWebViewFlags = Readonly<{ ready: boolean; visible: boolean }>;

export class PrologueWebViewState extends Notifier<PrologueWebViewFlags> {
  build(): PrologueWebViewFlags {
    return { ready: false, visible: false };
  }

  setReady(ready: boolean): void {
    this.state = { ...this.state, ready };
  }

  setVisible(visible: boolean): void {
    this.state = { ...this.state, visible };
  }
}

export const prologueWebViewStateProvider = notifierProvider(() => new PrologueWebViewState(), {
  name: 'prologueWebViewStateProvider',
});

export type PrologueOverlayFlags = Readonly<{ overlayVisible: boolean; shouldInit: boolean }>;

/** The character page's prologue overlay: shown or not, and built once its tab was chosen. */
export class PrologueOverlay extends Notifier<PrologueOverlayFlags> {
  build(): PrologueOverlayFlags {
    return { overlayVisible: false, shouldInit: false };
  }

  showOverlay(): void {
    this.state = { ...this.state, overlayVisible: true };
  }

  hideOverlay(): void {
    this.state = { ...this.state, overlayVisible: false };
  }

  setShouldInit(): void {
    this.state = { ...this.state, shouldInit: true };
  }
}

export const prologueOverlayProvider = notifierProvider(() => new PrologueOverlay(), {
  name: 'prologueOverlayProvider',
});

/** The position of the prologue the preview shows; callers assign it. */
export class SelectedPrologueIndex extends Notifier<number> {
  build(): number {
    return 0;
  }
}

export const selectedPrologueIndexProvider = notifierProvider(() => new SelectedPrologueIndex(), {
  name: 'selectedPrologueIndexProvider',
});
