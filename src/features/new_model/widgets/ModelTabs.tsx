/*
 * Keeps the selected tab in a controller outside React and draws the tab bar, the page and a
 * segmented switch. ModelTabBar and ModelTabView must share one ModelTabController: a press calls
 * animateTo, the controller notifies its listeners, and both views re-read the settled index
 * through useTabIndex. ModelSegmentedTab uses no controller; its parent holds the selected index.
 */
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColorRoles } from '@/domain/theme/useAppTheme';
import { tabListRole, tabRole } from '@/widgets/tabs/tabRoles';

/**
 * The selected tab of the catalogue. A change first reports itself as in progress (a swipe or
 * an animation passing over tabs) and then once more when it has settled.
 */
export class ModelTabController {
  /**
   * As a set it holds a function once even when it is added twice, and a single removal then drops
   * it.
   */
  private listeners = new Set<() => void>();
  /**
   * The position while moving. It differs from _settled during the first notification of animateTo
   * and during passOver.
   */
  private _index = 0;
  private _indexIsChanging = false;
  private _settled = 0;

  /**
   * Valid indexes run from 0 to length - 1, and the controller starts settled on 0.
   */
  constructor(readonly length: number) {}

  get index(): number {
    return this._index;
  }

  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  /** The index of the tab last settled on. */
  get settledIndex(): number {
    return this._settled;
  }

  /**
   * Returns the function that removes the listener, which is the form useSyncExternalStore expects
   * of a subscribe function.
   */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves to a tab: notified while moving, then settled. */
  animateTo(index: number): void {
    // A move to the current tab or outside the range does nothing and notifies nobody.
    if (index === this._index || index < 0 || index >= this.length) return;
    // Going from 0 to 2, listeners first see index 2, changing, settled 0, and then index 2, not
    // changing, settled 2. Work that should run once per move has to check indexIsChanging.
    this._indexIsChanging = true;
    this._index = index;
    this.notify();
    // Both fields are set before the second notification, since listeners read them through the
    // getters.
    this._indexIsChanging = false;
    this._settled = index;
    this.notify();
  }

  /** A swipe that passes over a tab without settling on it. */
  passOver(index: number): void {
    if (index < 0 || index >= this.length) return;
    // The index is put back after the single notification. If it stayed on the passed tab, a later
    // animateTo to that tab would return early and never settle.
    const settled = this._index;
    this._indexIsChanging = true;
    this._index = index;
    this.notify();
    this._index = settled;
    this._indexIsChanging = false;
  }

  /** Drops every listener; a view that shows the controller again adds its own anew. */
  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    // Loops over a copy, so a listener may add or remove listeners during the round without
    // changing who is called in it.
    for (const listener of [...this.listeners]) listener();
  }
}

function useTabIndex(controller: ModelTabController): number {
  // Keeps the same function between renders; a new one each time would make useSyncExternalStore
  // unsubscribe and subscribe again.
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  // The snapshot is the settled index, so the in-progress notification finds it unchanged and
  // causes no redraw.
  return useSyncExternalStore(subscribe, () => controller.settledIndex);
}

export interface ModelTabBarProps {
  readonly controller: ModelTabController;
  /**
   * The position of a label is its tab index, so the labels need the same order and number as the
   * controller's tabs and the pages.
   */
  readonly labels: readonly string[];
}

/** A scrolling row of tab labels, centred. */
export function ModelTabBar({ controller, labels }: ModelTabBarProps) {
  const roles = useColorRoles();
  const index = useTabIndex(controller);
  return (
    <View style={[styles.bar, { borderBottomColor: roles.divider }]}>
      <ScrollView
        horizontal
        {...tabListRole}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
      >
        {labels.map((label, i) => (
          <Pressable
            key={`${i}:${label}`}
            {...tabRole(i === index)}
            testID={`model-tab-${i}`}
            onPress={() => controller.animateTo(i)}
            style={styles.tab}
          >
            <Text
              style={[
                styles.label,
                { color: i === index ? roles.accent : roles.secondaryText },
                i === index && styles.selected,
              ]}
            >
              {label}
            </Text>
            <View style={[styles.indicator, i === index && { backgroundColor: roles.accent }]} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export interface ModelTabViewProps {
  readonly controller: ModelTabController;
  readonly pages: readonly ReactNode[];
}

/** The page of the settled tab. */
export function ModelTabView({ controller, pages }: ModelTabViewProps) {
  const index = useTabIndex(controller);
  // Only the settled page is rendered, and an index without a page shows nothing. Pages of the
  // same component type need different keys, or React carries the state of one over to the next.
  return <View style={styles.page}>{pages[index] ?? null}</View>;
}

export interface ModelSegmentedTabProps {
  readonly labels: readonly string[];
  readonly selected: number;
  /**
   * Also called when the segment already selected is pressed.
   */
  readonly onChanged: (index: number) => void;
}

/** A segmented switch between a section's sub groups. */
export function ModelSegmentedTab({ labels, selected, onChanged }: ModelSegmentedTabProps) {
  const roles = useColorRoles();
  return (
    <View style={[styles.segments, { backgroundColor: roles.surface }]} {...tabListRole}>
      {labels.map((label, i) => (
        <Pressable
          key={`${i}:${label}`}
          {...tabRole(i === selected)}
          onPress={() => onChanged(i)}
          style={[styles.segment, i === selected && { backgroundColor: roles.raisedFill }]}
        >
          <Text style={{ color: i === selected ? roles.accent : roles.secondaryText }}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  tabs: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingTop: 10, alignItems: 'center' },
  label: { fontSize: 14, lineHeight: 20 },
  selected: { fontWeight: '600' },
  indicator: { height: 2, width: 20, marginTop: 6, borderRadius: 1 },
  page: { flex: 1 },
  segments: { flexDirection: 'row', borderRadius: 8, padding: 3, marginHorizontal: 12 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 6, borderRadius: 6 },
});
