/*
 * Defines the paths, parameters and route table of the world-book screens. One list screen serves
 * three modes: the caller picks a mode object, and its class tells the screen what a tap means and
 * where the result goes. The select and import modes carry callbacks, so their routes take the
 * mode object as an extra besides the path, while the list and create routes need only a path.
 */
import { extraPathRoute, instanceGuard, routeTableOf } from '@/core/router/pathRoutes';
import { pathRoute, type RouteDefinition } from '@/core/router/typedRoute';
import type { WorldBook } from '@/domain/lore_book/models/WorldBook';
import type { Result } from '@/failures';

/** The library itself. */
export class WorldbookBasicMode {
  /**
   * The constructor is private, so this is the one instance; the mode has no data that could
   * differ between uses.
   */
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

/**
 * The literal `kind` of each class lets the compiler narrow this union.
 */
export type WorldbookListParams = WorldbookBasicMode | WorldbookSelectMode | WorldbookImportMode;

/**
 * Runtime checks by class, for values whose static type does not say which mode they are.
 */
export const isWorldbookSelectMode = instanceGuard(WorldbookSelectMode);
export const isWorldbookImportMode = instanceGuard(WorldbookImportMode);

export const worldBookPaths = {
  list: '/worldbook/list',
  select: '/worldbook/select',
  import: '/worldbook/import',
  create: '/worldbook/create',
} as const;

export class WorldbookListScreenRoute extends pathRoute(worldBookPaths.list) {}

export class WorldbookSelectScreenRoute extends extraPathRoute<WorldbookSelectMode>(
  worldBookPaths.select,
) {}

export class WorldbookImportScreenRoute extends extraPathRoute<WorldbookImportMode>(
  worldBookPaths.import,
) {}

export class WorldbookCreateScreenRoute extends pathRoute(worldBookPaths.create) {}

export const worldBookRoutes: readonly RouteDefinition[] = routeTableOf({
  WorldbookListScreenRoute,
  WorldbookSelectScreenRoute,
  WorldbookImportScreenRoute,
  WorldbookCreateScreenRoute,
});
