import { isValidElement, type ReactNode } from 'react';

export interface KeepAliveWrapperProps {
  readonly children?: ReactNode;
}

/**
 * Asks the lazily built parent (a tab view or page view) to keep this page mounted while it is
 * off-screen, so that its scroll position and state survive switching away and back.
 */
export function KeepAliveWrapper({ children }: KeepAliveWrapperProps) {
  return <>{children}</>;
}

/** Whether a page asks its lazily built parent to keep it mounted off-screen. */
export function wantsKeepAlive(page: ReactNode): boolean {
  return isValidElement(page) && page.type === KeepAliveWrapper;
}
