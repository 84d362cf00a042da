/*
 * Supplies the studio's tab bar and the page behind each tab. The order of roleTabKeys ties the
 * two together: a label's position in the bar is the index that roleTabPage turns into a view. For
 * a kind other than role the bar gets no labels and buildStudioTabView returns null.
 */
import { StyleSheet, View } from 'react-native';

import { CharacterSubType } from '@/enums/characterType';
import {
  tabViewConfig,
  type TabViewConfig,
} from '@/features/new_orvek_nested_scroll_view/models/nestedScrollState';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { TabController } from '@/widgets/controllers/TabController';
import { KeepAliveWrapper } from '@/widgets/tabs/KeepAliveWrapper';
import { OrvekTabBar, orvekTabBarPreferredHeight } from '@/widgets/tabs/OrvekTabBar';

import { StudioAlbumView } from './album/StudioAlbumView';
import { StudioIntroView } from './studio_intro/StudioIntroView';
import { StudioLorebookView } from './studio_lorebook/StudioLorebookView';
import { StudioPersonaView } from './studio_persona/StudioPersonaView';
import { StudioPrologueView } from './studio_prologue/StudioPrologueView';
import { StudioRoleView } from './studio_role/StudioRoleView';
import { StudioSettingsView } from './studio_settings/StudioSettingsView';

/**
 * The order must match the cases in roleTabPage: 'studio.tabPrologue' stands at index 3, and case
 * 3 renders StudioPrologueView. Moving a key without its case puts a label over the wrong page.
 */
const roleTabKeys = [
  'studio.tabInfo',
  'studio.tabCharacters',
  'studio.tabPersona',
  'studio.tabPrologue',
  'studio.tabStorybook',
  'studio.tabAlbum',
  'studio.tabSettings',
] as const;

export const studioTabBarHeight = 48;

/** The labels of a kind's tabs; only role cards have tabs. */
export function studioTabLabels(subType: CharacterSubType, l10n: AppLocalizations): string[] {
  return subType === CharacterSubType.role ? roleTabKeys.map((key) => l10n.t(key)) : [];
}

export function buildStudioTabBar(
  tabController: TabController,
  l10n: AppLocalizations,
  subType: CharacterSubType,
) {
  // The same height constant feeds the preferred height and the bar itself, so a change to it
  // reaches both.
  return {
    preferredHeight: orvekTabBarPreferredHeight(studioTabBarHeight, true),
    node: (
      <OrvekTabBar
        testID="studio-tabs"
        tabs={studioTabLabels(subType, l10n)}
        tabController={tabController}
        backgroundMode="dark"
        fontSize={16}
        height={studioTabBarHeight}
        tabAlignment="center"
        showDivider
        showEdgeFades
      />
    ),
  };
}

function roleTabPage(index: number) {
  switch (index) {
    case 0:
      return <StudioIntroView />;
    case 1:
      return <StudioRoleView />;
    case 2:
      return <StudioPersonaView />;
    case 3:
      return <StudioPrologueView />;
    case 4:
      return <StudioLorebookView />;
    case 5:
      return <StudioAlbumView />;
    case 6:
      return <StudioSettingsView />;
    default:
      // Cases 0 to 6 cover the seven keys, so this placeholder shows once a key is added without a
      // case.
      return <View style={styles.empty} />;
  }
}

export function buildStudioTabView(subType: CharacterSubType, index: number): TabViewConfig | null {
  // With seven keys, -1 and 7 both give null, while 0 and 6 are the first and last valid pages.
  if (subType !== CharacterSubType.role || index < 0 || index >= roleTabKeys.length) return null;
  return tabViewConfig({
    enablePullRefresh: false,
    keyboardDismissOnDrag: true,
    content: <KeepAliveWrapper>{roleTabPage(index)}</KeepAliveWrapper>,
  });
}

const styles = StyleSheet.create({ empty: { minHeight: 200 } });
