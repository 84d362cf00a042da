import { ExtraRoute } from '@/core/router/extraRoute';
import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';
import type { WorldBook } from '@/domain/lore_book/models/WorldBook';
import type { Result } from '@/failures';

/** The library itself. */
export class WorldbookBasicMode {
  static readonly instance = new WorldbookBasicMode();
  readonly kind = 'basic';

  private constructor() {}
}

/** A chat links world books: the chosen list goes to `onConfirm`. */
export class WorldbookSelectMode {
  readonly kind = 'select';

  constructor(
    readonly linkedWorldBooks: readonly WorldBook[],
    readonly onConfirm: (books: readonly WorldBook[]) => Promise<Result<void>>,
  ) {}
}

/** The studio imports one world book: the chosen book goes to `onImport`. */
export class WorldbookImportMode {
  readonly kind = 'import';

  constructor(readonly onImport: (book: WorldBook) => Promise<void>) {}
}

export type WorldbookListParams = WorldbookBasicMode | WorldbookSelectMode | WorldbookImportMode;

export const isWorldbookSelectMode = (extra: unknown): extra is WorldbookSelectMode =>
  extra instanceof WorldbookSelectMode;
export const isWorldbookImportMode = (extra: unknown): extra is WorldbookImportMode =>
  extra instanceof WorldbookImportMode;

export const worldBookPaths = {
  list: '/worldbook/list',
  select: '/worldbook/select',
  import: '/worldbook/import',
  create: '/worldbook/create',
} as const;

export class WorldbookListScreenRoute extends TypedRoute {
  get location(): string {
    return worldBookPaths.list;
  }
}

export class WorldbookSelectScreenRoute extends ExtraRoute<WorldbookSelectMode> {
  get location(): string {
    return worldBookPaths.select;
  }
}

export class WorldbookImportScreenRoute extends ExtraRoute<WorldbookImportMode> {
  get location(): string {
    return worldBookPaths.import;
  }
}

export class WorldbookCreateScreenRoute extends TypedRoute {
  get location(): string {
    return worldBookPaths.create;
  }
}

export const worldBookRoutes: readonly RouteDefinition[] = [
  { name: 'WorldbookListScreenRoute', path: worldBookPaths.list },
  { name: 'WorldbookSelectScreenRoute', path: worldBookPaths.select },
  { name: 'WorldbookImportScreenRoute', path: worldBookPaths.import },
  { name: 'WorldbookCreateScreenRoute', path: worldBookPaths.create },
];
