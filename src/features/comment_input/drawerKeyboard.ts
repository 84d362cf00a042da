/** The recent row's and the emoji category bar's height. */
export const emojiBarHeight = 46;
const keyboardGap = 12;
/** Where the platform reports no keyboard (a browser, a hardware keyboard) the panel still shows. */
export const panelHeightWithoutKeyboard = 300;

/** The emoji panel takes the keyboard's place: its height and the bar above it. */
export function emojiPanelHeight(keyboardHeight: number): number {
  return keyboardHeight > 0 ? keyboardHeight + emojiBarHeight + keyboardGap : panelHeightWithoutKeyboard;
}

export interface DrawerSpace {
  readonly panelShown: boolean;
  readonly keyboardMoving: boolean;
  readonly panelHeight: number;
  readonly keyboardHeight: number;
}

/**
 * The space under the drawer. While the keyboard rises the space is what it will be once the
 * keyboard stands, so the drawer does not jump with it.
 */
export function drawerBottomSpace(s: DrawerSpace): number {
  if (s.panelShown) return 0;
  if (s.keyboardMoving) return s.panelHeight - emojiBarHeight;
  return s.keyboardHeight + keyboardGap;
}

/** Emojis as large as 28 while eight fit across the panel. */
export function emojiSizeFor(width: number): number {
  return Math.min(28, Math.floor(width / 16));
}

export const keyboardPollMs = 50;
const stableReadings = 5;

/**
 * Follows the keyboard while it moves: polls its height every 50 ms and reports it settled
 * after six equal readings in a row.
 */
export class KeyboardMovementTracker {
  private timer: ReturnType<typeof setInterval> | null = null;
  private last = 0;
  private stable = 0;

  constructor(
    private readonly readHeight: () => number,
    private readonly onChange: (moving: boolean, height: number) => void,
  ) {}

  get moving(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.cancel();
    this.last = this.readHeight();
    this.stable = 0;
    this.timer = setInterval(() => this.poll(), keyboardPollMs);
    this.onChange(true, this.last);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private poll(): void {
    const height = this.readHeight();
    if (height !== this.last) {
      this.last = height;
      this.stable = 0;
      this.onChange(true, height);
      return;
    }
    this.stable++;
    if (this.stable > stableReadings) {
      this.cancel();
      this.onChange(false, height);
    }
  }
}
