/*
 * Shows a character's prologues twice: as rows in a tab, and in an overlay with a page and a row
 * of cards to switch between them. The two halves share no props beyond the detail key; they meet
 * in providers for the selected index, the web view's visibility and the overlay's flags. Tapping
 * a row writes all three, and the overlay animates in from its flag. Closing runs the other way
 * round: the animation comes first, and the flags are cleared only when it has finished.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '@/platform/motion/motion';

import { useContainer, useNotifier, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type OriginalPrologueItem } from '@/domain/prologue/originalPrologue';
import { getProloguePreviewText } from '@/domain/prologue/prologuePreviewText';
import {
  prologueOverlayProvider,
  prologueWebViewStateProvider,
  selectedPrologueIndexProvider,
} from '@/domain/prologue/prologueUiState';
import {
  PrologueWebViewHeightMode,
  PrologueWebViewReviewParams,
  prologueDisplayTitle,
} from '@/domain/prologue/prologueWebView';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { PrologueWebViewReviewContent } from '@/features/prologue/PrologueWebViewReviewContent';
import { AppService } from '@/utils/appUtils';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { StaticListTile, StaticListTileItem } from '@/widgets/list_tile/StaticListTile';
import { ListTileBoxStyle } from '@/widgets/list_tile/listTileScope';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { useSafeAreaInsetsOrNone } from '@/widgets/layout/safeAreaInsets';

import {
  characterDetailProvider,
  type CharacterDetailKey,
} from '../../providers/character_detail/characterDetailProvider';
import { switcherCardWidth, switcherCentreOffset } from './prologueRules';

/**
 * One shared empty list, so a detail that is still loading gives the same reference each time. A
 * fresh `[]` would look like a change to the selector and to the memo built on the prologues.
 */
const none: readonly OriginalPrologueItem[] = [];

function usePrologues(detailKey: CharacterDetailKey): readonly OriginalPrologueItem[] {
  return useWatch(
    characterDetailProvider(detailKey).select((s) => s.valueOrNull?.prologues ?? none),
  );
}

function useColours() {
  const by = useByBrightness();
  return {
    page: by('#15152B', '#F0F0F0'),
    secondary: by('#AAAAAA', 'rgba(65, 70, 75, 0.5)'),
    highlight: by('#F5F3C2', '#41464B'),
    text: by('#FFFFFF', '#1A1A1A'),
    selectedCard: by('#2E314D', '#FFFFFF'),
    card: by('#191B31', '#FFFFFF'),
  };
}

/** The Prologue tab: one row per prologue with its title and a plain preview. */
export function CharacterDetailPrologue({ detailKey }: { readonly detailKey: CharacterDetailKey }) {
  const prologues = usePrologues(detailKey);
  const colours = useColours();
  const container = useContainer();
  // Covers both a detail without prologues and one not loaded yet, since `usePrologues` returns an
  // empty list for either.
  if (prologues.length === 0) return <EmptyContent padding={{ top: 80 }} />;
  // The index is written before the overlay is shown, so the overlay opens on the tapped prologue
  // and not on the one chosen last.
  const open = (index: number) => {
    container.read(selectedPrologueIndexProvider.notifier).state = index;
    container.read(prologueWebViewStateProvider.notifier).setVisible(true);
    container.read(prologueOverlayProvider.notifier).showOverlay();
  };
  return (
    <StaticListTile boxStyle={ListTileBoxStyle.independent} testID="character-detail-prologues">
      {prologues.map((item, i) => (
        <StaticListTileItem
          key={item.key}
          testID={`prologue-row-${i}`}
          onTap={() => open(i)}
          trailing={
            <OrvekIcon glyph={IconGlyphs.chevronRight} size={12} color={colours.secondary} />
          }
          child={
            <View style={styles.rowText}>
              <Text style={[styles.rowTitle, { color: colours.text }]} numberOfLines={1}>
                {prologueDisplayTitle(item.title, i + 1)}
              </Text>
              <Text style={[styles.rowPreview, { color: colours.secondary }]} numberOfLines={2}>
                {getProloguePreviewText(item.value)}
              </Text>
            </View>
          }
        />
      ))}
    </StaticListTile>
  );
}

function OverlayTopBar({ onClose }: { readonly onClose: () => void }) {
  const l10n = useAppLocalizations();
  const colours = useColours();
  return (
    <View style={styles.topBar}>
      <Text style={[styles.topTitle, { color: colours.text }]} numberOfLines={1}>
        {l10n.t('characterDetail.prologueTitle')}
      </Text>
      <Pressable onPress={onClose} hitSlop={8} testID="prologue-overlay-close">
        <OrvekIcon glyph={IconGlyphs.xmark} size={16} color={colours.secondary} />
      </Pressable>
    </View>
  );
}

/**
 * Animates only its own scale; which card is selected is decided by the parent, and a tap merely
 * reports back. The last card drops the gap of 6 on its right.
 */
function SwitcherCard({
  item,
  index,
  selected,
  width,
  last,
  onTap,
}: {
  readonly item: OriginalPrologueItem;
  readonly index: number;
  readonly selected: boolean;
  readonly width: number;
  readonly last: boolean;
  readonly onTap: () => void;
}) {
  const colours = useColours();
  // Starts at the scale that fits the current selection, so a card appears at its final size. The
  // effect then animates later changes over 200 ms between 0.95 and 1.
  const scale = useSharedValue(selected ? 1 : 0.95);
  useEffect(() => {
    scale.set(
      withTiming(selected ? 1 : 0.95, { duration: 200, easing: Easing.inOut(Easing.ease) }),
    );
  }, [selected, scale]);
  const grow = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // Title and preview share one tint, so selection shows in colour, weight, background and scale
  // together.
  const tint = selected ? colours.highlight : colours.secondary;
  return (
    <Animated.View style={[{ width, marginRight: last ? 0 : 6 }, grow]}>
      <Pressable
        testID={`prologue-card-${index}`}
        onPress={onTap}
        style={[styles.card, { backgroundColor: selected ? colours.selectedCard : colours.card }]}
      >
        <Text
          style={[styles.cardTitle, { color: tint, fontWeight: selected ? 'bold' : 'normal' }]}
          numberOfLines={1}
        >
          {prologueDisplayTitle(item.title, index + 1)}
        </Text>
        <Text style={[styles.cardPreview, { color: tint }]} numberOfLines={2}>
          {getProloguePreviewText(item.value).trim()}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Shows the cards in a horizontal list and scrolls the selected one towards the centre. It needs
 * at least two prologues; with one there is nothing to switch to.
 */
function OverlayPrologueSwitcher({
  prologues,
}: {
  readonly prologues: readonly OriginalPrologueItem[];
}) {
  const selected = useWatch(selectedPrologueIndexProvider);
  const select = useNotifier(selectedPrologueIndexProvider);
  const list = useRef<ScrollView>(null);
  // Kept in a ref because only the scroll calculation uses it; as state, each measurement would
  // cause another render.
  const extent = useRef<{ content: number; view: number } | null>(null);
  const screenWidth = AppService.screenWidth;
  const card = switcherCardWidth(screenWidth, prologues.length);
  const centre = (index: number) => {
    const size = extent.current;
    // The effect can run before the list has been measured, or when no list is drawn. There is
    // nothing to scroll then.
    if (!size || !list.current) return;
    // The last argument is the scrollable distance, content width less visible width: content of
    // 900 in a view of 376 can scroll by 524.
    const x = switcherCentreOffset(screenWidth, card, index, size.content - size.view);
    list.current.scrollTo({ x, animated: true });
  };
  // Has no dependency list, so it runs after every render, not just on a new selection. That also
  // centres the card again when the number of prologues, and with it the card width, changes.
  useEffect(() => centre(selected));
  if (prologues.length < 2) return null;
  return (
    <ScrollView
      ref={list}
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      style={styles.switcher}
      contentContainerStyle={styles.switcherContent}
      onLayout={(e) => {
        // The view's width and the content's width are reported by separate events. Each handler
        // replaces its own half and keeps the other, with 0 standing for a half not reported yet.
        extent.current = {
          content: extent.current?.content ?? 0,
          view: e.nativeEvent.layout.width,
        };
      }}
      onContentSizeChange={(w) => {
        extent.current = { content: w, view: extent.current?.view ?? 0 };
      }}
      testID="prologue-switcher"
    >
      {prologues.map((item, i) => (
        <SwitcherCard
          key={item.key}
          item={item}
          index={i}
          selected={i === selected}
          width={card}
          last={i === prologues.length - 1}
          onTap={() => {
            // Writes the shared index; the watch above then redraws the row, which moves the
            // highlight and scrolls to the card.
            select.state = i;
          }}
        />
      ))}
    </ScrollView>
  );
}

/** The prologues in the prologue page over the whole detail page, with a switcher row. */
export function CharacterPrologueOverlay({
  detailKey,
  cardStyle,
}: {
  readonly detailKey: CharacterDetailKey;
  /**
   * Passed on as the page's `globalStyle`; null is allowed.
   */
  readonly cardStyle: string | null;
}) {
  // `shouldInit` decides whether the overlay is built at all, `overlayVisible` whether it is shown
  // and takes touches.
  const flags = useWatch(prologueOverlayProvider);
  const overlay = useNotifier(prologueOverlayProvider);
  const webView = useNotifier(prologueWebViewStateProvider);
  const prologues = usePrologues(detailKey);
  const insets = useSafeAreaInsetsOrNone();
  const colours = useColours();
  // The single progress value of the overlay, 0 hidden and 1 shown. The scrim and the panel both
  // derive from it, so they cannot drift apart.
  const t = useSharedValue(0);
  // The hide animation ends later than the tap that started it. This lets `finishHide` leave the
  // shared providers alone if the overlay was unmounted meanwhile.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Keeps the same params object until the prologues or the card style change, so redraws caused
  // by the flags or the insets do not hand the page new params.
  const params = useMemo(
    () =>
      new PrologueWebViewReviewParams({
        prologues,
        heightMode: PrologueWebViewHeightMode.screen,
        showContainer: false,
        globalStyle: cardStyle,
      }),
    [prologues, cardStyle],
  );

  const timing = { duration: 250, easing: Easing.out(Easing.ease) };
  // Follows the flag from wherever the animation stands, also when the flag was set before
  // the overlay was built (a tap while the Prologue tab first settles).
  useEffect(() => {
    t.set(withTiming(flags.overlayVisible ? 1 : 0, timing));
    // `timing` is a constant of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flags.overlayVisible, t]);

  // Undoes what opening a row set, except for the selected index, which stays as it was.
  const finishHide = () => {
    if (!mounted.current) return;
    overlay.hideOverlay();
    webView.setVisible(false);
  };
  // Runs the animation while the flags still say visible; clearing them first would take touches
  // away from an overlay that is still fading.
  const hide = () => {
    t.set(
      withTiming(0, timing, (done) => {
        // `done` is false when the animation was cut short, for example by a second tap on close,
        // so only the run that reaches the end clears the flags. The callback belongs to the
        // animation, and `runOnJS` brings the call back to the JS thread.
        if (done) runOnJS(finishHide)();
      }),
    );
  };

  const scrim = useAnimatedStyle(() => ({ opacity: t.value }));
  // The panel rises 50 and grows from 0.9 to full size as it fades in. With a bottom inset of 34
  // its `bottom` goes from 96 through 71 at the halfway point to 46.
  const panel = useAnimatedStyle(() => ({
    opacity: t.value,
    bottom: insets.bottom + 12 + interpolate(t.value, [0, 1], [50, 0]),
    transform: [{ scale: interpolate(t.value, [0, 1], [0.9, 1]) }],
  }));

  // Placed after the hooks so that their order holds when the flag flips. Until then the page
  // below carries no overlay views.
  if (!flags.shouldInit) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={flags.overlayVisible ? 'auto' : 'none'}
      testID="prologue-overlay"
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, scrim]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={hide} testID="prologue-overlay-scrim" />
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
          { top: insets.top + 56 + 12, backgroundColor: colours.page, transformOrigin: 'bottom' },
          panel,
        ]}
        testID="prologue-overlay-panel"
      >
        <OverlayTopBar onClose={hide} />
        <View style={styles.gap} />
        {prologues.length > 0 ? <OverlayPrologueSwitcher prologues={prologues} /> : null}
        {prologues.length > 0 ? (
          <View style={styles.page}>
            <PrologueWebViewReviewContent params={params} />
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The switcher's 84 less its bottom padding of 8 leaves 76 for a card. `flexGrow: 0` keeps the row
 * at that height, and `page` takes the rest of the panel.
 */
const styles = StyleSheet.create({
  rowText: { paddingVertical: 6, gap: 2 },
  rowTitle: { fontSize: 14, fontWeight: 'bold' },
  rowPreview: { fontSize: 12, lineHeight: 12 * 1.4 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 12,
    paddingTop: 16,
    paddingRight: 12,
    paddingBottom: 4,
  },
  topTitle: { flex: 1, fontSize: 14, fontWeight: 'bold' },
  gap: { height: 12 },
  switcher: { flexGrow: 0, height: 84 },
  switcherContent: { paddingHorizontal: 12, paddingBottom: 8 },
  card: { flex: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 6, gap: 2 },
  cardTitle: { fontSize: 14 },
  cardPreview: { fontSize: 13 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.59)' },
  panel: { position: 'absolute', left: 12, right: 12, borderRadius: 12, overflow: 'hidden' },
  page: { flex: 1 },
});
