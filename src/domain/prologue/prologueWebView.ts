import { jsonText, type PageFunctionCall } from '@/platform/web_view/pageContract';
import { prologuePageCall as call } from '@/platform/web_view/pages/prologuePage';

import type { OriginalPrologueItem } from './originalPrologue';

/** How the preview page is sized; the app uses `screen` alone: fill the view and scroll inside. */
export enum PrologueWebViewHeightMode {
  screen = 'screen',
}

/** What the preview view and page show. */
export class PrologueWebViewReviewParams {
  readonly prologues: readonly OriginalPrologueItem[];
  readonly heightMode: PrologueWebViewHeightMode;
  readonly showContainer: boolean;
  readonly globalStyle: string | undefined;

  constructor(props: {
    prologues: readonly OriginalPrologueItem[];
    heightMode?: PrologueWebViewHeightMode;
    showContainer: boolean;
    globalStyle?: string | null;
  }) {
    this.prologues = Object.freeze([...props.prologues]);
    this.heightMode = props.heightMode ?? PrologueWebViewHeightMode.screen;
    this.showContainer = props.showContainer;
    this.globalStyle = props.globalStyle ?? undefined;
    Object.freeze(this);
  }
}

/** The title the page shows for the prologue at `position` (counted from 1). */
export function prologueDisplayTitle(title: string, position: number): string {
  if (title === '') return `# ${position}`;
  return title.startsWith('# ') ? title : `# ${title}`;
}

/** One call of a page function, as the web-view port runs it on every platform. */
export type PageCall = PageFunctionCall;

const text = (value: string) => ({ kind: 'text', value }) as const;
const bool = (value: boolean) => ({ kind: 'bool', value }) as const;

/** The page's script interface; prompts and scripts of a prologue never reach the page. */
export const PrologueScripts = {
  theme: (name: string): PageCall => call('setPrologueTheme', text(name)),
  mode: (): PageCall => call('setPrologueMode', text(PrologueWebViewHeightMode.screen)),
  container: (show: boolean): PageCall => call('setShowContainer', bool(show)),
  globalStyle: (style: string): PageCall => call('setPrologueGlobalStyle', text(style)),
  scrollbar: (): PageCall => call('handleScrollbarVisibility', bool(true)),
  insert: (prologues: readonly OriginalPrologueItem[]): PageCall => {
    const items = prologues.map((item, i) => ({
      key: item.key,
      title: prologueDisplayTitle(item.title, i + 1),
      value: item.value,
      style: item.style,
    }));
    return call('insertPrologues', { kind: 'object', json: jsonText(items) });
  },
  switchTo: (index: number, item: OriginalPrologueItem): PageCall =>
    call(
      'switchPrologue',
      { kind: 'number', value: index },
      text(item.value),
      text(prologueDisplayTitle(item.title, index + 1)),
      text(item.style),
    ),
} as const;
