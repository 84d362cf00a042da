import { isJsonObject } from '@/utils/jsonUtils';

type Json = Record<string, unknown>;

const objects = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter(isJsonObject) : [];

/** A localized map's entry for the language; none when the map or the entry is missing. */
export function localized(value: unknown, language: string): string | null {
  if (!isJsonObject(value)) return null;
  const text = value[language];
  return typeof text === 'string' ? text : null;
}

export interface ComparisonRow {
  readonly row: Json;
  /** Its index in "tableData". */
  readonly index: number;
}

/** The table as sent, read so that missing keys and short arrays never throw. */
export interface ComparisonInput {
  readonly rows: readonly Json[];
  readonly plans: readonly string[];
  readonly items: readonly Json[];
  readonly footnotes: Json;
  readonly title: unknown;
  readonly subtitle: unknown;
  readonly footnoteTitle: unknown;
}

export function readComparison(json: unknown): ComparisonInput {
  const root = isJsonObject(json) ? json : {};
  const benefits = isJsonObject(root.benefits) ? root.benefits : {};
  const rows = objects(benefits.tableData);
  const values = rows[0]?.values;
  const list = isJsonObject(root.footnoteList) ? root.footnoteList : {};
  return {
    rows,
    plans: Array.isArray(values) ? values.map((v) => (typeof v === 'string' ? v : '')) : [],
    items: objects(list.items),
    footnotes: isJsonObject(root.footnotes) ? root.footnotes : {},
    title: benefits.title,
    subtitle: benefits.subtitle,
    footnoteTitle: list.title,
  };
}

/** The benefit rows (from index 2) in groups: a "group" row opens a new, non-empty group. */
export function groupRows(rows: readonly Json[]): ComparisonRow[][] {
  const groups: ComparisonRow[][] = [];
  let current: ComparisonRow[] = [];
  rows.forEach((row, index) => {
    if (index < 2) return;
    if (row.group != null && current.length > 0) {
      groups.push(current);
      current = [];
    }
    current.push({ row, index });
  });
  if (current.length > 0) groups.push(current);
  return groups;
}

export type CellValue =
  | { readonly kind: 'check' }
  | { readonly kind: 'cross' }
  | { readonly kind: 'text'; readonly text: string };

/** What a cell shows: a mark for a boolean, a text, a map's entry or "Null"; else nothing. */
export function cellValue(value: unknown, language: string, nullText: string): CellValue {
  if (value === true) return { kind: 'check' };
  if (value === false) return { kind: 'cross' };
  if (typeof value === 'string') return { kind: 'text', text: value };
  if (isJsonObject(value)) return { kind: 'text', text: localized(value, language) ?? nullText };
  return { kind: 'text', text: '' };
}

/** The value of column k of a row; a short array leaves the cell empty. */
export function cellAt(row: Json, k: number): unknown {
  return Array.isArray(row.values) ? row.values[k] : undefined;
}

/** The footnote id of column k, when the row has one there. */
export function footnoteAt(row: Json, k: number): string | null {
  const ids = row.valuesFootnoteId;
  const id = Array.isArray(ids) ? ids[k] : undefined;
  return typeof id === 'string' ? id : null;
}

export interface ScrollTarget {
  scrollTo(options: { x: number; animated: boolean }): void;
}

export interface Edges {
  readonly left: boolean;
  readonly right: boolean;
}

/**
 * Keeps every row's sideways scroll at one offset: a row that scrolls moves the others at once;
 * the flag stops the moves it makes from moving it back. The shared edge flags change only when
 * they differ, so only the fades redraw.
 */
export class LinkedHorizontalScroll {
  private readonly rows = new Map<number, { target: ScrollTarget | null; offset: number }>();
  private syncing = false;
  private maxOffset = 0;
  edges: Edges = { left: false, right: true };
  private readonly listeners = new Set<() => void>();

  attach(key: number, target: ScrollTarget | null): void {
    const row = this.rows.get(key);
    if (row) row.target = target;
    else this.rows.set(key, { target, offset: 0 });
  }

  /** A row scrolled to `offset` of at most `max`. */
  scrolled(key: number, offset: number, max: number): void {
    const source = this.rows.get(key);
    if (source) source.offset = offset;
    this.maxOffset = max;
    if (this.syncing || !source?.target) return;
    this.syncing = true;
    try {
      for (const [other, row] of this.rows) {
        if (other === key || !row.target || Math.abs(row.offset - offset) <= 0.5) continue;
        row.offset = offset;
        row.target.scrollTo({ x: offset, animated: false });
      }
    } finally {
      this.syncing = false;
    }
    this.updateEdges(offset, max);
  }

  /** The flags for the rows' content fitting or not, before anybody scrolls. */
  refreshEdges(max: number): void {
    this.maxOffset = max;
    const first = [...this.rows.values()].find((row) => row.target !== null);
    if (first) this.updateEdges(first.offset, max);
  }

  offsetOf(key: number): number {
    return this.rows.get(key)?.offset ?? 0;
  }

  private updateEdges(offset: number, max: number = this.maxOffset): void {
    const next = { left: offset > 1, right: offset < max - 1 };
    if (next.left === this.edges.left && next.right === this.edges.right) return;
    this.edges = next;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.rows.clear();
    this.listeners.clear();
  }
}
