/** What the in-app browser tab reports while its page is open. */
export interface BrowserTabEvents {
  readonly onOpened: () => void;
  readonly onLoaded: (success: boolean) => void;
  readonly onClosed: () => void;
}

/** The platform's web page openers and its clipboard. */
export interface BrowserPort {
  /** Whether an in-app browser tab can be used. */
  isTabAvailable(): Promise<boolean>;
  /** Opens the page in a new in-app tab; raises when the tab cannot be opened. */
  openTab(url: string, events: BrowserTabEvents): Promise<void>;
  /** Whether an outside application can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in an outside application; raises on failure. */
  launch(url: string): Promise<void>;
  /** Writes the text to the clipboard; raises on failure. */
  copy(text: string): Promise<void>;
}
