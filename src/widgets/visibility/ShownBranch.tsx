import { createContext, useContext, type ReactNode } from 'react';

/** False inside a branch that is drawn but cannot be seen. */
export const BranchShown = createContext(true);

/**
 * A branch that is drawn but cannot be seen, such as the pictures of a carousel waiting at
 * opacity 0 under the one on show: the views in it count as not shown while `shown` is false.
 */
export function ShownBranch({
  shown,
  children,
}: {
  readonly shown: boolean;
  readonly children?: ReactNode;
}) {
  const outer = useContext(BranchShown);
  return <BranchShown.Provider value={outer && shown}>{children}</BranchShown.Provider>;
}
