import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A built-in page (one of web_pages/) shown in a view: an iframe of the app's origin on the
 * web, a web view of the loopback server on devices. The app calls functions of the page; what
 * the page reports back is taken only from that very page.
 */

/** One call of a page function, and the same call as the script text a device evaluates. */
export interface PageCallText {
  readonly fn: string;
  readonly args: readonly unknown[];
  readonly expression: string;
}

export interface SandboxedPageHandle {
  /** Runs the call in the page; rejects when the page cannot take it. */
  call(call: PageCallText): Promise<void>;
}

export interface SandboxedPageViewProps {
  /** The page's address: the loopback server's (devices) or the app's own origin (web). */
  readonly url: string;
  /** Not painted and not touchable, but kept loaded. */
  readonly hidden: boolean;
  readonly onCreated: (handle: SandboxedPageHandle) => void;
  readonly onLoadStart: () => void;
  readonly onLoadEnd: () => void;
  /** The page's errors and console warnings, for the debug log. */
  readonly onLog: (text: string) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** What a page's diagnostics message must look like to be read at all. */
export function pageNoteText(data: unknown, source: string): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const note = data as Record<string, unknown>;
  if (note.source !== source || typeof note.text !== 'string') return null;
  return `${String(note.kind)}: ${note.text.slice(0, 2000)}`;
}
