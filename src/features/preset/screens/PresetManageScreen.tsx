/*
 * Shows one preset, found by its name, as four tabs with an export action and a settings action in
 * the app bar. The watched detail provider decides what appears: a loading animation, a failure
 * with a retry, or the tabs. The tab controller and the exporter belong to this screen, are
 * created once and are released when it goes away. Each tab page gets only the preset name.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { TabController } from '@/widgets/controllers/TabController';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { KeepAliveWrapper } from '@/widgets/tabs/KeepAliveWrapper';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { AppBarIconAction } from '@/widgets/app_bar/AppBarIconAction';
import { IconGlyphs } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { OrvekTabBar } from '@/widgets/tabs/OrvekTabBar';
import { OrvekTabView } from '@/widgets/tabs/OrvekTabView';

import { PresetDetailControllerList } from '../PresetDetailControllerList';
import { PresetDetailModelTrimList } from '../PresetDetailModelTrimList';
import { presetDetailProvider } from '@/features/preset/providers/preset_detail/presetDetailProvider';
import { PresetExporter } from '../presetFileActions';
import { PresetDetailPromptList } from '../PresetDetailPromptList';
import { PresetDetailRegexList } from '../PresetDetailRegexList';
import { PresetSettingScreenRoute } from '../presetRoutes';

const arrowLeavingSquare = { codePoint: 0xf14d, family: 'solid' } as const;

/** One preset's detail: its sections in four tabs, and its settings behind the app bar. */
export function PresetManageScreen({ name }: { readonly name: string }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const state = useWatch(presetDetailProvider(name));
  // The initializer function runs on the first render only, so the selected tab outlives later
  // renders. The count of 4 must match both the labels and the pages below.
  const [tabController] = useState(() => new TabController(4));
  // Only the cleanup matters here: the effect does nothing on mount and disposes the controller on
  // unmount.
  useEffect(() => () => tabController.dispose(), [tabController]);

  // A state can still hold a value while it reloads or after an error, so hasValue alone would not
  // do.
  const loaded = state.hasValue && !state.hasError && !state.isLoading;
  // One exporter serves all taps of this screen and keeps the container, name and l10n it was
  // given on the first render.
  const [exporter] = useState(() => new PresetExporter(container, name, l10n));
  // Ends the exporter together with the screen that owns it.
  useEffect(() => () => exporter.close(), [exporter]);

  // Export and settings appear only once the preset is loaded; before that the app bar gets no
  // actions, so neither can be started for a preset that is loading or has failed.
  const actions = loaded
    ? [
        <AppBarIconAction
          key="export"
          testID="preset-detail-export"
          label={l10n.t('presetTools.exportPreset')}
          glyph={arrowLeavingSquare}
          hitSlop={8}
          style={styles.action}
          onPress={() => void exporter.export()}
        />,
        <AppBarIconAction
          key="settings"
          testID="preset-detail-settings"
          label={l10n.t('presetScreens.settings')}
          glyph={IconGlyphs.ellipsis}
          size={20}
          hitSlop={8}
          style={styles.action}
          onPress={() => void new PresetSettingScreenRoute(name).push()}
        />,
      ]
    : undefined;

  // With skipLoadingOnRefresh off, a refresh shows the loading animation in place of the old tabs.
  // That agrees with loaded, which is also false during a refresh, so the body and the app bar
  // change together.
  const body = state.when(
    {
      loading: () => <OrvekLoadingAnimation />,
      // Retrying discards the provider's failed state, and as this screen watches the provider, it
      // loads again.
      error: (error) => (
        <FailureWidget
          failure={error}
          onRetry={() => container.invalidate(presetDetailProvider(name))}
        />
      ),
      // Labels and pages are matched by position alone: prompt, regex, controller, model. A tab
      // that is moved, added or removed must change in both lists, and the controller's count with
      // them. Each page has its own keep-alive wrapper, so that switching tabs does not have to
      // build it anew.
      data: () => (
        <View style={styles.fill}>
          <View style={styles.gap} />
          <OrvekTabBar
            testID="preset-detail-tabs"
            tabController={tabController}
            tabs={[
              l10n.t('presetScreens.tabPrompt'),
              l10n.t('presetScreens.tabRegex'),
              l10n.t('presetScreens.tabController'),
              l10n.t('presetScreens.tabModel'),
            ]}
          />
          <View style={styles.pages}>
            <OrvekTabView tabController={tabController}>
              {[
                <KeepAliveWrapper key="prompt">
                  <PresetDetailPromptList presetName={name} />
                </KeepAliveWrapper>,
                <KeepAliveWrapper key="regex">
                  <PresetDetailRegexList presetName={name} />
                </KeepAliveWrapper>,
                <KeepAliveWrapper key="controller">
                  <PresetDetailControllerList presetName={name} />
                </KeepAliveWrapper>,
                <KeepAliveWrapper key="model">
                  <PresetDetailModelTrimList presetName={name} />
                </KeepAliveWrapper>,
              ]}
            </OrvekTabView>
          </View>
        </View>
      ),
    },
    { skipLoadingOnRefresh: false },
  );

  return (
    <OrvekChildPageLayout
      testID="preset-detail-screen"
      scrollable={false}
      appBar={<OrvekAppBar title={name} actions={actions} />}
    >
      {body}
    </OrvekChildPageLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 12 },
  pages: { flex: 1, padding: 12 },
});
