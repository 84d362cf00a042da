import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from '@/platform/motion/motion';

import {
  useContainer,
  useListen,
  useNotifier,
  useWatch,
  type ProviderContainer,
} from '@/core/state';
import { type CategoryMenuConfig } from '@/domain/category_menu/categoryMenuModels';
import { categoryMenuStateProvider } from '@/domain/category_menu/categoryMenuProvider';
import { localeProvider } from '@/domain/locale/localeProvider';
import { userProvider } from '@/domain/user/userProvider';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
import {
  nestedScrollProvider,
  type NestedScrollNotifier,
} from '@/features/new_orvek_nested_scroll_view/NestedScrollNotifier';
import { lookupAppLocalizations, type AppLocalizations } from '@/l10n/AppLocalizations';
import { localeEquals } from '@/l10n/texts/appLocale';
import { useDistinctState } from '@/widgets/layout/useDistinctState';

/**
 * What the slide follows while the list under the selector scrolls: `tabScroll`, the scroll
 * controller of the selector's own tab (the home tabs); `tabViewOffset`, the tab-view offset the
 * nested scroll view publishes, only while its tab is current.
 */
/* eslint-disable @typescript-eslint/no-redeclare -- the enumeration is a value and the type of its members */
export const CategorySlideSource = nameEnum('tabScroll', 'tabViewOffset');
export type CategorySlideSource = EnumMember<typeof CategorySlideSource>;
/* eslint-enable @typescript-eslint/no-redeclare */

export interface CategorySelectorOptions {
  /** The key of the nested scroll view the selector sits in. */
  readonly providerKey: string;
  readonly tabIndex: number;
  /** Whether the inputs the initialisation needs have a value (e.g. the tag catalogue). */
  readonly ready: boolean;
  /**
   * Builds the configs and initialises the menus. Answers the clean-ups of the listeners it
   * registered, or null when it could not finish (no current user yet): it is tried again
   * after a later frame.
   */
  readonly initialize: (
    container: ProviderContainer,
    l10n: AppLocalizations,
  ) => (() => void)[] | null;
  /** Rebuilds the configs in a new language; none: the selector is not relabelled. */
  readonly relabel?: (container: ProviderContainer, l10n: AppLocalizations) => void;
  /** The height the selector takes. */
  readonly height: number;
  /** Reported instead of a height of 0; none: no height is reported to the nested view. */
  readonly reportFallbackHeight?: number;
  /** The height to report, when it is not `height` (the follow selector reports more). */
  readonly reportedHeight?: number;
  readonly slide: CategorySlideSource;
  /** How far the content moves up once the list has scrolled past it; default `height`. */
  readonly slideDistance?: number;
}

export interface CategorySelectorHandle {
  readonly initialized: boolean;
  /** Whether the content is moved out of sight. */
  readonly slidAway: boolean;
}

/** Calls `run` after the next frame, unless the view is gone by then. */
function afterFrame(mounted: { current: boolean }, run: () => void): () => void {
  const frame = requestAnimationFrame(() => {
    if (mounted.current) run();
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * The mechanics every category selector shares: it initialises its menus after the first frame
 * in which its inputs are there, relabels them after a frame that changed the app language
 * (selections stay), reports its height to the nested scroll view after every frame, and says
 * whether the list has scrolled far enough for the content to slide away.
 */
export function useCategorySelector(options: CategorySelectorOptions): CategorySelectorHandle {
  const container = useContainer();
  const nested = nestedScrollProvider(options.providerKey);
  const nestedNotifier = useNotifier(nested);
  const currentTab = useWatch(nested.select((s) => s.currentTabIndex));
  const [initialized, setInitialized] = useState(false);
  const mounted = useRef(true);
  const cleanups = useRef<(() => void)[]>([]);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const initializedRef = useRef(false);
  // The menus are built from the current user: its arrival brings the next try, since nothing
  // else may draw the selector again (a page opened by its address draws before the user loads).
  useWatch(userProvider.select((user) => user.valueOrNull != null));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const close of cleanups.current) close();
      cleanups.current = [];
    };
  }, []);

  // Every frame while uninitialised: the inputs may have arrived (a rebuild brings us here).
  useEffect(() => {
    if (initialized || !options.ready) return;
    return afterFrame(mounted, () => {
      if (initializedRef.current || !latest.current.ready) return;
      const l10n = lookupAppLocalizations(container.read(localeProvider));
      const registered = latest.current.initialize(container, l10n);
      if (!registered) return;
      cleanups.current.push(...registered);
      initializedRef.current = true;
      setInitialized(true);
    });
  });

  useListen(localeProvider, (previous, next) => {
    if (previous && localeEquals(previous, next)) return;
    const relabel = latest.current.relabel;
    if (!relabel) return;
    afterFrame(mounted, () => {
      if (!initializedRef.current || !latest.current.ready) return;
      relabel(container, lookupAppLocalizations(next));
    });
  });

  const reported =
    options.reportFallbackHeight === undefined
      ? null
      : (options.reportedHeight ?? options.height) || options.reportFallbackHeight;
  useEffect(() => {
    if (reported === null) return;
    return afterFrame(mounted, () =>
      nestedNotifier.updateFixedContentHeight(latest.current.tabIndex, reported),
    );
  });

  const distance = options.slideDistance ?? options.height;
  const slidAway = useSlidAway(
    nestedNotifier,
    options.slide,
    options.tabIndex,
    currentTab,
    distance,
  );
  return { initialized, slidAway };
}

export interface CategoryMenuSelectorOptions extends Omit<
  CategorySelectorOptions,
  'initialize' | 'relabel'
> {
  /** The key of the selector's one menu. */
  readonly menuKey: string;
  /** The menu's config in a language; null while an input is missing (no user yet). */
  readonly config: (
    container: ProviderContainer,
    l10n: AppLocalizations,
  ) => CategoryMenuConfig | null;
  /** The filter choices the menu starts with; none: its defaults. */
  readonly initialFilters?: (
    container: ProviderContainer,
  ) => ReadonlyMap<string, readonly string[]> | null | undefined;
  /** Registers what the menu's changes feed, once it is built; answers the clean-ups. */
  readonly handOvers: (container: ProviderContainer) => (() => void)[];
  /** Whether a new language relabels the menu; default true. */
  readonly relabels?: boolean;
}

/** A selector of one menu: built from its config once the inputs are there, relabelled after. */
export function useCategoryMenuSelector({
  menuKey,
  config,
  initialFilters,
  handOvers,
  relabels = true,
  ...options
}: CategoryMenuSelectorOptions): CategorySelectorHandle {
  return useCategorySelector({
    ...options,
    initialize: (container, l10n) => {
      const built = config(container, l10n);
      if (!built) return null;
      const filters = initialFilters?.(container);
      container
        .read(categoryMenuStateProvider(menuKey).notifier)
        .initializeWithConfig(built, filters ? { initialFilters: filters } : {});
      return handOvers(container);
    },
    relabel: relabels
      ? (container, l10n) => {
          const built = config(container, l10n);
          if (built)
            container.read(categoryMenuStateProvider(menuKey).notifier).updateConfigLabels(built);
        }
      : undefined,
  });
}

function useSlidAway(
  notifier: NestedScrollNotifier,
  source: CategorySlideSource,
  tabIndex: number,
  currentTab: number,
  distance: number,
): boolean {
  // Heard on every scroll: only a change reaches React.
  const [away, setAway] = useDistinctState(false);
  const controller = notifier.tabScrollControllers[tabIndex];
  useEffect(() => {
    if (source === CategorySlideSource.tabScroll) {
      if (!controller) return;
      const check = () => setAway((controller.hasClients ? controller.offset : 0) > distance);
      check();
      controller.addListener(check);
      return () => controller.removeListener(check);
    }
    const offset = notifier.tabViewScrollOffset;
    const check = () => setAway(currentTab === tabIndex && offset.value > distance);
    check();
    return offset.subscribe(check);
  }, [controller, notifier, source, tabIndex, currentTab, distance, setAway]);
  return away;
}

/** The page background under a selector: the placeholder's colour and the rows'. */
export function useSelectorBackground(): string {
  return useByBrightness()('#191B31', '#FFFFFF');
}

/**
 * The selector's box: a placeholder of the page background as high as the selector until it is
 * initialised, then the rows, moved up by `distance` over 150 ms while slid away.
 */
export function CategorySelectorBody({
  handle,
  height,
  distance = height,
  testID,
  children,
}: {
  readonly handle: CategorySelectorHandle;
  readonly height: number;
  readonly distance?: number;
  readonly testID?: string;
  readonly children: ReactNode;
}) {
  const background = useSelectorBackground();
  const shift = handle.slidAway ? -distance : 0;
  const slide = useAnimatedStyle(() => ({
    transform: [
      { translateY: withTiming(shift, { duration: 150, easing: Easing.inOut(Easing.ease) }) },
    ],
  }));
  if (!handle.initialized) {
    return (
      <View
        testID={testID ? `${testID}-placeholder` : undefined}
        style={{ height, backgroundColor: background }}
      />
    );
  }
  return (
    <Animated.View testID={testID} style={slide}>
      {children}
    </Animated.View>
  );
}
