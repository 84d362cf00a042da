import type { ReactNode } from 'react';

import { KeyVisualBackground } from '@/features/new_orvek_nested_scroll_view/KeyVisualBackground';
import {
  NestedScrollViewFlexibleSpaceMode,
  NestedScrollViewPullRefreshMode,
  type TabViewConfig,
} from '@/features/new_orvek_nested_scroll_view/models/nestedScrollState';
import { OrvekNestedScrollView } from '@/features/new_orvek_nested_scroll_view/OrvekNestedScrollView';
import { AppService } from '@/utils/appUtils';
import type { TabController } from '@/widgets/controllers/TabController';
import { orvekTabBarPreferredHeight } from '@/widgets/tabs/OrvekTabBar';

export const profileAppBarHeight = 56;
export const profileTabBarHeight = 36;

/**
 * A profile's page, the user's own or an author's: the header scrolls away under the app bar
 * over the key visual, the tab bar sticks, and one pull reloads the tab shown.
 */
export function ProfileNestedScrollView({
  providerKey,
  tabController,
  headerHeight,
  appBar,
  header,
  backgroundAlpha,
  tabBar,
  tabView,
}: {
  readonly providerKey: string;
  readonly tabController: TabController;
  /** The header's height below the app bar. */
  readonly headerHeight: number;
  readonly appBar: ReactNode;
  readonly header: ReactNode;
  /** The key visual's opacity at the top, out of 255. */
  readonly backgroundAlpha: number;
  /** Laid out at `profileTabBarHeight`. */
  readonly tabBar: ReactNode;
  readonly tabView: (index: number) => TabViewConfig | null | undefined;
}) {
  return (
    <OrvekNestedScrollView
      providerKey={providerKey}
      tabController={tabController}
      flexibleSpaceMode={NestedScrollViewFlexibleSpaceMode.scroll}
      pullRefreshMode={NestedScrollViewPullRefreshMode.singlePullRefresh}
      expandedHeight={AppService.safeAreaTopHeight + profileAppBarHeight + headerHeight}
      appBar={{ preferredHeight: profileAppBarHeight, node: appBar }}
      flexibleSpace={header}
      background={<KeyVisualBackground providerKey={providerKey} topAlpha={backgroundAlpha} />}
      tabBarBuilder={() => ({
        preferredHeight: orvekTabBarPreferredHeight(profileTabBarHeight),
        node: tabBar,
      })}
      tabViewConfigBuilder={tabView}
    />
  );
}
