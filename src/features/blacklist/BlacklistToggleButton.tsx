import type { ReactNode } from 'react';

export interface BlacklistToggleButtonProps {
  readonly handle: string;
  /** The user's name in the confirmation. */
  readonly name: string;
  /** The label, given whether I have blocked the user. */
  readonly labelBuilder: (isBlocked: boolean) => ReactNode;
  /** Runs after a confirmed change, e.g. to close the sheet the button sits in. */
  readonly onChanged?: () => void;
}

/**
 * Blocks or unblocks a user after a confirmation. Blocking arrives with the follows and blocks
 * area; until then the button takes no room.
 */
export function BlacklistToggleButton(_props: BlacklistToggleButtonProps) {
  return null;
}
