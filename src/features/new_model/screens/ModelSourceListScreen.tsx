/*
 * Watches the catalogue and shows a loading animation, a failure with a retry, or one tab per
 * section. The body shares a single tab controller between the tab bar and the pages, and passes
 * its changes to the tab rule. Once the catalogue is on screen it also starts one check of the
 * user's default model, which can ask for a confirm dialog.
 */
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { useMounted } from '@/widgets/layout/useMounted';

import { pickLocalized } from '@/features/new_model/models/catalogueJson';
import { type ModelConfig } from '@/features/new_model/models/modelConfig';
import { modelConfigProvider } from '@/features/new_model/providers/modelConfigProvider';
import { rescueUserDefaultModelIfBroken } from '../utils/defaultModelRescue';
import { onModelTabChanged } from '../utils/modelTabRule';
import { ModelTabBar, ModelTabController, ModelTabView } from '../widgets/ModelTabs';
import { ModelSectionPage } from './ModelSectionPage';

// The rule lives apart so that the chat's model drawer takes it without this screen.
export { onModelTabChanged };

/** The model catalogue: one tab per section; a pick sets the account's default model. */
export function ModelSourceListScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const config = useWatch(modelConfigProvider);
  return (
    <OrvekChildPageLayout
      scrollable={false}
      appBar={<OrvekAppBar title={l10n.t('newModel.screenTitle')} />}
      testID="model-source-list"
    >
      {config.when({
        loading: () => <OrvekLoadingAnimation />,
        error: (error) => (
          <FailureWidget
            failure={error}
            onRetry={() => container.invalidate(modelConfigProvider)}
          />
        ),
        data: (value) => <CatalogueBody config={value} />,
      })}
    </OrvekChildPageLayout>
  );
}

function CatalogueBody({ config }: { readonly config: ModelConfig }) {
  const container = useContainer();
  const mounted = useMounted();
  // A ref rather than state: it survives catalogue reloads while the body stays mounted, and
  // setting it causes no render.
  const rescueScheduled = useRef(false);
  const sections = config.sections;

  // A new controller only when the number of tabs changes: a reload keeps the selected tab.
  const count = sections.length;
  const controller = useMemo(() => (count > 0 ? new ModelTabController(count) : null), [count]);
  // The cleanup holds the controller of its own render, so the old one is disposed when the tab
  // count changes and the last one on unmount.
  useEffect(() => () => controller?.dispose(), [controller]);

  // Subscribes again when the sections change, even if the controller is kept; otherwise the rule
  // would go on working with the sections of the previous load. What addListener returns serves as
  // the effect's cleanup.
  useEffect(
    () => controller?.addListener(() => onModelTabChanged(controller, sections, container)),
    [controller, sections, container],
  );

  useEffect(() => {
    if (count === 0 || rescueScheduled.current) return;
    // After the first frame that shows the catalogue, once per screen.
    const frame = requestAnimationFrame(() => {
      // The flag is set when the frame fires, not when it is requested. If the tab count changes
      // first, the cleanup cancels the frame and the next run can still schedule the check.
      if (rescueScheduled.current || !mounted.current) return;
      rescueScheduled.current = true;
      // Runs on without being awaited, so it gets mounted as a function and can ask again later
      // whether the screen is still there.
      void rescueUserDefaultModelIfBroken(container, {
        mounted: () => mounted.current,
        showNotice: (notice) =>
          OrvekAlertDialog.showConfirm({
            title: notice.title,
            content: notice.content,
            cancelText: notice.cancelText,
            confirmText: notice.confirmText,
          }),
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [count, container, mounted]);

  // No controller means no sections. The return comes after the hooks so that their order stays
  // the same on every render.
  if (!controller) return null;
  const languageCode = container.read(localeProvider.notifier).getLanguageCode();
  const labels = sections.map((s) => pickLocalized(s.displayName, languageCode, s.id));
  // Labels, pages and the controller's count all come from the same sections array, so one index
  // means the same section in each.
  return (
    <View style={styles.body}>
      <ModelTabBar controller={controller} labels={labels} />
      <ModelTabView
        controller={controller}
        pages={sections.map((section) => (
          <ModelSectionPage key={section.id} section={section} languageCode={languageCode} />
        ))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
