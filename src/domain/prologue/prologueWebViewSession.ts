import type { OriginalPrologueItem } from './originalPrologue';
import type { PrologueWebViewState } from './prologueUiState';
import {
  PrologueScripts,
  type PageCall,
  type PrologueWebViewReviewParams,
} from './prologueWebView';

export interface PageHandle {
  call(call: PageCall): Promise<void>;
}

export interface PrologueWebViewSessionDeps {
  readonly flags: Pick<PrologueWebViewState, 'setReady' | 'setVisible'>;
  /** "dark" or "light"; read when the page has loaded. */
  readonly themeName: () => string;
  readonly selectedIndex: () => number;
  readonly log: (message: string) => void;
  /** The loading animation shows while this is true. */
  readonly onLoadingChanged: (showLoading: boolean) => void;
}

/**
 * Fills the prologue page once it has loaded and switches it afterwards. Every call is guarded:
 * a failure is logged and the sequence goes on, so the page is made visible in any case.
 */
export class PrologueWebViewSession {
  private readonly prologues: readonly OriginalPrologueItem[];
  private readonly showContainer: boolean;
  private readonly globalStyle: string;
  private handle: PageHandle | null = null;
  private mounted = true;
  private loading = true;
  private loadedOnce = false;

  constructor(
    params: PrologueWebViewReviewParams,
    private readonly deps: PrologueWebViewSessionDeps,
  ) {
    this.prologues = params.prologues;
    this.showContainer = params.showContainer;
    this.globalStyle = params.globalStyle ?? '';
  }

  get showsLoading(): boolean {
    return this.loading || !this.loadedOnce;
  }

  onCreated(handle: PageHandle): void {
    this.handle = handle;
  }

  onLoadStart(): void {
    this.setLoading(true);
  }

  async onLoadEnd(): Promise<void> {
    if (!this.mounted) return;
    if (this.handle) {
      const initial = [
        PrologueScripts.theme(this.deps.themeName()),
        PrologueScripts.mode(),
        PrologueScripts.container(this.showContainer),
        PrologueScripts.globalStyle(this.globalStyle),
      ];
      try {
        for (const call of initial) await this.handle.call(call);
      } catch (error) {
        this.deps.log(`prologue page setup failed: ${String(error)}`);
      }
    }
    await this.guarded(PrologueScripts.scrollbar());
    await this.guarded(PrologueScripts.insert(this.prologues));
    if (this.mounted) {
      this.deps.flags.setReady(true);
      this.deps.flags.setVisible(true);
    }
    this.loadedOnce = true;
    this.setLoading(false);
    const index = this.deps.selectedIndex();
    if (index > 0) await this.switchTo(index);
  }

  /** The selected position changed from `previous` to `next`. */
  async onSelectedIndexChanged(previous: number, next: number): Promise<void> {
    if (previous === next || !this.loadedOnce || !this.handle) return;
    await this.switchTo(next);
  }

  async switchTo(index: number): Promise<void> {
    if (!this.mounted || !this.handle) return;
    const item = this.prologues[index];
    if (!Number.isInteger(index) || index < 0 || !item) return;
    await this.guarded(PrologueScripts.switchTo(index, item));
  }

  /** The flags go back right after the teardown, not during it. */
  dispose(): void {
    this.mounted = false;
    const { flags } = this.deps;
    queueMicrotask(() => {
      flags.setReady(false);
      flags.setVisible(false);
    });
  }

  private async guarded(call: PageCall): Promise<void> {
    if (!this.handle) {
      this.deps.log(`prologue page not created: ${call.handler}`);
      return;
    }
    try {
      await this.handle.call(call);
    } catch (error) {
      this.deps.log(`prologue page call ${call.handler} failed: ${String(error)}`);
    }
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    if (this.mounted) this.deps.onLoadingChanged(this.showsLoading);
  }
}
