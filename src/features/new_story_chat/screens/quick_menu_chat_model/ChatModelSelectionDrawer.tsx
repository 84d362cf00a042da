/*
 * Shows the model catalogue of the open chat in a bottom sheet, with a tab for each section. The
 * show method leaves the flow to runModelSelection, which calls back with the target section and
 * subgroup at which the sheet should open. Inside the sheet, a model whose source was deleted
 * brings up a notice first; otherwise the catalogue's loading, error or data state decides what is
 * drawn. While the sheet is open, a change of the chat's model is passed on to the selection
 * scope, so the highlight follows the chat.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContainer, useListen, useWatch, type ProviderContainer } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import { SourceDeletedFailure } from '@/failures';
import { pickLocalized } from '@/features/new_model/models/catalogueJson';
import { type ModelConfig } from '@/features/new_model/models/modelConfig';
import { modelConfigProvider } from '@/features/new_model/providers/modelConfigProvider';
import { modelSelectScopeProvider } from '@/features/new_model/providers/modelSelectScopeProvider';
import { ModelSectionPage } from '@/features/new_model/screens/ModelSectionPage';
import { onModelTabChanged } from '@/features/new_model/utils/modelTabRule';
import {
  ModelTabBar,
  ModelTabController,
  ModelTabView,
} from '@/features/new_model/widgets/ModelTabs';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import { BottomSheetLayoutFixed } from '@/widgets/bottom_sheet/BottomSheetLayoutFixed';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

import { chatCoreProvider } from '../../providers/chat_core/chatCoreProvider';
import { chatModelInfoProvider } from '../../providers/chat_model_module/chatModelInfoProvider';
import { runModelSelection } from '../../providers/chat_model_module/chatModelSelection';
import { ChatMenuGlyphs } from '../../widgets/chatMenuGlyphs';

/**
 * Where the catalogue opens. With a null or unknown section the first tab is shown, and no page
 * receives the subgroup.
 */
interface Target {
  readonly sectionId: string | null;
  readonly subGroupId: string | null;
}

/** The model sheet of the open chat: the catalogue in the chat's model-select scope. */
export const ChatModelSelectionDrawer = {
  // The callback waits for the promise of ShowBottomSheet.call, so runModelSelection can tell when
  // the sheet's call has settled. The language code is read once, at opening.
  show(container: ProviderContainer): Promise<void> {
    const languageCode = container.read(localeProvider.notifier).getLanguageCode();
    return runModelSelection(
      container,
      async (target) => {
        await ShowBottomSheet.call(<ChatModelSelectionContent target={target} />);
      },
      languageCode,
    );
  },
} as const;

function CatalogueTabs({ config, target }: { config: ModelConfig; target: Target }) {
  const container = useContainer();
  const sections = config.sections;
  const count = sections.length;
  // A new controller only when the number of tabs changes: a reload keeps the tab.
  const controller = useMemo(() => {
    // An empty catalogue gets no controller, and the component then renders nothing. It also keeps
    // count - 1 below from becoming negative.
    if (count === 0) return null;
    const made = new ModelTabController(count);
    // findIndex gives -1 for a section that is not in the catalogue, and the clamp turns that into
    // 0: with three sections, a match at 2 opens the last tab and a miss opens the first.
    const at = sections.findIndex((s) => s.id === target.sectionId);
    made.animateTo(Math.min(Math.max(at, 0), count - 1));
    return made;
    // The initial tab is taken from the sections of the count the controller is made for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);
  // Disposes the old controller when the tab count brings a new one, and the last one on unmount.
  useEffect(() => () => controller?.dispose(), [controller]);
  // The function returned by addListener serves as the effect's cleanup. The listener is attached
  // again whenever the sections change, even if the controller stays, because onModelTabChanged
  // must get the sections now on screen.
  useEffect(
    () => controller?.addListener(() => onModelTabChanged(controller, sections, container)),
    [controller, sections, container],
  );
  if (!controller) return null;
  const languageCode = container.read(localeProvider.notifier).getLanguageCode();
  // Labels and pages come from the same array in the same order, so a tab index means the same
  // section in both. Only the target section's page is told which subgroup to start with; the
  // others get null.
  return (
    <View style={styles.fill}>
      <ModelTabBar
        controller={controller}
        labels={sections.map((s) => pickLocalized(s.displayName, languageCode, s.id))}
      />
      <ModelTabView
        controller={controller}
        pages={sections.map((section) => (
          <ModelSectionPage
            key={section.id}
            section={section}
            languageCode={languageCode}
            firstSubGroupId={section.id === target.sectionId ? target.subGroupId : null}
          />
        ))}
      />
    </View>
  );
}

function ChatModelSelectionContent({ target }: { readonly target: Target }) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const theme = useThemeData();
  const config = useWatch(modelConfigProvider);
  const info = useWatch(chatModelInfoProvider);
  // Selects just the model name, so the sheet does not depend on the rest of the chat core's
  // state.
  const route = useWatch(chatCoreProvider.select((d) => d.storySetting.model));
  // Set by the button on the notice and never set back, so the notice stays away until the sheet
  // is opened anew, even while the info provider still holds its error.
  const [reselect, setReselect] = useState(false);
  // Keeps the highlight in step with the model the chat really uses, whichever code changed it; an
  // unchanged value is ignored.
  useListen(
    chatCoreProvider.select((d) => d.storySetting.model),
    (previous, next) => {
      if (previous !== next)
        container.read(modelSelectScopeProvider.notifier).updateHighlighted(next);
    },
  );

  const header = <BottomSheetHeader title={l10n.t('chatMenu.modelTitle')} />;
  // Only a deleted source leads to the notice, which names the current model. Any other error of
  // the info provider falls through to the catalogue, where a model can still be picked.
  if (!reselect && info.hasError && info.error instanceof SourceDeletedFailure) {
    return (
      <BottomSheetLayoutFixed
        testID="chat-model-drawer"
        header={header}
        customBody={
          <View style={styles.notice}>
            <OrvekIcon glyph={ChatMenuGlyphs.boxArchive} size={40} color={theme.icon.color} />
            <Text style={[styles.noticeText, { color: roles.secondaryText }]}>
              {l10n.t('chatMenu.modelRetired', { route })}
            </Text>
            <OrvekButton
              text={l10n.t('chatMenu.reselect')}
              onTap={() => setReselect(true)}
              testID="chat-model-reselect"
            />
          </View>
        }
      />
    );
  }
  return (
    <BottomSheetLayoutFixed
      testID="chat-model-drawer"
      header={header}
      customBody={config.when({
        loading: () => <OrvekLoadingAnimation />,
        // This is the error of the catalogue and not of the current model; retrying invalidates
        // the catalogue's provider so that it loads again.
        error: (error) => (
          <FailureWidget
            failure={error}
            onRetry={() => container.invalidate(modelConfigProvider)}
          />
        ),
        data: (value) => <CatalogueTabs config={value} target={target} />,
      })}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  noticeText: { fontSize: 14, lineHeight: 21, textAlign: 'center' },
});
