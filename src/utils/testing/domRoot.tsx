/*
 * Renders as the web build does: react-dom into the test's document, with react-native-web's
 * views. React Native's test renderer hands refs straight to React, which calls a returned ref
 * cleanup; react-dom under react-native-web's views calls the ref with `null` instead, and only
 * a render of that kind shows a view that leans on the cleanup.
 */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export interface DomRoot {
  /** The element the tree is drawn into, attached to the document. */
  readonly container: HTMLElement;
  render(node: ReactNode): void;
  /** Unmounts the tree and takes the container out of the document. */
  unmount(): void;
}

export function mountInDom(node: ReactNode): DomRoot {
  const container = document.createElement('div');
  document.body.appendChild(container);
  let root: Root | null = createRoot(container);
  const draw = (next: ReactNode) => act(() => root!.render(next));
  draw(node);
  return {
    container,
    render: draw,
    unmount() {
      if (!root) return;
      const mounted = root;
      root = null;
      act(() => mounted.unmount());
      container.remove();
    },
  };
}

function find(parent: Element, testID: string): HTMLElement | null {
  for (const child of Array.from(parent.children)) {
    if (child.getAttribute('data-testid') === testID) return child as HTMLElement;
    const below = find(child, testID);
    if (below) return below;
  }
  return null;
}

/**
 * The first element under `container` with the test id. Walked rather than queried: jsdom's
 * selector engine keeps its last results, which would hold an unmounted element for a test
 * that checks nothing else does.
 */
export function byTestId(container: Element, testID: string): HTMLElement {
  const element = find(container, testID);
  if (!element) throw new Error(`no element with testID ${testID}`);
  return element;
}

/**
 * Draws `node`, hands `meanwhile` the element with the test id, unmounts the tree and answers a
 * weak reference to that element, for `isCollected`. No variable of the caller holds the element.
 */
export function unmountedElement(
  node: ReactNode,
  testID: string,
  meanwhile?: (element: HTMLElement) => void,
): WeakRef<HTMLElement> {
  const root = mountInDom(node);
  const element = byTestId(root.container, testID);
  meanwhile?.(element);
  root.unmount();
  return new WeakRef(element);
}
