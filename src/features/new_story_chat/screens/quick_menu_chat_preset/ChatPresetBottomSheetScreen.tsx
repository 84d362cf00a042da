/*
 * Presents the chat's preset in a bottom sheet built from two pages, one for details and one for
 * picking another preset. ChatInfoSelectionSheet gets a builder for each page and hands it the
 * callback that leads to the other. Both pages watch chatPresetInfoProvider, and their writes go
 * through its notifier, so a changed option or preset comes back to them as new provider state.
 * The current chat model can lock the preset, which changes the shown label, the tap on it and the
 * advanced button.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { presetServiceProvider } from '@/domain/preset/presetProviders';
import { type PresetController } from '@/domain/preset/presetModel';
import { PresetListContent } from '@/features/preset/PresetListContent';
import { PresetListSelectMode } from '@/features/preset/presetRoutesParams';
import { PresetManageScreenRoute } from '@/features/preset/presetRoutes';
import { AppService } from '@/utils/appUtils';
import { BottomSheetAdaptiveSingleSelect } from '@/widgets/bottom_sheet/BottomSheetAdaptiveSingleSelect';
import { BottomSheetCustomScrollbar } from '@/widgets/bottom_sheet/BottomSheetCustomScrollbar';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import { BottomSheetMarkdown } from '@/widgets/bottom_sheet/BottomSheetMarkdown';
import { useMounted } from '@/widgets/layout/useMounted';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { StaticListTileLabelValue, StaticListTile } from '@/widgets/list_tile/StaticListTile';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { WideButton } from '@/widgets/button/WideButton';
import { IconGlyphs } from '@/widgets/icon/OrvekIcon';

import { chatModelInfoProvider } from '../../providers/chat_model_module/chatModelInfoProvider';
import { chatPresetInfoProvider } from '../../providers/chat_preset_module/chatPresetInfoProvider';
import { ChatMenuGlyphs } from '../../widgets/chatMenuGlyphs';
import { ChatInfoSelectionSheet } from '../../widgets/ChatPageViewWrapper';

/**
 * Falls back to the plain text when the map is null or has no entry for the code. Because ??
 * replaces just null and undefined, an empty translation would be shown as it is. With { en:
 * 'Calm' }, code 'en' gives 'Calm' and code 'fr' gives the plain text.
 */
const localized = (map: Readonly<Record<string, string>> | null, code: string, plain: string) =>
  map?.[code] ?? plain;

/**
 * Returns the language code used as the key into the i18n maps. The value comes from the notifier,
 * not from the watched state.
 */
function useLanguageCode(): string {
  const container = useContainer();
  // The result is dropped on purpose: this call subscribes the component, so a locale change
  // renders it again. The read below does not subscribe, and without this line translated names
  // could stay in the old language.
  useWatch(localeProvider);
  return container.read(localeProvider.notifier).getLanguageCode();
}

/**
 * Draws one tile per controller, showing its current option and opening a single-select sheet on
 * tap. It keeps no state of its own: a choice goes to the preset notifier and returns through the
 * controllers prop.
 */
function PresetControllerList({
  controllers,
}: {
  readonly controllers: readonly PresetController[];
}) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, whether the list is empty or not.
  if (controllers.length === 0)
    return <EmptyContent icon={IconGlyphs.inboxOutline} text={l10n.t('chatMenu.noPreferences')} />;
  // Up to 19 controllers the scroll area is asked to shrink to its content; from 20 on it is not.
  return (
    <BottomSheetCustomScrollbar shrinkWrap={controllers.length < 20}>
      <View style={styles.controllers}>
        {controllers.map((controller) => {
          // The option flagged isDefault counts as the current one, and the first wins if several
          // carry the flag. With no flagged option this is undefined, so the tile shows an empty
          // value and the select sheet opens with '' as its current value.
          const chosen = controller.options.find((o) => o.isDefault);
          return (
            <StaticListTile key={controller.id}>
              {[
                <StaticListTileLabelValue
                  key="row"
                  testID={`chat-preset-controller-${controller.id}`}
                  label={controller.name}
                  value={chosen?.value ?? ''}
                  icon={ChatMenuGlyphs.chevronDown}
                  onTap={() =>
                    void BottomSheetAdaptiveSingleSelect.show({
                      title: controller.name,
                      items: controller.options,
                      // Options are identified by id and displayed by value, so currentValue above
                      // all has to be an id too, and onChanged receives an id.
                      valueExtractor: (o) => o.id,
                      labelExtractor: (o) => o.value,
                      currentValue: chosen?.id ?? '',
                      // The notifier is looked up when the choice is made, and the controller id
                      // tells it which controller the option id belongs to.
                      onChanged: (id) =>
                        container
                          .read(chatPresetInfoProvider.notifier)
                          .updateControllerOption(controller.id, id),
                    })
                  }
                />,
              ]}
            </StaticListTile>
          );
        })}
      </View>
    </BottomSheetCustomScrollbar>
  );
}

/**
 * Details page: the current preset, its controllers, its instructions and the way to the advanced
 * settings. Whether the preset may be switched depends on the chat model, so two providers feed
 * this page.
 */
function PresetInfoPageView({ toSelection }: { readonly toSelection: () => void }) {
  const l10n = useAppLocalizations();
  const code = useLanguageCode();
  const info = useWatch(chatPresetInfoProvider);
  const model = useWatch(chatModelInfoProvider).valueOrNull;
  // While no model value is available the preset counts as switchable, so the page stays usable
  // until a model says otherwise.
  const canSwitch = model ? model.canSwitchPreset : true;
  const shown = info.presetSource;

  // The fallback here is info.preset, the same name that the advanced route receives, while the
  // instructions title below falls back to shown.name.
  let value = localized(shown.i18nName, code, info.preset);
  // A locked preset is labelled after the model instead of the preset. For a model displayed as
  // 'Nova' the value becomes 'Nova ' followed by the translated exclusive-preset text.
  if (!canSwitch && model) {
    // Translated model names are looked up for the 'official' kind alone; the other kinds use
    // modelDisplayName directly.
    const name =
      model.kind === 'official'
        ? (model.modelDisplayI18nName[code] ?? model.modelDisplayName)
        : model.modelDisplayName;
    value = `${name} ${l10n.t('chatMenu.exclusivePreset')}`;
  }
  // The tile is tappable in both cases: it opens the selection page when switching is allowed, and
  // otherwise explains the lock if the model supplies a tip.
  const onCurrentTap = () => {
    if (canSwitch) return toSelection();
    if (model?.kind !== 'official' || !model.presetTips) return;
    // A tip missing in the current language falls back to the English one. If that is missing as
    // well, the tap does nothing.
    const tip = model.presetTips[code] ?? model.presetTips.en;
    if (tip) OrvekMessage.show(tip);
  };
  const intro = localized(shown.i18nIntro, code, shown.intro);
  return (
    <View style={styles.page} testID="chat-preset-info">
      <BottomSheetHeader title={l10n.t('chatMenu.presetTitle')} />
      <View style={styles.body}>
        <StaticListTile>
          {[
            <StaticListTileLabelValue
              key="current"
              testID="chat-preset-current"
              label={l10n.t('chatMenu.currentPreset')}
              value={value}
              showArrow
              onTap={onCurrentTap}
            />,
          ]}
        </StaticListTile>
        <View style={styles.divider} />
        <View style={styles.fill}>
          <PresetControllerList controllers={info.currentControllerList} />
        </View>
      </View>
      <View style={styles.footer}>
        <OrvekButton
          size="normal"
          text={l10n.t('chatMenu.instructions')}
          testID="chat-preset-instructions"
          onTap={() =>
            BottomSheetMarkdown.show({
              title: localized(shown.i18nName, code, shown.name),
              content: intro,
              emptyText: l10n.t('chatMenu.noInstructions'),
            })
          }
        />
        <View style={styles.fill}>
          <WideButton
            text={l10n.t('chatMenu.advancedSettings')}
            enabled={canSwitch}
            testID="chat-preset-advanced"
            onTap={() => void new PresetManageScreenRoute(info.preset).push()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Selection page: lists presets and applies the tapped one to the chat, then returns to the
 * details page. The back arrow calls the same toInfo without changing anything.
 */
function PresetSelectionPageView({ toInfo }: { readonly toInfo: () => void }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const mounted = useMounted();
  const info = useWatch(chatPresetInfoProvider);
  // Runs in two awaited steps: fetch the full preset by name, then hand it to the chat's notifier.
  // It is memoised because the mode object below stores it.
  const onSwitch = useCallback(
    async (name: string) => {
      const fetched = await container.read(presetServiceProvider).getPreset(name, true);
      // The user may have left the page during the fetch, in which case the preset must not be
      // applied any more. A failed fetch also stops here and leaves the list open.
      if (!mounted.current || fetched.isFailure) return;
      const result = await container
        .read(chatPresetInfoProvider.notifier)
        .changePreset(fetched.value);
      // Mounted is tested again because changePreset is awaited too. The page goes back only after
      // a successful change, so a failure leaves the user on the list.
      if (result.isSuccess && mounted.current) toInfo();
    },
    [container, mounted, toInfo],
  );
  // A new mode object only when the current name changes: the list keeps its state.
  const [mode, setMode] = useState(() => PresetListSelectMode(info.preset, onSwitch));
  // Setting state during render makes React render this component again at once, before its
  // children. The comparison is what ends the cycle: once the mode holds the current name, no
  // further update is queued.
  if (mode.selectedName !== info.preset) setMode(PresetListSelectMode(info.preset, onSwitch));
  return (
    <View style={styles.page} testID="chat-preset-selection">
      <BottomSheetHeader
        title={l10n.t('chatMenu.switchPreset')}
        closeOnRight={false}
        closeIcon={ChatMenuGlyphs.arrowLeft}
        onClose={toInfo}
        testID="chat-preset-back"
      />
      <View style={[styles.fill, styles.selection]}>
        <PresetListContent params={mode} showScrollbar />
      </View>
    </View>
  );
}

/** The chat's preset: its controllers, its instructions, and a switch to another preset. */
export const ChatPresetBottomSheetScreen = {
  // Opens the sheet without waiting for it to close. The height is worked out at the moment of the
  // call as 60% of the screen, so a height of 800 gives 480.
  show(): void {
    void ShowBottomSheet.call(
      <ChatInfoSelectionSheet
        testID="chat-preset-sheet"
        height={AppService.screenHeight * 0.6}
        info={(toSelection) => <PresetInfoPageView key="info" toSelection={toSelection} />}
        selection={(toInfo) => <PresetSelectionPageView key="selection" toInfo={toInfo} />}
      />,
      { enableDrag: false },
    );
  },
} as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 12 },
  fill: { flex: 1 },
  divider: { height: 1, marginVertical: 10, backgroundColor: 'rgba(127,127,127,0.2)' },
  controllers: { gap: 10 },
  footer: { flexDirection: 'row', gap: 10, padding: 12 },
  selection: { paddingHorizontal: 12, paddingTop: 12 },
});
