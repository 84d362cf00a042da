import { isWebAddress } from '@/domain/browser/BrowserService';
import { type BrowserService } from '@/domain/browser/browserServiceProvider';
import type { AppRouter } from '@/core/router/routerProvider';

import { debugPrint } from '@/utils/debugPrint';

import { BannerActionType, type BannerAction } from '@/domain/banner/banner';

/** Every ASCII capital becomes "-" and the letter in lower case: tabIndex → tab-index. */
function camelToKebab(key: string): string {
  return key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * The route's query keys written as the app's routes name them (kebab case); a value without a
 * query, or one that does not read as a URI reference, is used as it stands.
 */
export function normalizeInternalRoute(value: string): string {
  const queryAt = value.indexOf('?');
  if (queryAt < 0) return value;
  const hashAt = value.indexOf('#', queryAt);
  const rawQuery = value.slice(queryAt + 1, hashAt < 0 ? undefined : hashAt);
  let search: URLSearchParams;
  try {
    search = new URLSearchParams(rawQuery);
  } catch {
    return value;
  }
  const entries = [...search.entries()];
  if (entries.length === 0) return value;
  // A key given more than once keeps its last value, in the place it first had.
  const rewritten = new Map<string, string>();
  for (const [key, item] of entries) rewritten.set(camelToKebab(key), item);
  const query = new URLSearchParams([...rewritten]).toString();
  const fragment = hashAt < 0 ? '' : value.slice(hashAt);
  return `${value.slice(0, queryAt)}?${query}${fragment}`;
}

/** Carries out a banner's action; returns at once while the page or route takes over. */
export function dispatchBannerAction(
  action: BannerAction,
  browser: BrowserService,
  router: AppRouter,
): void {
  if (action.value === '') return;
  switch (action.type) {
    case BannerActionType.internal:
      router.push(normalizeInternalRoute(action.value));
      return;
    case BannerActionType.external:
      // Only web pages: on the web a "javascript:" address would run inside the app's page.
      if (isWebAddress(action.value)) void browser.openUrl(action.value);
      else
        debugPrint(
          `Banner: ignored an external action that is no http(s) address: ${action.value}`,
        );
      return;
    case BannerActionType.doc:
      void browser.openDoc(action.value);
      return;
    case BannerActionType.unknown:
      return;
  }
}
