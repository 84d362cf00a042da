import { frames } from './waits';

/**
 * The toasts the page shows while `act` runs and for a few frames after it (one already on
 * screen counts only once its text changes), so a walk can tell a toast that came and went
 * from one that never came.
 */
export async function toastsWhile(act: () => Promise<void>): Promise<string[]> {
  await page.evaluate(() => {
    const host = window as unknown as { toastWatch?: { seen: string[]; stop: () => void } };
    host.toastWatch?.stop();
    const before = new Map<Element, string>();
    const toasts = () => document.querySelectorAll('[data-testid="orvek-toast"]');
    toasts().forEach((node) => before.set(node, node.textContent ?? ''));
    const seen: string[] = [];
    const observer = new MutationObserver(() =>
      toasts().forEach((node) => {
        const text = node.textContent ?? '';
        if (before.get(node) !== text && !seen.includes(text)) seen.push(text);
      }),
    );
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    host.toastWatch = { seen, stop: () => observer.disconnect() };
  });
  await act();
  // A toast is drawn in the frame after the change that asks for it.
  await frames(10);
  return page.evaluate(() => {
    const host = window as unknown as { toastWatch?: { seen: string[]; stop: () => void } };
    host.toastWatch?.stop();
    return [...(host.toastWatch?.seen ?? [])];
  });
}
