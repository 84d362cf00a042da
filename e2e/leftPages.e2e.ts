import type { CDPSession } from 'playwright-core';

import { openSignedIn, saveScreenshot } from './support/page';
import { networkQuiet } from './support/waits';

// A page the user has left must leave nothing of its DOM behind: a detached node that something
// still holds keeps the page's whole subtree, its listeners and its closures with it. The
// browser's own count of detached nodes tells, after forced collections, whether any survived.

const ROUNDS = 4;

const onPath = (path: string) => page.waitForURL((url) => url.pathname === path);
const shellTab = (name: string) => page.getByRole('tab', { name, exact: true });
/** The in-app back arrow of the newest page's bar. */
const barBack = () => page.getByRole('button', { name: 'Back', exact: true }).last();

interface DomNode {
  attributes?: string[];
  children?: DomNode[];
  shadowRoots?: DomNode[];
}

/** The attribute an init script gives every element drawn while a page is in front. */
const DRAWN_ON = 'data-drawn-on';

declare global {
  /** Names the page whose elements are drawn from now on (none: stop marking). */
  var __drawnOn: ((page: string | null) => void) | undefined;
}

/**
 * Marks each element added to the document while a page is named with that page's name, so a
 * detached node can be told as a left page's however briefly it was shown (a loading cover, a
 * shimmer): the attribute travels with the node and the browser's detached-node list shows it.
 */
function markDrawnElements(attribute: string): void {
  let drawnOn: string | null = null;
  const mark = (node: Node) => {
    if (!drawnOn || !(node instanceof Element)) return;
    const name = drawnOn;
    node.setAttribute(attribute, name);
    node.querySelectorAll('*').forEach((inner) => inner.setAttribute(attribute, name));
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(mark);
  }).observe(document, { childList: true, subtree: true });
  globalThis.__drawnOn = (name) => {
    drawnOn = name;
  };
}

function walk(node: DomNode, visit: (node: DomNode) => void): void {
  visit(node);
  for (const child of node.children ?? []) walk(child, visit);
  for (const root of node.shadowRoots ?? []) walk(root, visit);
}

const attribute = ({ attributes = [] }: DomNode, name: string) => {
  for (let i = 0; i < attributes.length; i += 2)
    if (attributes[i] === name) return attributes[i + 1];
  return undefined;
};

/**
 * After two forced collections, the detached nodes still held: how many in all, and how many
 * elements of each left page, with the test IDs among them.
 */
async function detachedElements(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { detachedNodes: trees } = await cdp.send('DOM.getDetachedDomNodes');
  let all = 0;
  const byPage: Record<string, { elements: number; testIds: Set<string> }> = {};
  for (const { treeNode } of trees) {
    walk(treeNode as DomNode, (node) => {
      all++;
      const drawnOn = attribute(node, DRAWN_ON);
      if (!drawnOn) return;
      byPage[drawnOn] ??= { elements: 0, testIds: new Set() };
      byPage[drawnOn].elements++;
      const testId = attribute(node, 'data-testid');
      if (testId) byPage[drawnOn].testIds.add(testId);
    });
  }
  return { all, byPage };
}

/** Opens a page by a tap, marking what it draws, until `shown`; then leaves it by its back arrow. */
async function visit(
  name: string,
  open: () => Promise<void>,
  shown: () => Promise<void>,
  backAt: string,
): Promise<void> {
  await page.evaluate((n) => globalThis.__drawnOn!(n), name);
  await open();
  await shown();
  await networkQuiet();
  // The marks are there to be found: else the count below would pass whatever stayed.
  expect(await page.locator(`[${DRAWN_ON}="${name}"]`).count()).toBeGreaterThan(100);
  await saveScreenshot(`left-pages-${name}`);
  await barBack().click();
  await page.evaluate(() => globalThis.__drawnOn!(null));
  await onPath(backAt);
}

jest.setTimeout(240_000);

describe('a left page', () => {
  beforeEach(async () => {
    // The character page's one-time tour would cover its back arrow in the first round.
    await page.addInitScript(() => {
      localStorage.setItem('lumora:has_shown_character_detail_guide', 'true');
    });
    await page.addInitScript(markDrawnElements, DRAWN_ON);
  });

  it('keeps none of its elements once the character page and the welfare centre are left', async () => {
    page.setDefaultTimeout(20_000);
    await openSignedIn({ closeTip: true, skipUpdates: true });
    const cdp = await page.context().newCDPSession(page);
    const card = page.getByTestId('discover-list').getByTestId('feed-card-feed-1');
    await card.waitFor();
    for (let round = 0; round < ROUNDS; round++) {
      await visit(
        'character',
        () => card.click(),
        async () => {
          await onPath('/character-detail/studio/feed-1');
          await page.getByTestId('character-detail-name').getByText('Aurora').waitFor();
        },
        '/',
      );
      await card.waitFor();
      await shellTab('Profile').click();
      const tile = page.getByTestId('tile-welfare');
      await tile.waitFor();
      const profile = new URL(page.url()).pathname;
      await visit(
        'welfare',
        () => tile.click(),
        () => page.getByTestId('welfare-center-screen').getByTestId('welfare-balance').waitFor(),
        profile,
      );
      await tile.waitFor();
      await shellTab('Home').click();
      await card.waitFor();
    }
    await saveScreenshot('left-pages-home');

    const { all, byPage } = await detachedElements(cdp);
    // Each left page's kept elements are named by their test IDs, so a failure says which stayed.
    const kept = Object.entries(byPage).map(([name, { elements, testIds }]) => ({
      name,
      elements,
      of: all,
      testIds: [...testIds],
    }));
    expect(kept).toEqual([]);
  });
});
