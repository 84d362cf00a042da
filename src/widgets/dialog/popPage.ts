import { router } from 'expo-router';

/** Closes the top page when the page stack can still go back; true when it did. */
export function popPage(): boolean {
  if (!router.canGoBack()) return false;
  router.back();
  return true;
}
