import { isJsonObject } from '@/utils/jsonUtils';

/** One popular work: `tag` is what a search sends as "work", `name` its label. */
export class GalleryWork {
  constructor(
    readonly tag: string,
    readonly name: string,
    readonly postCount: number = 0,
  ) {
    Object.freeze(this);
  }

  static fromJson(raw: unknown): GalleryWork {
    const json = isJsonObject(raw) ? raw : {};
    const count = json.post_count;
    return new GalleryWork(
      typeof json.tag === 'string' ? json.tag : '',
      typeof json.name === 'string' ? json.name : '',
      typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0,
    );
  }

  toJson(): Record<string, unknown> {
    return { tag: this.tag, name: this.name, post_count: this.postCount };
  }
}

const scopeKeys = ['global', 'anime', 'mobile', 'pc_console', 'virtual'] as const;
type ScopeKey = (typeof scopeKeys)[number];

/** The works catalogue: one list per scope; a missing scope is an empty list. */
export class GalleryWorksAll {
  private constructor(private readonly lists: Readonly<Record<ScopeKey, readonly GalleryWork[]>>) {}

  static fromJson(raw: unknown): GalleryWorksAll {
    if (!isJsonObject(raw)) throw new TypeError('the works catalogue is not a JSON object');
    const lists = {} as Record<ScopeKey, readonly GalleryWork[]>;
    for (const key of scopeKeys) {
      const value = raw[key];
      lists[key] = Object.freeze(Array.isArray(value) ? value.map(GalleryWork.fromJson) : []);
    }
    return new GalleryWorksAll(lists);
  }

  /** The works of a scope; any text that names no scope ("global", "") gives the global list. */
  byScope(scope: string): readonly GalleryWork[] {
    const key = (scopeKeys as readonly string[]).includes(scope) ? (scope as ScopeKey) : 'global';
    return this.lists[key];
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(scopeKeys.map((k) => [k, this.lists[k].map((w) => w.toJson())]));
  }
}
