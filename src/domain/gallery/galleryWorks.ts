import { isJsonObject } from '@/utils/jsonUtils';
import { constant, custom, freezeList, record } from '@/utils/record';
import { lenientInt, lenientText } from '@/utils/recordKinds';

/** One popular work: `tag` is what a search sends as "work", `name` its label. */
export class GalleryWork extends record('GalleryWork', {
  tag: lenientText(),
  name: lenientText(),
  postCount: lenientInt().as('post_count'),
}) {}

const noWorks: readonly GalleryWork[] = Object.freeze([]);

/**
 * One scope's works, in order: missing, or anything but a list, reads as none, and an entry that
 * is no object as an empty work.
 */
const scopeWorks = () =>
  custom<readonly GalleryWork[]>({
    fallback: constant(noWorks),
    read: (f, key) => {
      const value = f.raw(key);
      if (!Array.isArray(value)) return noWorks;
      return value.map((item) => GalleryWork.fromJson(isJsonObject(item) ? item : {}));
    },
    keep: freezeList,
    write: (list) => list.map((work) => work.toJson()),
  });

/** The works catalogue: one list per scope; a missing scope is an empty list. */
export class GalleryWorksAll extends record('GalleryWorksAll', {
  global: scopeWorks(),
  anime: scopeWorks(),
  mobile: scopeWorks(),
  pcConsole: scopeWorks().as('pc_console'),
  virtualIdol: scopeWorks().as('virtual'),
}) {
  /** The works of a scope; any text that names no scope ("global", "") gives the global list. */
  byScope(scope: string): readonly GalleryWork[] {
    switch (scope) {
      case 'anime':
        return this.anime;
      case 'mobile':
        return this.mobile;
      case 'pc_console':
        return this.pcConsole;
      case 'virtual':
        return this.virtualIdol;
      default:
        return this.global;
    }
  }
}
