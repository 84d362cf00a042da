import { pageCaller } from '../pageContract';

/*
 * The prologue preview page's contract: the functions the app calls, with what each receives.
 * The page (web_pages/prologue) implements them and the app writes its calls through these
 * types; the page posts on no channel.
 */

/** One prologue as the page shows it. */
export interface ProloguePageItem {
  readonly key: string;
  readonly title: string;
  readonly value: string;
  readonly style: string;
}

export interface ProloguePageHandlers {
  setPrologueTheme(theme: string): void;
  setPrologueMode(mode: string): void;
  setShowContainer(show: boolean): void;
  setPrologueGlobalStyle(style: string): void;
  handleScrollbarVisibility(enabled: boolean): void;
  insertPrologues(prologues: readonly ProloguePageItem[]): void;
  switchPrologue(index: number, value: string, title: string, style: string): void;
}

/** Writes a call of one of the prologue page's functions. */
export const prologuePageCall = pageCaller<ProloguePageHandlers>();
