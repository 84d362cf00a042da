import { useLayoutEffect, useReducer, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Listener = () => void;

/**
 * Where the sheets are drawn: each page of the root stack holds a place after its content, and
 * the sheet host draws a sheet in the place of the page it was opened on. A page pushed later is
 * drawn over that page, sheet and all; coming back shows the sheet as it was. This module is
 * light on purpose: every page holds a place from start-up, while the host and the sheet
 * library load with the first sheet.
 */
class SheetPlaces {
  private readonly places = new Map<string, Listener>();
  private readonly content = new Map<string, ReactNode>();
  private readonly hosts = new Set<Listener>();

  /** Whether the page holds a place now. */
  has(pageKey: string): boolean {
    return this.places.has(pageKey);
  }

  /** What the host gave the page's place to draw. */
  contentOf(pageKey: string): ReactNode {
    return this.content.get(pageKey) ?? null;
  }

  /** A page's place appears; the returned function removes it. */
  mount(pageKey: string, redraw: Listener): () => void {
    this.places.set(pageKey, redraw);
    this.tellHosts();
    return () => {
      if (this.places.get(pageKey) !== redraw) return;
      this.places.delete(pageKey);
      this.tellHosts();
    };
  }

  /** The host hears when places come and go, so it draws a sheet whose page has none itself. */
  onPlacesChange(listener: Listener): () => void {
    this.hosts.add(listener);
    return () => this.hosts.delete(listener);
  }

  /** The host hands each page what its place draws; pages left out draw nothing. */
  publish(next: ReadonlyMap<string, ReactNode>): void {
    const changed = new Set([...this.content.keys(), ...next.keys()]);
    this.content.clear();
    for (const [key, node] of next) this.content.set(key, node);
    for (const key of changed) this.places.get(key)?.();
  }

  private tellHosts(): void {
    for (const listener of [...this.hosts]) listener();
  }
}

export const sheetPlaces = new SheetPlaces();

/** A page's place for its sheets, above the page's own content. */
export function SheetPagePlace({ pageKey }: { readonly pageKey: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => sheetPlaces.mount(pageKey, redraw), [pageKey]);
  const content = sheetPlaces.contentOf(pageKey);
  if (content === null) return null;
  return (
    <View style={styles.place} pointerEvents="box-none">
      {content}
    </View>
  );
}

/**
 * The root stack's screen layout: each page followed by its sheet place. Called as a plain
 * function by the navigator, so it holds no hooks.
 */
export function sheetPageLayout({
  children,
  route,
}: {
  readonly children: ReactNode;
  readonly route: { readonly key: string };
}): ReactElement {
  return (
    <>
      {children}
      <SheetPagePlace pageKey={route.key} />
    </>
  );
}

const styles = StyleSheet.create({
  // Above anything the page raises on its own.
  place: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
