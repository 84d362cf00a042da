/*
 * Draws a horizontal strip of tab labels with an underline that follows the controller's animation
 * value. Layout events feed two sets of measurements: the drawn tabs' boxes place the underline
 * and centre the selected tab, while an invisible copy of the labels gives the natural widths that
 * fitting starts from. Colours and scrolling follow the settled index; the underline follows the
 * animation directly, so it also moves during a swipe. Layouts that come while the strip is hidden
 * are ignored, which keeps its measurements and scroll position.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Animated, { interpolate, useAnimatedStyle } from '@/platform/motion/motion';
import { LinearGradient } from 'expo-linear-gradient';

import { useByBrightness } from '@/domain/theme/useAppTheme';
import { shownLayout } from '@/widgets/layout/shownLayout';
import { useDistinctState } from '@/widgets/layout/useDistinctState';

import type { TabController } from '../controllers/TabController';
import { TabNewBadge } from './TabNewBadge';
import { tabListRole, tabRole } from './tabRoles';
import { useSettledTabIndex } from './useTabIndex';

/**
 * The string member makes the compiler accept any text here; tabBarBackground turns every value
 * but 'dark' and 'light' into transparent.
 */
export type TabBarBackgroundMode = 'dark' | 'light' | 'none' | 'transparent' | string;

export interface OrvekTabBarProps {
  readonly tabs: readonly string[];
  /**
   * Its animation value drives the underline, and a tap goes back to it through animateTo, so one
   * controller can serve both this strip and a pager.
   */
  readonly tabController: TabController;
  readonly backgroundMode?: TabBarBackgroundMode;
  readonly fontSize?: number;
  /**
   * Height of the strip alone; the divider adds its own 1 below it.
   */
  readonly height?: number;
  /**
   * Shows only when the tabs are narrower than the strip: 'center' lets the content grow to the
   * strip's width and centres the tabs in it.
   */
  readonly tabAlignment?: 'start' | 'center';
  readonly showDivider?: boolean;
  /**
   * The fades are left out once fitting reports that every label fits, since nothing then
   * continues past the edges.
   */
  readonly showEdgeFades?: boolean;
  readonly newBadgeIndexes?: ReadonlySet<number>;
  /**
   * Every tab shows within the strip: the label padding shrinks, then the labels, rather than
   * leave a tab cut at the strip's end (where a tap on it lands on what lies beyond).
   */
  readonly fitLabels?: boolean;
  /** After the strip started moving: the settled index before the tap, and the tapped one. */
  readonly onTap?: (previousIndex: number, tappedIndex: number) => void;
  /**
   * Also the stem of each tab's own id: 'bar' gives 'bar-tab-0', 'bar-tab-1' and so on.
   */
  readonly testID?: string;
}

/** The height a tab bar takes: its strip, and the divider line under it. */
export function orvekTabBarPreferredHeight(height: number, showDivider = false): number {
  // The 1 equals the height in the divider style; change the two together, or the reserved and
  // drawn heights differ.
  return height + (showDivider ? 1 : 0);
}

/**
 * The first two modes name a look, not a fixed colour: each has one value per theme.
 */
export function tabBarBackground(mode: TabBarBackgroundMode, dark: boolean): string {
  if (mode === 'dark') return dark ? '#15152B' : '#F0F0F0';
  if (mode === 'light') return dark ? '#191B31' : '#FFFFFF';
  return 'transparent';
}

/**
 * A tab as laid out in the scrolled content, its label padding included.
 */
interface TabBox {
  x: number;
  width: number;
}

/**
 * Padding on each side of a label, and the most that fitting gives even when there is more room.
 */
const labelPadding = 12;
/**
 * Below this, fitting stops taking padding and scales the text instead.
 */
const minLabelPadding = 6;
const indicatorThickness = 3;

/** The label padding and size that fit labels of these natural widths (at `fontSize`) in `width`. */
export function fittedTabs(
  naturalWidths: readonly number[],
  width: number,
  fontSize: number,
): { readonly padding: number; readonly fontSize: number; readonly fits: boolean } {
  const n = naturalWidths.length;
  // A pixel a tab for rounding, so that the last one never wraps or spills.
  const room = width - n;
  const text = naturalWidths.reduce((sum, w) => sum + w, 0);
  // With no tabs, no strip width or no text width there is nothing to divide by or fit into, so
  // the caller's size comes back unchanged with fits false.
  if (n === 0 || width <= 0 || text <= 0) return { padding: labelPadding, fontSize, fits: false };
  // Each of the n tabs has padding on two sides. Widths 70, 45, 60 and 60 in 302 leave 298 - 235 =
  // 63, and 63 / 8 rounds down to 7.
  const padding = Math.min(labelPadding, Math.floor((room - text) / (2 * n)));
  if (padding >= minLabelPadding) return { padding, fontSize, fits: true };
  // The text gets what the least padding leaves over. Widths adding up to 271 in 302 give (298 -
  // 48) / 271, about 0.92, so a size of 16 becomes 14.7 after rounding down to a tenth.
  const scale = (room - 2 * minLabelPadding * n) / text;
  return {
    padding: minLabelPadding,
    fontSize: Math.floor(fontSize * Math.max(0.5, scale) * 10) / 10,
    fits: true,
  };
}

/** The app's tab strip on a tab controller: bold labels, an underline, optional "NEW" marks. */
export function OrvekTabBar({
  tabs,
  tabController,
  backgroundMode = 'none',
  fontSize = 16,
  height = 44,
  tabAlignment = 'center',
  showDivider = false,
  showEdgeFades = false,
  newBadgeIndexes,
  fitLabels = false,
  onTap,
  testID,
}: OrvekTabBarProps) {
  const pick = useByBrightness();
  const dark = pick(true, false);
  const currentIndex = useSettledTabIndex(tabController);
  const [boxes, setBoxes] = useState<readonly (TabBox | undefined)[]>(() =>
    tabs.map(() => undefined),
  );
  // Holds the newest boxes between renders. Several tabs can report their layout before the next
  // render, and each must build on the one before it, not on the state this render captured.
  const boxesRef = useRef(boxes);
  const background = tabBarBackground(backgroundMode, dark);
  const strip = useRef<ScrollView>(null);
  const [viewport, setViewport] = useDistinctState(0);
  const [natural, setNatural] = useDistinctState<readonly (number | undefined)[]>(() =>
    tabs.map(() => undefined),
  );
  // The length check turns away widths taken for a different number of tabs.
  const measured = natural.length === tabs.length && natural.every((w) => w !== undefined);
  const fitted =
    fitLabels && measured ? fittedTabs(natural as number[], viewport, fontSize) : undefined;
  const padding = fitted?.padding ?? labelPadding;
  const labelSize = fitted?.fontSize ?? fontSize;
  const onNaturalLayout = (i: number, event: LayoutChangeEvent) => {
    // Returning early keeps the last natural widths while the strip is hidden.
    const shown = shownLayout(event);
    if (!shown) return;
    const { width } = shown;
    // Handing back the old array when nothing changed avoids a needless render; otherwise the copy
    // is rebuilt from tabs, so its length follows the present number of tabs.
    setNatural((old) => {
      if (old[i] === width && old.length === tabs.length) return old;
      const next = tabs.map((_, k) => old[k]);
      next[i] = width;
      return next;
    });
  };

  // A tab chosen from elsewhere (a page that moves to a tab) may sit outside the strip: the strip
  // brings it to the middle, as it does for a tapped one.
  const selectedBox = boxes[currentIndex];
  // Depends on the box object itself: onTabLayout keeps the same object for an unchanged layout,
  // so a strip that is hidden and shown again does not scroll.
  useEffect(() => {
    if (!selectedBox || viewport <= 0) return;
    // Puts the tab's middle at the viewport's middle: a box at 500, 100 wide, in a 200 wide strip
    // gives 500 + 50 - 100 = 450. The lower bound stops tabs near the start from asking for a
    // negative offset.
    const x = Math.max(0, selectedBox.x + selectedBox.width / 2 - viewport / 2);
    strip.current?.scrollTo({ x, animated: true });
  }, [selectedBox, viewport]);

  const onTabLayout = (i: number, event: LayoutChangeEvent) => {
    const shown = shownLayout(event);
    if (!shown) return;
    const { x, width } = shown;
    const old = boxesRef.current[i];
    if (old && old.x === x && old.width === width) return;
    const next = [...boxesRef.current];
    next[i] = { x, width };
    boxesRef.current = next;
    setBoxes(next);
  };

  // Until each tab has a box the underline is not drawn, and the arrays below hold one
  // placeholder.
  const known = boxes.every(Boolean) && boxes.length === tabs.length;
  // The underline spans the label, not the whole tab: a box at 100, 100 wide, with padding 12
  // gives left 112 and width 76.
  const xs = known ? boxes.map((b) => b!.x + padding) : [0];
  const widths = known ? boxes.map((b) => b!.width - 2 * padding) : [0];
  const inputs = known ? boxes.map((_, i) => i) : [0];
  const animation = tabController.animation;
  const indicatorStyle = useAnimatedStyle(() => {
    // A single point leaves no range to interpolate over. With two or more, a value of 0.5 lies
    // midway between the first two tabs, and clamping holds the underline at the end tabs.
    if (inputs.length < 2) return { left: xs[0], width: widths[0] };
    return {
      left: interpolate(animation.value, inputs, xs, 'clamp'),
      width: interpolate(animation.value, inputs, widths, 'clamp'),
    };
  });

  const selectedColor = pick('#F5F3C2', '#41464B');
  const otherColor = pick('#AAAAAA', '#41464B80');

  return (
    <View style={{ backgroundColor: background }} testID={testID}>
      <View style={[{ height }, fitLabels ? styles.clip : null]}>
        <ScrollView
          ref={strip}
          horizontal
          {...tabListRole}
          onLayout={(e) => {
            const shown = shownLayout(e);
            if (shown) setViewport(shown.width);
          }}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.strip, tabAlignment === 'center' ? styles.centred : null]}
          style={styles.fill}
        >
          {tabs.map((label, i) => (
            <Pressable
              key={i}
              {...tabRole(i === currentIndex)}
              testID={testID ? `${testID}-tab-${i}` : undefined}
              onLayout={(e) => onTabLayout(i, e)}
              onPress={() => {
                // This render's value, so the move started on the next line cannot alter it; a tap
                // on the selected tab reports two equal indexes.
                const previous = currentIndex;
                tabController.animateTo(i);
                onTap?.(previous, i);
              }}
              style={[styles.tab, { height, paddingHorizontal: padding }]}
            >
              <View>
                <Text
                  style={{
                    fontSize: labelSize,
                    lineHeight: labelSize * 1.2,
                    fontWeight: '700',
                    color: i === currentIndex ? selectedColor : otherColor,
                  }}
                >
                  {label}
                </Text>
                {newBadgeIndexes?.has(i) ? <TabNewBadge /> : null}
              </View>
            </Pressable>
          ))}
          {known ? <Animated.View style={[styles.indicator, indicatorStyle]} /> : null}
        </ScrollView>
        {fitLabels ? (
          // The labels at their own size, unseen: what the fitting starts from.
          <View pointerEvents="none" style={styles.measure} aria-hidden>
            {tabs.map((label, i) => (
              <Text
                key={i}
                onLayout={(e) => onNaturalLayout(i, e)}
                style={{ fontSize, lineHeight: fontSize * 1.2, fontWeight: '700' }}
              >
                {label}
              </Text>
            ))}
          </View>
        ) : null}
        {showEdgeFades && !fitted?.fits ? (
          <>
            <LinearGradient
              pointerEvents="none"
              colors={[background, 'transparent']}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.fade, { left: 0 }]}
            />
            <LinearGradient
              pointerEvents="none"
              colors={['transparent', background]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.fade, { right: 0 }]}
            />
          </>
        ) : null}
      </View>
      {showDivider ? (
        <View style={[styles.divider, { backgroundColor: pick('#22253F', '#41464B18') }]} />
      ) : null}
    </View>
  );
}

/**
 * The measuring row is absolute, so it takes no space in the strip, and much wider than a strip,
 * so that labels keep their natural widths; the clip style cuts off what spills out.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  strip: { flexDirection: 'row', alignItems: 'stretch' },
  centred: { flexGrow: 1, justifyContent: 'center' },
  tab: { paddingHorizontal: labelPadding, justifyContent: 'center' },
  indicator: {
    position: 'absolute',
    bottom: 0,
    height: indicatorThickness,
    borderRadius: 4,
    backgroundColor: '#31344F',
  },
  fade: { position: 'absolute', top: 0, bottom: 0, width: 20 },
  clip: { overflow: 'hidden' },
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 4000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
  divider: { height: 1 },
});
