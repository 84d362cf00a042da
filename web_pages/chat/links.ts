import { postFromUser } from './bridge';

/**
 * Links in lines never take the page anywhere. An http(s) link that the user taps asks the app
 * to open it in the browser (the app checks the address again); any other link does nothing.
 */

const LINKS = 'a, area';

/** The address an http(s) link opens, or null for every other link. */
export function openableAddress(link: Element): string | null {
  const raw = (link.getAttribute('href') ?? link.getAttribute('xlink:href') ?? '').trim();
  // Only a whole address: a relative one would name a place on the page's own server.
  if (!/^https?:\/\//i.test(raw)) return null;
  try {
    const url = new URL(raw);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Whether the click was on a link; then it is handled here and goes no further as a link. */
export function handleLinkClick(event: MouseEvent, target: Element | null): boolean {
  const link = target?.closest(LINKS);
  if (!link) return false;
  event.preventDefault();
  const address = openableAddress(link);
  if (address) postFromUser(event, 'openUrl', address);
  return true;
}

/** A second wall: the page itself starts no navigation, whatever started it. */
export function holdPagePlace(): void {
  // A middle click would open a new window.
  document.addEventListener(
    'auxclick',
    (event) => {
      if (event.target instanceof Element && event.target.closest(LINKS)) event.preventDefault();
    },
    true,
  );
  document.addEventListener('submit', (event) => event.preventDefault(), true);
  const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const navigate = event as Event & { cancelable: boolean };
    if (navigate.cancelable) navigate.preventDefault();
  });
}
