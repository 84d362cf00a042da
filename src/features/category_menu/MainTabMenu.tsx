/*
 * Draws a row of category tabs and turns taps into changes of the menu's provider state.
 * MainTabMenu watches that state, splits the config's tabs into a leading strip and a trailing
 * group, and passes each to TabWidget, which picks a dropdown, filter or plain tab. Dropdown and
 * filter tabs open overlays whose open state is mirrored into one shared overlay key; choices go
 * to the notifier and return to the tabs through the watched state. Layout events feed three
 * measured widths, which decide whether the row scrolls.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useContainer, useNotifier, useWatch } from '@/core/state';
import { MenuType, type MainTab, type MenuOption } from '@/domain/category_menu/categoryMenuModels';
import { categoryMenuStateProvider } from '@/domain/category_menu/categoryMenuProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { debugPrint } from '@/utils/debugPrint';
import { useMounted } from '@/widgets/layout/useMounted';
import { useComponentPalette } from '@/widgets/palette/componentPalette';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { Alignments, GenericOverlayAnchor } from '@/widgets/overlay/GenericOverlayAnchor';
import { overlayProvider } from '@/widgets/overlay/overlayProvider';
import { shownLayout } from '@/widgets/layout/shownLayout';
import { useDistinctState } from '@/widgets/layout/useDistinctState';
import { pressedState } from '@/widgets/button/pressedState';

import {
  dropdownOverlayId,
  dropdownTabText,
  filterOverlayId,
  isDropdownActive,
} from './categoryMenuRules';
import { DropdownOverlayContent } from './DropdownOverlayContent';
import { FilterOverlayContent } from './FilterOverlayContent';
import { useWholeTabsWidth } from './useWholeTabsWidth';

export const mainTabMenuHeight = 40;
const tabGap = 12;
/** The fade at the right of the leading strip, which its last tab keeps clear of. */
const leadingFade = 6;

export interface MainTabMenuProps {
  /**
   * Picks the menu's state; it is part of the overlay ids too, so two menus with the same tab ids
   * keep separate pop-ups.
   */
  readonly providerKey: string;
  /** Held open while any dropdown or filter panel of the menu is open. */
  readonly overlayKey: string;
  /**
   * Falls back to the palette's surface colour; the fades at the strip's ends use the same colour
   * to blend in.
   */
  readonly backgroundColor?: ColorValue;
}

function useHighlight(): string {
  return useByBrightness()('#F5F3C2', '#41464B');
}

/** The down angle and text of a dropdown tab, bold in the highlight colour when highlighted. */
function DropdownLabel({
  text,
  highlighted,
}: {
  readonly text: string;
  readonly highlighted: boolean;
}) {
  const palette = useComponentPalette();
  const highlight = useHighlight();
  const plain = useByBrightness()('#FFFFFF', '#41464B');
  return (
    <View style={styles.dropdownLabel}>
      <Text
        style={[
          styles.tabText,
          highlighted ? { color: highlight, fontWeight: '700' } : { color: plain },
        ]}
      >
        {text}
      </Text>
      <OrvekIcon
        glyph={IconGlyphs.angleDown}
        size={10}
        color={highlighted ? highlight : palette.mutedText}
      />
    </View>
  );
}

/** The shared overlay settings of the menu's pop-ups: full width, fade, mirrored into the key. */
function useMirror(overlayKey: string) {
  const container = useContainer();
  return (open: boolean) => {
    const notifier = container.read(overlayProvider(overlayKey).notifier);
    if (open) notifier.open();
    else notifier.close();
  };
}

function DropdownTab({
  tab,
  isActive,
  providerKey,
  overlayKey,
}: {
  readonly tab: MainTab;
  readonly isActive: boolean;
  readonly providerKey: string;
  readonly overlayKey: string;
}) {
  const container = useContainer();
  const mounted = useMounted();
  const member = categoryMenuStateProvider(providerKey);
  const selectedId = useWatch(member).getMainTabDropdownSelectionId(tab.id);
  const mirror = useMirror(overlayKey);
  const id = dropdownOverlayId(tab.id, providerKey);
  const options = tab.dropdownOptions ?? [];

  // Closes the list, asks the option's check if it has one, then records the choice. A choice
  // turned down by the check leaves the earlier selection in place.
  const choose = async (option: MenuOption) => {
    // Done before the await, so the list is not left open while a check runs.
    container.read(overlayProvider(id).notifier).close();
    debugPrint(`[CategoryFlow] dropdown ${tab.id} picked ${option.id}`);
    if (option.onBeforeSelect) {
      const cancelled = await option.onBeforeSelect({
        reader: container,
        // The check may outlast this tab, so it gets a question it can ask later and not a value
        // read at the tap.
        isMounted: () => mounted.current,
      });
      debugPrint(`[CategoryFlow] dropdown ${tab.id} check of ${option.id}: cancelled=${cancelled}`);
      if (cancelled) return;
    }
    // Goes through the container, and so needs no state of this component after the await.
    container.read(member.notifier).selectMainTabDropdown(tab.id, option.id, option.apiValue);
  };

  // With no selection the label is the tab's own; an option labelled 'Snack < 1k' with the short
  // label 'Snack' shows as 'Snack'. A selected option that is not the default is highlighted even
  // while the tab is inactive. The overlay builder reads the selection from the container when it
  // runs, with the watched value as its fallback.
  return (
    <GenericOverlayAnchor
      id={id}
      testID={`menu-tab-${tab.id}`}
      child={
        <DropdownLabel
          text={dropdownTabText(tab.label, tab.dropdownOptions, selectedId)}
          highlighted={isDropdownActive(isActive, options, tab.apiValue, selectedId)}
        />
      }
      overlayBuilder={() => (
        <DropdownOverlayContent
          options={options}
          selectedId={
            container.read(member).getMainTabDropdownSelectionId(tab.id) ??
            selectedId ??
            options[0]?.id
          }
          onSelect={(option) => void choose(option)}
        />
      )}
      targetAnchor={Alignments.bottomLeft}
      followerAnchor={Alignments.topLeft}
      useScale={false}
      fullWidth
      onOpenChanged={mirror}
    />
  );
}

function FilterTab({
  tab,
  providerKey,
  overlayKey,
}: {
  readonly tab: MainTab;
  readonly providerKey: string;
  readonly overlayKey: string;
}) {
  const container = useContainer();
  const mirror = useMirror(overlayKey);
  const plain = useByBrightness()('#FFFFFF', '#41464B');
  const id = filterOverlayId(tab.id, providerKey);
  // The hooks above have to run on each render, so this exit must stay below them. TabWidget sends
  // no tab here without groups.
  if (!tab.filterGroups || tab.filterGroups.length === 0) return <View />;
  const groups = tab.filterGroups;
  // The label stays in the plain colour: unlike the other two kinds of tab, this one reads no
  // active flag.
  return (
    <GenericOverlayAnchor
      id={id}
      testID={`menu-tab-${tab.id}`}
      child={<Text style={[styles.tabText, { color: plain }]}>{tab.label}</Text>}
      overlayBuilder={() => (
        <FilterOverlayContent
          filterGroups={groups}
          providerKey={providerKey}
          onClose={() => container.read(overlayProvider(id).notifier).close()}
        />
      )}
      useScale={false}
      fullWidth
      onOpenChanged={mirror}
    />
  );
}

function NormalTab({
  tab,
  isActive,
  providerKey,
}: {
  readonly tab: MainTab;
  readonly isActive: boolean;
  readonly providerKey: string;
}) {
  const notifier = useNotifier(categoryMenuStateProvider(providerKey));
  const highlight = useHighlight();
  const plain = useByBrightness()('#FFFFFF', '#41464B');
  return (
    <Pressable
      testID={`menu-tab-${tab.id}`}
      accessibilityRole="button"
      {...pressedState(isActive)}
      onPress={() => notifier.toggleMainTab(tab.id)}
    >
      <Text
        style={[
          styles.tabText,
          isActive ? { color: highlight, fontWeight: '700' } : { color: plain },
        ]}
      >
        {tab.label}
      </Text>
    </Pressable>
  );
}

function TabWidget(props: {
  readonly tab: MainTab;
  readonly isActive: boolean;
  readonly providerKey: string;
  readonly overlayKey: string;
}) {
  const { tab } = props;
  // The dropdown type wins even if the tab has filter groups too. A tab with an empty group list
  // falls through to a plain toggle.
  if (tab.type === MenuType.dropdown) return <DropdownTab {...props} />;
  if (tab.filterGroups && tab.filterGroups.length > 0) return <FilterTab {...props} />;
  return <NormalTab {...props} />;
}

/**
 * The tab row of one category menu: the leading tabs scroll at the left, the trailing ones stay
 * at the right. Dropdowns and the filter button open full-width pop-ups under the row.
 */
export function MainTabMenu({ providerKey, overlayKey, backgroundColor }: MainTabMenuProps) {
  const l10n = useAppLocalizations();
  const member = categoryMenuStateProvider(providerKey);
  const state = useWatch(member);
  const notifier = useNotifier(member);
  const palette = useComponentPalette();
  const background = backgroundColor ?? palette.surface;
  // Right end of the second leading tab plus the fade, or of the first if it is the only one; 0
  // until measured. Setting an equal value on these three must queue no update, since layout
  // events can repeat the same widths.
  const [leadingNeed, setLeadingNeed] = useDistinctState(0);
  const [rowWidth, setRowWidth] = useDistinctState(0);
  const [trailingWidth, setTrailingWidth] = useDistinctState(0);
  // Reading the config subscribes to nothing; the redraw after a config is set comes from the
  // watched state above.
  const config = notifier.config;
  // Called before the config check, with a count of 0 while there is none, because hooks must run
  // in the same order on each render.
  const strip = useWholeTabsWidth(
    config?.tabsOf(config.layout.leadingTabIds).length ?? 0,
    leadingFade,
  );
  if (!config) {
    return (
      <View style={styles.unset}>
        <Text style={[styles.unsetText, { color: palette.mutedText }]}>
          {l10n.t('categoryMenu.configNotInitialized')}
        </Text>
      </View>
    );
  }
  const leading = config.tabsOf(config.layout.leadingTabIds);
  const trailing = config.tabsOf(config.layout.trailingTabIds);
  const draw = (tab: MainTab) => (
    <TabWidget
      key={tab.id}
      tab={tab}
      isActive={state.activeMainTabs.has(tab.id)}
      providerKey={providerKey}
      overlayKey={overlayKey}
    />
  );
  // The strip is never narrower than its first two tabs (the age rating and the first sort):
  // the rest of the row is the trailing tabs', and when both do not fit the row scrolls.
  const keepShown = Math.min(leading.length, 2);
  // Example: a leading need of 146 and trailing tabs of 120 make 266. A row of 390 keeps 390 and
  // has nothing to scroll; a row of 240 gets 266 and scrolls by 26. Undefined before the first
  // measure leaves the width to the content.
  const contentWidth = rowWidth > 0 ? Math.max(rowWidth, leadingNeed + trailingWidth) : undefined;
  return (
    <ScrollView
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      testID={`main-tab-menu-${providerKey}`}
      style={[styles.row, { backgroundColor: background }]}
      contentContainerStyle={[styles.rowContent, { width: contentWidth }]}
      onLayout={(e) => {
        // A hidden page is measured 0 wide; such a layout is dropped so that the last real width
        // stays.
        const shown = shownLayout(e);
        if (shown) setRowWidth(shown.width);
      }}
    >
      <View style={[styles.leading, { minWidth: leadingNeed }]} onLayout={strip.onRoomLayout}>
        <View style={[styles.leadingStrip, { width: strip.width }]}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.leadingContent}
          >
            {leading.map((tab, i) => (
              <View
                key={tab.id}
                style={{ marginRight: i === leading.length - 1 ? leadingFade : tabGap }}
                onLayout={(e) => {
                  const end = strip.onTabLayout(i, e);
                  // Just the last of the kept tabs sets the minimum. With its right edge at 140
                  // the strip needs 140 + 6 = 146, so the fade does not cover it. A null end is
                  // skipped.
                  if (end !== null && i === keepShown - 1) setLeadingNeed(end + leadingFade);
                }}
              >
                {draw(tab)}
              </View>
            ))}
          </ScrollView>
          <LinearGradient
            pointerEvents="none"
            colors={[background, 'transparent']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.edge, { left: 0, width: 16 }]}
          />
          <LinearGradient
            pointerEvents="none"
            colors={['transparent', background]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.edge, { right: 0, width: leadingFade }]}
          />
        </View>
      </View>
      <View
        style={styles.trailing}
        onLayout={(e) => {
          const shown = shownLayout(e);
          // Rounded up, so that the sum with the leading need does not fall short of the real
          // width: 119.3 counts as 120.
          if (shown) setTrailingWidth(Math.ceil(shown.width));
        }}
      >
        {leading.length > 0 && trailing.length > 0 ? (
          <Text style={[styles.tabText, styles.separator, { color: palette.mutedText }]}>|</Text>
        ) : null}
        {trailing.map((tab, i) => (
          <View key={tab.id} style={{ marginRight: i === trailing.length - 1 ? 12 : tabGap }}>
            {draw(tab)}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/** An empty band 40 high under a tab row; no tab has a sub menu. */
export function SecondaryMenu({ providerKey }: { readonly providerKey: string }) {
  // The value is not used; the call subscribes the band to the menu's provider.
  useWatch(categoryMenuStateProvider(providerKey));
  return <View testID={`secondary-menu-${providerKey}`} style={styles.secondary} />;
}

// Readable without rendering the band; it has to match the height in styles.secondary.
SecondaryMenu.preferredHeight = 40;

/**
 * The leading part grows from a basis of 0 into what the trailing part leaves, and the trailing
 * part does not shrink. The strip's left padding of 16 equals the width of the left fade, so at
 * rest no tab lies under it.
 */
const styles = StyleSheet.create({
  row: { height: mainTabMenuHeight, flexGrow: 0 },
  rowContent: { alignItems: 'center' },
  leading: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    height: mainTabMenuHeight,
    justifyContent: 'center',
  },
  leadingStrip: { height: mainTabMenuHeight, justifyContent: 'center' },
  leadingContent: { paddingLeft: 16, alignItems: 'center' },
  edge: { position: 'absolute', top: 0, bottom: 0 },
  separator: { opacity: 0.5, marginRight: 6 },
  trailing: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  tabText: { fontSize: 13 },
  dropdownLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  unset: { height: mainTabMenuHeight, alignItems: 'center', justifyContent: 'center' },
  unsetText: { fontSize: 12 },
  secondary: { height: 40 },
});
