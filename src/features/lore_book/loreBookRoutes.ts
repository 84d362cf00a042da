/*
 * Ties the path of each lorebook page to the type of value that travels with it, and gathers the
 * route classes into one table. The list, settings, name and scan depth pages carry the lorebook's
 * config; the entry pages carry a mode object that wraps the config, plus the entry when editing.
 */
import { extraPathRoute, instanceGuard, routeTableOf } from '@/core/router/pathRoutes';
import { replaceWithExtra } from '@/core/router/routeHandOver';
import type { RouteDefinition } from '@/core/router/typedRoute';
import { type LorebookEntry } from '@/domain/lore_book/models/lorebook';
import { LorebookProviderConfig } from '@/domain/lore_book/providers/loreBookCoreProvider';

/** The parameter of every editor page: the lorebook it works on. */
export abstract class LorebookBaseParams {
  constructor(readonly config: LorebookProviderConfig) {}
}

/** The entry page's parameter: adding to the lorebook, or editing one of its entries. */
export abstract class LorebookEntryManageParams extends LorebookBaseParams {}

/**
 * `kind` keeps the two modes apart for the type checker: TypeScript compares shapes, so without it
 * an edit mode would be accepted wherever an add mode is expected.
 */
export class LorebookEntryAddMode extends LorebookEntryManageParams {
  readonly kind = 'add';
}

export class LorebookEntryEditMode extends LorebookEntryManageParams {
  readonly kind = 'edit';

  /** The entry as it stood when its row was tapped. */
  constructor(
    config: LorebookProviderConfig,
    readonly entry: LorebookEntry,
  ) {
    super(config);
  }
}

export const isLorebookConfig = instanceGuard(LorebookProviderConfig);
export const isLorebookEntryAddMode = instanceGuard(LorebookEntryAddMode);
export const isLorebookEntryEditMode = instanceGuard(LorebookEntryEditMode);

/**
 * No path contains an id; which lorebook or entry is meant is known only from the params, so a
 * path alone does not identify a page's content.
 */
export const loreBookPaths = {
  list: '/lorebook/entry/list',
  settings: '/lorebook/entry/settings',
  nameChange: '/lorebook/entry/name/change',
  scanDepthChange: '/lorebook/entry/scan/depth/change',
  add: '/lorebook/entry/add',
  edit: '/lorebook/entry/edit',
} as const;

/**
 * Adds a replacing form of navigation that hands over the same location and params the route was
 * built with.
 */
export class LorebookEntryListScreenRoute extends extraPathRoute<LorebookProviderConfig>(
  loreBookPaths.list,
) {
  pushReplacement(): Promise<unknown> {
    return replaceWithExtra(this.location, this.params);
  }
}

export class LorebookEntrySettingsScreenRoute extends extraPathRoute<LorebookProviderConfig>(
  loreBookPaths.settings,
) {}

export class LorebookNameChangeScreenRoute extends extraPathRoute<LorebookProviderConfig>(
  loreBookPaths.nameChange,
) {}

export class LorebookScanDepthChangeScreenRoute extends extraPathRoute<LorebookProviderConfig>(
  loreBookPaths.scanDepthChange,
) {}

export class LorebookEntryAddScreenRoute extends extraPathRoute<LorebookEntryAddMode>(
  loreBookPaths.add,
) {}

export class LorebookEntryEditScreenRoute extends extraPathRoute<LorebookEntryEditMode>(
  loreBookPaths.edit,
) {}

/**
 * Shorthand properties make each class name a key of the table, so renaming a class changes its
 * key too.
 */
export const loreBookRoutes: readonly RouteDefinition[] = routeTableOf({
  LorebookEntryListScreenRoute,
  LorebookEntrySettingsScreenRoute,
  LorebookNameChangeScreenRoute,
  LorebookScanDepthChangeScreenRoute,
  LorebookEntryAddScreenRoute,
  LorebookEntryEditScreenRoute,
});
