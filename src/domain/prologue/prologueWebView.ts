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

/**
 * One call into the page: the function and its JSON arguments, and the same call as the
 * script text that a device's web view evaluates.
 */
export interface PageCall {
  readonly fn: string;
  readonly args: readonly unknown[];
  readonly expression: string;
}

const json = (value: unknown) => JSON.stringify(value);

/** The page's script interface; prompts and scripts of a prologue never reach the page. */
export const PrologueScripts = {
  theme: (name: string): PageCall => ({
    fn: 'setPrologueTheme',
    args: [name],
    expression: `setPrologueTheme(${json(name)});`,
  }),
  mode: (): PageCall => ({
    fn: 'setPrologueMode',
    args: [PrologueWebViewHeightMode.screen],
    expression: "setPrologueMode('screen');",
  }),
  container: (show: boolean): PageCall => ({
    fn: 'setShowContainer',
    args: [show],
    expression: `setShowContainer(${show ? 'true' : 'false'});`,
  }),
  globalStyle: (style: string): PageCall => ({
    fn: 'setPrologueGlobalStyle',
    args: [style],
    expression: `setPrologueGlobalStyle(${json(style)});`,
  }),
  scrollbar: (): PageCall => ({
    fn: 'handleScrollbarVisibility',
    args: [true],
    expression: 'handleScrollbarVisibility(true)',
  }),
  insert: (prologues: readonly OriginalPrologueItem[]): PageCall => {
    const items = prologues.map((item, i) => ({
      key: item.key,
      title: prologueDisplayTitle(item.title, i + 1),
      value: item.value,
      style: item.style,
    }));
    return { fn: 'insertPrologues', args: [items], expression: `insertPrologues(${json(items)});` };
  },
  switchTo: (index: number, item: OriginalPrologueItem): PageCall => {
    const title = prologueDisplayTitle(item.title, index + 1);
    return {
      fn: 'switchPrologue',
      args: [index, item.value, title, item.style],
      expression: `switchPrologue(${index}, ${json(item.value)}, ${json(title)}, ${json(item.style)});`,
    };
  },
} as const;
