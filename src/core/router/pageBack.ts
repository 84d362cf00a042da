import { appNavigation } from './appNavigation';
import { homePath } from './appRoutes';

/**
 * Leaves a page that has no page under it to go back to (it was opened by its address, or the
 * app was reloaded on it): the stack becomes `location`, the home page unless given.
 */
export function leaveWithoutPop(location: string = homePath): void {
  appNavigation.go(location);
}

/** What a page's back button does: closes the page, or leaves it when nothing is under it. */
export function popOrLeave(location?: string): void {
  if (appNavigation.canPop()) appNavigation.pop();
  else leaveWithoutPop(location);
}
