import { ExtraRoute } from '@/core/router/extraRoute';
import { replaceWithExtra } from '@/core/router/routeHandOver';
import type { RouteDefinition } from '@/core/router/typedRoute';
import type { LorebookEntry } from '@/domain/lore_book/models/lorebook';
import { LorebookProviderConfig } from '@/domain/lore_book/providers/loreBookCoreProvider';

/** The parameter of every editor page: the lorebook it works on. */
export abstract class LorebookBaseParams {
  constructor(readonly config: LorebookProviderConfig) {}
}

/** The entry page's parameter: adding to the lorebook, or editing one of its entries. */
export abstract class LorebookEntryManageParams extends LorebookBaseParams {}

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

export const isLorebookConfig = (extra: unknown): extra is LorebookProviderConfig =>
  extra instanceof LorebookProviderConfig;
export const isLorebookEntryAddMode = (extra: unknown): extra is LorebookEntryAddMode =>
  extra instanceof LorebookEntryAddMode;
export const isLorebookEntryEditMode = (extra: unknown): extra is LorebookEntryEditMode =>
  extra instanceof LorebookEntryEditMode;

export const loreBookPaths = {
  list: '/lorebook/entry/list',
  settings: '/lorebook/entry/settings',
  nameChange: '/lorebook/entry/name/change',
  scanDepthChange: '/lorebook/entry/scan/depth/change',
  add: '/lorebook/entry/add',
  edit: '/lorebook/entry/edit',
} as const;

export class LorebookEntryListScreenRoute extends ExtraRoute<LorebookProviderConfig> {
  get location(): string {
    return loreBookPaths.list;
  }

  pushReplacement(): Promise<unknown> {
    return replaceWithExtra(this.location, this.params);
  }
}

export class LorebookEntrySettingsScreenRoute extends ExtraRoute<LorebookProviderConfig> {
  get location(): string {
    return loreBookPaths.settings;
  }
}

export class LorebookNameChangeScreenRoute extends ExtraRoute<LorebookProviderConfig> {
  get location(): string {
    return loreBookPaths.nameChange;
  }
}

export class LorebookScanDepthChangeScreenRoute extends ExtraRoute<LorebookProviderConfig> {
  get location(): string {
    return loreBookPaths.scanDepthChange;
  }
}

export class LorebookEntryAddScreenRoute extends ExtraRoute<LorebookEntryAddMode> {
  get location(): string {
    return loreBookPaths.add;
  }
}

export class LorebookEntryEditScreenRoute extends ExtraRoute<LorebookEntryEditMode> {
  get location(): string {
    return loreBookPaths.edit;
  }
}

export const loreBookRoutes: readonly RouteDefinition[] = [
  { name: 'LorebookEntryListScreenRoute', path: loreBookPaths.list },
  { name: 'LorebookEntrySettingsScreenRoute', path: loreBookPaths.settings },
  { name: 'LorebookNameChangeScreenRoute', path: loreBookPaths.nameChange },
  { name: 'LorebookScanDepthChangeScreenRoute', path: loreBookPaths.scanDepthChange },
  { name: 'LorebookEntryAddScreenRoute', path: loreBookPaths.add },
  { name: 'LorebookEntryEditScreenRoute', path: loreBookPaths.edit },
];
