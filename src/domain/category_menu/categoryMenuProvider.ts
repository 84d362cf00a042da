import { family, Notifier, notifierProvider, provider, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { debugPrint } from '@/utils/debugPrint';

import type { CategoryMenuConfig } from './categoryMenuModels';
import { categoryApiParams, CategoryMenuState, CategoryMenuTransitions } from './categoryMenuState';

/**
 * One menu's state, kept for the whole run under its provider key (so a menu that no view shows
 * keeps its selections) until the session ends.
 */
export class CategoryMenuStateNotifier extends Notifier<CategoryMenuState> {
  /** The config the menu was initialised with; absent until then. */
  config: CategoryMenuConfig | null = null;

  constructor(
    readonly providerKey: string,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  build(ref: Ref): CategoryMenuState {
    ref.watch(sessionScopeProvider);
    this.config = null;
    return new CategoryMenuState();
  }

  initializeWithConfig(
    config: CategoryMenuConfig,
    { initialFilters }: { initialFilters?: ReadonlyMap<string, readonly string[]> } = {},
  ): void {
    this.config = config;
    this.state = CategoryMenuTransitions.initialize(this.state, config, initialFilters);
  }

  /** Throws without a config or for a tab the config lacks; the state stays. */
  toggleMainTab(tabId: string): void {
    this.state = CategoryMenuTransitions.toggleMainTab(this.state, this.config, tabId, this.now());
  }

  selectMainTabDropdown(tabId: string, optionId: string, optionValue?: string): void {
    debugPrint(
      `[CategoryFlow] selectMainTabDropdown key=${this.providerKey} tab=${tabId} option=${optionId} value=${optionValue ?? '-'}`,
    );
    this.state = CategoryMenuTransitions.selectMainTabDropdown(
      this.state,
      tabId,
      optionId,
      optionValue,
      this.now(),
    );
  }

  toggleFilter(value: string): void {
    this.state = CategoryMenuTransitions.toggleFilter(this.state, value, this.now());
  }

  addFilter(groupId: string, value: string): void {
    this.state = CategoryMenuTransitions.addFilter(this.state, groupId, value, this.now());
  }

  clearAllFilters(): void {
    this.state = CategoryMenuTransitions.clearAllFilters(this.state, this.now());
  }

  clearFilterGroup(): void {
    this.state = CategoryMenuTransitions.clearFilterGroup(this.state, this.now());
  }

  setThemeCategoryKey(key: string | null): void {
    this.state = CategoryMenuTransitions.setThemeCategoryKey(this.state, key, this.now());
  }

  /** The same menu in a new language: labels change, selections stay. */
  updateConfigLabels(config: CategoryMenuConfig): void {
    if (!this.config) return;
    this.config = config;
    this.state = CategoryMenuTransitions.relabel(this.state, this.now());
  }
}

export const categoryMenuStateProvider = family(
  (providerKey: string) =>
    notifierProvider(() => new CategoryMenuStateNotifier(providerKey), {
      name: `categoryMenuStateProvider(${providerKey})`,
      keepAlive: true,
    }),
  { name: 'categoryMenuStateProvider' },
);

/**
 * The request parameters of one menu. Every state change gives a new map, also an equal one,
 * so a selector hands every change (a re-tap, a relabel) to its listing.
 */
export const categoryApiParamsProvider = family(
  (providerKey: string) =>
    provider(
      (ref) => {
        const member = categoryMenuStateProvider(providerKey);
        const state = ref.watch(member);
        const config = ref.read(member.notifier).config;
        const params = categoryApiParams(state, config);
        debugPrint(`[CategoryFlow] categoryApiParams key=${providerKey}`, params);
        return params;
      },
      { name: `categoryApiParamsProvider(${providerKey})`, keepAlive: true },
    ),
  { name: 'categoryApiParamsProvider' },
);
