/*
 * Builds the stories tab: a search field over two columns that are pulled down together to
 * refresh. The trimmed keyword chooses between the plain listing and the search result, and both
 * end in CharacterContent. There, pan responders turn a drag into a shared vertical shift and a
 * pull distance for the indicator, and a long enough release runs reloadTab while the columns are
 * held open. Gesture state lives in shared values because the responders are created once and have
 * to see current values without being rebuilt.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from '@/platform/motion/motion';

import { useContainer, useListen, useWatch, type AsyncValue } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type StoryCharacterSimple } from '@/domain/story/storyModels';
import {
  selectedCharacterDetailProvider,
  selectedCharacterProvider,
  storyCharacterKeywordProvider,
  storyCharactersProvider,
  storyFilteredCharactersProvider,
  storyListProvider,
  storySearchListProvider,
} from '@/domain/story/storyProviders';
import { userProvider } from '@/domain/user/userProvider';
import { SearchFilterInput } from '@/features/search_filter/SearchFilterInput';
import { dismissKeyboardOnTap } from '@/widgets/text_field/dismissKeyboardOnTap';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { IconGlyphs } from '@/widgets/icon/OrvekIcon';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import {
  PullRefreshState,
  PullToRefreshIndicator,
} from '@/widgets/pull_refresh/PullToRefreshIndicator';

import { StoryAppBar } from '../StoryAppBar';
import { StoryBannerList } from '../StoryBannerList';
import { StoryCharacterList, railWidth } from '../StoryCharacterList';
import { StoryListView } from '../StoryListView';
import { PullGuardContext } from '../pullGuard';
import {
  indicatorPlacement,
  refreshHoldPx,
  refreshTriggerPx,
  releaseDecision,
  type PullSide,
} from '../storyRules';

/**
 * Used for both opening to the hold position and closing, so the two movements feel alike.
 */
const spring = { damping: 20, stiffness: 200 };

function Centred({ children }: { readonly children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/** The spinner, then the failure with a retry, while a list has never had a value. */
function firstLoad(state: AsyncValue<unknown>, onRetry: () => void): ReactNode {
  // A held value wins over loading and error, so a reload or a failed reload leaves the old
  // content in place. Null tells the caller to go on and draw its own content.
  if (state.hasValue) return null;
  if (state.isLoading) {
    return (
      <Centred>
        <OrvekLoadingAnimation />
      </Centred>
    );
  }
  if (state.hasError) {
    return (
      <Centred>
        <FailureWidget failure={state.error} onRetry={onRetry} />
      </Centred>
    );
  }
  // Neither value, loading nor error: the caller's own empty state handles it.
  return null;
}

/** Reloads the rail and the user, then puts the selection back in line with the new rail. */
async function reloadTab(container: ReturnType<typeof useContainer>): Promise<void> {
  // Both reloads have to finish before the rail is read below. If either rejects, the selection is
  // left as it was.
  await Promise.all([
    container.read(storyCharactersProvider.notifier).refresh(),
    container.read(userProvider.notifier).refresh(false),
  ]);
  const characters = container.read(storyCharactersProvider).valueOrNull?.items ?? [];
  const selected = container.read(selectedCharacterProvider);
  const keyword = container.read(storyCharacterKeywordProvider).trim();
  const selection = container.read(selectedCharacterProvider.notifier);
  const details = container.read(selectedCharacterDetailProvider.notifier);
  // Only an unfiltered rail may move the selection. With b selected and a new rail of a and c, b
  // is not found and a becomes selected.
  if (keyword === '' && characters.length > 0) {
    const entry = selected ? characters.find((c) => c.cid === selected.cid) : undefined;
    if (!entry) {
      selection.select(characters[0]);
      container.invalidate(storyListProvider(characters[0].cid));
    } else if (selected && entry.equals(selected)) {
      await details.refresh();
      container.invalidate(storyListProvider(entry.cid));
    } else {
      // Same cid but different data: the selection is replaced by the fresh entry.
      selection.select(entry);
      container.invalidate(storyListProvider(entry.cid));
    }
  } else if (keyword !== '' && selected) {
    // During a search the selected character stays selected whether or not the rail contains it,
    // and only its own details and stories are reloaded. An empty rail without a keyword, or a
    // keyword without a selection, changes nothing.
    await details.refresh();
    container.invalidate(storyListProvider(selected.cid));
  }
}

/** The latest pull callbacks of the content; the responders are made once and call through. */
class PullHandlers {
  /**
   * Does nothing until the first effect of CharacterContent installs the real callbacks.
   */
  private pulled: (side: PullSide, distance: number) => void = () => {};
  private released: (side: PullSide, distance: number) => void = () => {};

  set(
    pulled: (side: PullSide, distance: number) => void,
    released: (side: PullSide, distance: number) => void,
  ): void {
    this.pulled = pulled;
    this.released = released;
  }

  onPulled(side: PullSide, distance: number): void {
    this.pulled(side, distance);
  }

  onReleased(side: PullSide, distance: number): void {
    this.released(side, distance);
  }
}

interface PullShared {
  readonly held: SharedValue<boolean>;
  readonly pulling: SharedValue<boolean>;
  /**
   * Stays true a little longer than the drag itself, and is what the rows read through
   * PullGuardContext.
   */
  readonly guard: SharedValue<boolean>;
  readonly shift: SharedValue<number>;
}

/**
 * Builds the pan handlers for one column. Each column has its own top flag and drag offset, while
 * the shift is common, which is why pulling one moves both.
 */
function columnPull(
  side: PullSide,
  atTop: SharedValue<boolean>,
  { held, pulling, guard, shift }: PullShared,
  handlers: PullHandlers,
) {
  // The distance already dragged when the pull takes over: the gesture's own count restarts
  // there.
  let before = 0;
  // Used in both the capture and the bubble phase, so the column can claim the drag before the
  // scroll view inside it does. It claims only a mainly vertical downward drag of more than 8 px,
  // from the top, while no refresh holds the columns open.
  const take = (_e: GestureResponderEvent, g: PanResponderGestureState) => {
    before = g.dy;
    return !held.value && atTop.value && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx);
  };
  // If the pull took over at 12 px and the finger has since moved 30 px, the distance is 42.
  // Pushing back above the starting point gives 0, not a negative shift.
  const pulled = (g: PanResponderGestureState) => Math.max(0, before + g.dy);
  // Release and termination both end here, so an interrupted pull is also settled and cannot leave
  // the columns displaced.
  const end = (_e: GestureResponderEvent, g: PanResponderGestureState) => {
    pulling.set(false);
    // The click that follows the release on the web belongs to the pull.
    setTimeout(() => guard.set(false), 100);
    handlers.onReleased(side, pulled(g));
  };
  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: take,
    onMoveShouldSetPanResponder: take,
    onPanResponderGrant: () => {
      pulling.set(true);
      guard.set(true);
    },
    onPanResponderMove: (_e, g) => {
      const distance = pulled(g);
      // The shared value moves the columns directly, while the handler updates React state for the
      // indicator.
      shift.set(distance);
      handlers.onPulled(side, distance);
    },
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
    // Once a pull has begun, requests from other views to take over the touch are refused.
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;
}

/**
 * The two columns under one pull: dragging either column down from its top moves both, and a
 * release at 50 px or more reloads the tab while the pulled column holds 50 px open.
 */
function CharacterContent({
  characters,
  hasMore,
  isRequesting,
  onLoadMore,
  isMounted,
}: {
  readonly characters: readonly StoryCharacterSimple[];
  readonly hasMore: boolean;
  readonly isRequesting: boolean;
  readonly onLoadMore?: () => void;
  readonly isMounted: () => boolean;
}) {
  const container = useContainer();
  // Runs in a circle: drag, refresh, done, and back to drag when the indicator reports that its
  // closing is over.
  const [phase, setPhase] = useState<PullRefreshState>(PullRefreshState.drag);
  // At most one side is above zero, namely the column being pulled or held.
  const [pull, setPull] = useState<{ left: number; right: number }>({ left: 0, right: 0 });
  const [holding, setHolding] = useState<PullSide | null>(null);
  // Both columns start unscrolled, so they count as being at the top before any scroll event
  // arrives.
  const atTopLeft = useSharedValue(true);
  const atTopRight = useSharedValue(true);
  const pulling = useSharedValue(false);
  const held = useSharedValue(false);
  const shift = useSharedValue(0);
  const guard = useSharedValue(false);
  // One object for the component's lifetime. Rows call it at tap time and get the current value,
  // and the context never causes a redraw.
  const [pullGuard] = useState(() => ({ pulling: () => guard.value }));
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: shift.value }] }));

  // Offsets below zero, as in an overscroll bounce, also count as the top.
  const onScrollY = (side: PullSide) => (y: number) =>
    (side === 'left' ? atTopLeft : atTopRight).set(y <= 0);

  const startRefresh = useCallback(
    async (hold: PullSide) => {
      setPhase(PullRefreshState.refresh);
      setHolding(hold);
      // Makes columnPull turn down new drags until the reload is over.
      held.set(true);
      setPull(
        hold === 'left' ? { left: refreshHoldPx, right: 0 } : { left: 0, right: refreshHoldPx },
      );
      shift.set(withSpring(refreshHoldPx, spring));
      try {
        await reloadTab(container);
      } finally {
        // Runs after success and failure alike, so a failed reload cannot leave the columns held
        // open. Once the screen has gone, no state is touched.
        if (isMounted()) {
          setHolding(null);
          held.set(false);
          setPull({ left: 0, right: 0 });
          shift.set(withSpring(0, spring));
          setPhase(PullRefreshState.done);
        }
      }
    },
    [container, held, isMounted, shift],
  );

  // Lets a release see the last committed phase.
  const phaseRef = useRef(phase);
  useEffect(() => {
    phaseRef.current = phase;
  }, [phase]);
  const onPulled = (side: PullSide, distance: number) =>
    setPull(side === 'left' ? { left: distance, right: 0 } : { left: 0, right: distance });
  const onReleased = (side: PullSide, distance: number) => {
    // The first argument is true only in the drag phase, so a release while a refresh is running
    // or closing is reported as such. The side that was not pulled counts as 0.
    const decision = releaseDecision(
      phaseRef.current === PullRefreshState.drag,
      side === 'left' ? distance : 0,
      side === 'right' ? distance : 0,
    );
    if (decision.refresh && decision.hold) {
      void startRefresh(decision.hold);
      return;
    }
    // Without a refresh, the columns spring back and the indicator loses its distance.
    setPull({ left: 0, right: 0 });
    shift.set(withSpring(0, spring));
  };

  const [handlers] = useState(() => new PullHandlers());
  // Has no dependency list on purpose: after every render the lasting responders are pointed at
  // the newest callbacks.
  useEffect(() => {
    handlers.set(onPulled, onReleased);
  });
  // The responder takes a downward drag from a column at its top away from the rows under it,
  // so a pull never also taps a story; the same code runs on the web.
  const [responders] = useState(() => {
    const shared = { held, pulling, guard, shift };
    return {
      left: columnPull('left', atTopLeft, shared, handlers),
      right: columnPull('right', atTopRight, shared, handlers),
    };
  });

  // After a reload the pull distances and the hold are cleared, yet the indicator must stay
  // mounted to finish its closing and call onDone. The fallback gives it a fixed place until then;
  // with a hold of 50 px its top is 23.
  const placement =
    indicatorPlacement(pull.left, pull.right, holding) ??
    (phase === PullRefreshState.drag
      ? null
      : { top: refreshHoldPx / 2 - 2, pullDistance: refreshTriggerPx });

  return (
    <PullGuardContext.Provider value={pullGuard}>
      <View
        style={styles.content}
        onStartShouldSetResponder={(event) => {
          // A tap that no child takes only removes the keyboard focus.
          dismissKeyboardOnTap(event);
          return false;
        }}
      >
        <Animated.View style={[styles.left, moved]} testID="story-left-column" {...responders.left}>
          <StoryCharacterList
            characters={characters}
            hasMore={hasMore}
            isRequesting={isRequesting}
            onLoadMore={onLoadMore}
            onScrollY={onScrollY('left')}
            isMounted={isMounted}
          />
        </Animated.View>
        <Animated.View
          style={[styles.right, moved]}
          testID="story-right-column"
          {...responders.right}
        >
          <StoryListView onScrollY={onScrollY('right')} />
        </Animated.View>
        {placement ? (
          <View
            pointerEvents="none"
            style={[styles.indicator, { top: placement.top }]}
            testID={`story-pull-indicator-${phase}`}
          >
            <PullToRefreshIndicator
              state={phase}
              pullOffset={placement.pullDistance}
              onDone={() => setPhase(PullRefreshState.drag)}
              triggerDistance={refreshTriggerPx}
              maxHeight={refreshHoldPx}
              indicatorSize={24}
              minOpacity={0.5}
              minScale={0.1}
            />
          </View>
        ) : null}
      </View>
    </PullGuardContext.Provider>
  );
}

function ListingBody({ isMounted }: { readonly isMounted: () => boolean }) {
  const container = useContainer();
  const listing = useWatch(storyCharactersProvider);
  const selected = useWatch(selectedCharacterProvider);
  const items = listing.valueOrNull?.items;
  const first = items?.[0];
  // Selects the first character when nothing is selected. The choice waits one frame and checks
  // again, so a selection made in between is kept, and the cleanup cancels a frame that is no
  // longer wanted.
  useEffect(() => {
    if (selected || !first) return;
    const frame = requestAnimationFrame(() => {
      if (!container.read(selectedCharacterProvider)) {
        container.read(selectedCharacterProvider.notifier).select(first);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [container, selected, first]);

  // The gate comes after the hooks, since returning earlier would change their order between
  // renders.
  const gate = firstLoad(
    listing,
    () => void container.read(storyCharactersProvider.notifier).retry(),
  );
  if (gate) return gate;
  const state = listing.valueOrNull;
  if (!state || state.items.length === 0) {
    return (
      <Centred>
        <EmptyContent icon={IconGlyphs.inboxOutline} iconSize={48} />
      </Centred>
    );
  }
  return (
    <CharacterContent
      characters={state.items}
      hasMore={state.hasMore}
      isRequesting={state.isRequesting}
      onLoadMore={() => void container.read(storyCharactersProvider.notifier).loadMore()}
      isMounted={isMounted}
    />
  );
}

function SearchBody({
  keyword,
  isMounted,
}: {
  readonly keyword: string;
  readonly isMounted: () => boolean;
}) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const search = useWatch(storySearchListProvider);
  const filtered = useWatch(storyFilteredCharactersProvider) ?? [];
  const gate = firstLoad(search, () => container.invalidate(storySearchListProvider));
  if (gate) return gate;
  if (filtered.length === 0) {
    return (
      <Centred>
        <EmptyContent
          icon={IconGlyphs.inboxOutline}
          iconSize={48}
          text={l10n.t('story.noResults', { keyword: keyword.trim() })}
        />
      </Centred>
    );
  }
  // The filtered list is shown whole, so there is no further page to load.
  return (
    <CharacterContent
      characters={filtered}
      hasMore={false}
      isRequesting={false}
      isMounted={isMounted}
    />
  );
}

/** Keeps the selection's details and stories alive while the tab is shown. */
function KeepSelectionAlive() {
  // Listens with empty callbacks, so the providers keep a listener even when the columns are not
  // drawn, for example when a search finds nothing.
  const selected = useWatch(selectedCharacterProvider);
  useListen(selectedCharacterDetailProvider, () => {});
  return selected ? <KeepStoriesAlive cid={selected.cid} /> : null;
}

/**
 * Split off because a hook cannot be called conditionally: this component exists only while there
 * is a cid to listen for.
 */
function KeepStoriesAlive({ cid }: { readonly cid: string }) {
  useListen(storyListProvider(cid), () => {});
  return null;
}

/** The stories tab: banners, the character search and the two columns. */
export function StoryScreen() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const keyword = useWatch(storyCharacterKeywordProvider);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's Strict Mode runs the cleanup and then the effect
    // once more, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Keeps one identity, so startRefresh, which depends on it, is not rebuilt on every render.
  const isMounted = useCallback(() => shown.current, []);
  return (
    <OrvekChildPageLayout appBar={<StoryAppBar />} scrollable={false} testID="story-screen">
      <KeepSelectionAlive />
      <StoryBannerList />
      <SearchFilterInput
        testID="story-search"
        hintText={l10n.t('story.searchHint')}
        autofocus={false}
        onChanged={(text) => container.read(storyCharacterKeywordProvider.notifier).set(text)}
      />
      <View style={styles.body}>
        {keyword.trim() === '' ? (
          <ListingBody isMounted={isMounted} />
        ) : (
          <SearchBody keyword={keyword} isMounted={isMounted} />
        )}
      </View>
    </OrvekChildPageLayout>
  );
}

/**
 * The columns are positioned side by side from railWidth, with a gap of 6 between them.
 */
const styles = StyleSheet.create({
  body: { flex: 1, marginTop: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // A drag on the web must move the columns, not select their text.
  content: { flex: 1, userSelect: 'none' },
  left: { position: 'absolute', top: 0, bottom: 0, left: 0, width: railWidth },
  right: { position: 'absolute', top: 0, bottom: 0, left: railWidth + 6, right: 6 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
