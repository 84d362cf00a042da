/*
 * Shows the chat settings in three groups and stores each change as soon as it is made, with no
 * Save step. Every control ends in `writeChange`, which passes a function from old to new settings
 * to the shared writer and then reports the outcome. What the rows display comes from the watched
 * user, so a stored change appears once that user updates; the switches alone hold a short-lived
 * local value to bridge the wait. Work that continues after an await checks `mounted` before it
 * touches the screen again. The quick menu and the background space have screens of their own.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch, type ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { ChatSettings } from '@/domain/user/ChatSettings';
import { userProvider } from '@/domain/user/userProvider';
import { ChatTextSize } from '@/enums/chatTextSize';
import { Result } from '@/failures';
import {
  BackgroundSpaceScreenRoute,
  QuickMenuManageScreenRoute,
} from '@/features/new_user_center/userCenterRoutes';
import { studioImageUrl } from '@/features/new_studio/screens/media/mediaFiles';
import { chatTextSizeLabel } from '@/features/new_story_chat/providers/chat_preference/chatPreferenceProviders';
import { currentL10n } from '@/l10n/currentL10n';
import { Color, ColorService } from '@/utils/colorUtils';
import { BottomSheetAdaptiveSingleSelect } from '@/widgets/bottom_sheet/BottomSheetAdaptiveSingleSelect';
import { useMounted } from '@/widgets/layout/useMounted';
import { showColorPicker } from '@/widgets/color_picker/showColorPicker';
import { useComponentPalette } from '@/widgets/palette/componentPalette';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { ListTileBoxStyle } from '@/widgets/list_tile/listTileScope';
import {
  StaticListTile,
  StaticListTileLabelValue,
  StaticListTileSwitchItem,
} from '@/widgets/list_tile/StaticListTile';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';

import { confirmRestore, RestoreAction } from '../RestoreAction';
import {
  chatSettingsWriterProvider,
  showWriteFailure,
  type SettingsChange,
} from '../chatSettingsWriter';
import { editLorebookShare, editResponseLength, editTotalTokens } from '../numberSheets';

/**
 * The sizes offered in the selection sheet, in this order.
 */
const textSizes = [ChatTextSize.small, ChatTextSize.medium, ChatTextSize.large];

/**
 * These names serve as keys of ChatSettings, in `settings[field]` and in `copyWith`, and also end
 * up in the test IDs. A new member must therefore be a boolean setting of the same name.
 */
type SwitchField = 'deepPlay' | 'stream' | 'thinking';

/** Writes one change through the one writer and says how it went; true when it was stored. */
async function writeChange(
  container: ProviderContainer,
  change: SettingsChange,
  success = currentL10n().t('storyPreferences.saved'),
  otherFailure?: string,
): Promise<boolean> {
  // The default for `success` is evaluated on each call, not once at load, so its text is looked
  // up when the change is made.
  const result = await container.read(chatSettingsWriterProvider).write(change);
  // Null counts as not stored but shows no message, unlike a failure.
  if (result === null) return false;
  if (result.isFailure) {
    // `otherFailure` is undefined for ordinary changes; restoring the defaults passes its own
    // wording.
    showWriteFailure(result.failure, otherFailure);
    return false;
  }
  OrvekMessage.show(success);
  return true;
}

function SectionTitle({ children }: { readonly children: string }) {
  const theme = useThemeData();
  return <Text style={[theme.text.bodyMedium, styles.sectionTitle]}>{children}</Text>;
}

/** The signed-in user's chat preferences, every change written at once. */
export function StoryPreferencesScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const mounted = useMounted();
  const palette = useComponentPalette();
  const user = useWatch(userProvider).valueOrNull ?? null;
  // A tapped switch shows its new place until its write has ended; the stored value then counts.
  const [pending, setPending] = useState<Partial<Record<SwitchField, boolean>>>({});
  // All hooks stand above this return, so their order stays the same whether or not a user is
  // present.
  if (user === null) return null;
  const settings = user.chatSettings;

  // Shorthand with the standard messages. The number sheets receive it too, so their changes are
  // stored and reported in the same way as the switches.
  const write = (change: SettingsChange) => writeChange(container, change);

  // Takes the field first and returns the handler for its new value. For example, with `thinking`
  // stored as true, a tap sends false: the row shows false during the write, then the entry is
  // removed and the row shows whatever is stored by then.
  const toggle = (field: SwitchField) => async (value: boolean) => {
    // Uses the updater form so that two switches tapped in quick succession keep both entries;
    // building on the `pending` of one render could lose the first.
    setPending((p) => ({ ...p, [field]: value }));
    // The returned boolean is not needed. After a failed write the entry is removed just the same,
    // so the switch goes back to the stored value, and `writeChange` has already shown the
    // message.
    await write((s) => s.copyWith({ [field]: value }));
    // The user may have left during the write, and then there is no switch left to update.
    if (mounted.current) {
      setPending((p) => {
        // Copies first, since React state must not be changed in place. The key is deleted rather
        // than set to false, because `switchRow` would take false as a value to display and hide
        // the stored one.
        const rest = { ...p };
        delete rest[field];
        return rest;
      });
    }
  };

  const restore = async () => {
    const confirmed = await confirmRestore(l10n);
    if (!confirmed) return;
    // The change ignores the current settings and returns a new ChatSettings, so the whole record
    // goes back to its defaults. That includes values edited on other screens, such as the quick
    // menu and the background space.
    await writeChange(
      container,
      () => new ChatSettings(),
      l10n.t('storyPreferences.restored'),
      l10n.t('storyPreferences.restoreFailed'),
    );
  };

  // The colour is stored as text while the picker works with a number, so it is converted on the
  // way in and again on the way out.
  const pickShadow = async () => {
    const current = ColorService.fromRgbaString(settings.backgroundShadowColor);
    const picked = await showColorPicker(current.value, mounted.current);
    // Stops when the picker was closed without applying, when it gave no colour, or when the
    // screen has gone meanwhile. The null check also narrows the type for `Color.fromValue`.
    if (!picked.applied || picked.color === null || !mounted.current) return;
    const text = ColorService.toRgbaString(Color.fromValue(picked.color));
    await write((s) => s.copyWith({ backgroundShadowColor: text }));
  };

  const pickTextSize = () =>
    void BottomSheetAdaptiveSingleSelect.show({
      title: l10n.t('storyPreferences.textSize'),
      items: textSizes,
      currentValue: settings.textSize,
      valueExtractor: (size) => size,
      labelExtractor: (size) => chatTextSizeLabel(size, l10n),
      // Reports success to the sheet without waiting for the write. The real outcome reaches the
      // user through the messages of `writeChange`.
      onChanged: async (textSize) => {
        void write((s) => s.copyWith({ textSize }));
        return Result.success();
      },
    });

  // A pending value wins over the stored one. `??` matters here: with `||`, a pending false would
  // be skipped and a switch just turned off would still look on. The key is needed because the
  // rows are passed as an array.
  const switchRow = (field: SwitchField, label: string) => (
    <StaticListTileSwitchItem
      key={field}
      testID={`story-preferences-${field}`}
      title={label}
      value={pending[field] ?? settings[field]}
      onChanged={(value) => void toggle(field)(value)}
    />
  );

  // A row shows either plain text or a widget at its end; callers with a widget pass undefined for
  // `value` to reach the last parameter. `key` also forms the test ID, so renaming one breaks
  // tests that look it up.
  const valueRow = (
    key: string,
    label: string,
    onTap: () => void,
    value?: string,
    valueWidget?: ReactNode,
  ) => (
    <StaticListTileLabelValue
      key={key}
      testID={`story-preferences-${key}`}
      label={label}
      value={value}
      valueWidget={valueWidget}
      onTap={onTap}
    />
  );

  return (
    <OrvekChildPageLayout
      testID="story-preferences-screen"
      scrollable
      hasBodyPadding
      appBar={
        <OrvekAppBar
          title={l10n.t('storyPreferences.title')}
          actions={[
            <RestoreAction
              key="restore"
              testID="story-preferences-restore"
              onTap={() => void restore()}
            />,
          ]}
        />
      }
    >
      <SectionTitle>{l10n.t('storyPreferences.preferences')}</SectionTitle>
      <StaticListTile boxStyle={ListTileBoxStyle.grouped}>
        {[
          switchRow('deepPlay', l10n.t('storyPreferences.deepRoleplay')),
          switchRow('stream', l10n.t('storyPreferences.streamReply')),
          switchRow('thinking', l10n.t('storyPreferences.thinkingMode')),
          valueRow('quick-menu', l10n.t('storyPreferences.quickMenu'), () =>
            new QuickMenuManageScreenRoute().push(),
          ),
        ]}
      </StaticListTile>
      <SectionTitle>{l10n.t('storyPreferences.tokens')}</SectionTitle>
      <StaticListTile boxStyle={ListTileBoxStyle.grouped}>
        {[
          valueRow(
            'total-tokens',
            l10n.t('storyPreferences.totalTokens'),
            () =>
              void editTotalTokens(
                container,
                settings,
                write,
                palette.mutedText,
                () => mounted.current,
              ),
            String(settings.maxToken),
          ),
          valueRow(
            'response-length',
            l10n.t('storyPreferences.maxResponseLength'),
            () => editResponseLength(settings, write),
            String(settings.outputToken),
          ),
          valueRow(
            'lorebook-share',
            l10n.t('storyPreferences.lorebookShare'),
            () => editLorebookShare(settings, write),
            `${settings.lorebookPercent}%`,
          ),
        ]}
      </StaticListTile>
      <SectionTitle>{l10n.t('storyPreferences.appearance')}</SectionTitle>
      <StaticListTile boxStyle={ListTileBoxStyle.grouped}>
        {[
          valueRow(
            'shadow',
            l10n.t('storyPreferences.backgroundShadow'),
            () => void pickShadow(),
            undefined,
            <View
              testID="story-preferences-shadow-swatch"
              style={[
                styles.swatch,
                { backgroundColor: shadowCss(settings.backgroundShadowColor) },
              ]}
            />,
          ),
          valueRow(
            'background-space',
            l10n.t('storyPreferences.backgroundSpace'),
            () => new BackgroundSpaceScreenRoute().push(),
            undefined,
            <BackgroundSpaceTrailing settings={settings} />,
          ),
          valueRow(
            'text-size',
            l10n.t('storyPreferences.textSize'),
            pickTextSize,
            chatTextSizeLabel(settings.textSize, l10n),
          ),
        ]}
      </StaticListTile>
    </OrvekChildPageLayout>
  );
}

/** The stored shadow as a style colour (transparent when unreadable). */
function shadowCss(text: string): string {
  return ColorService.toRgbaString(ColorService.fromRgbaString(text));
}

/**
 * Shows how many backgrounds the user has, plus a small picture of the default one if it is set.
 */
function BackgroundSpaceTrailing({ settings }: { readonly settings: ChatSettings }) {
  const l10n = useAppLocalizations();
  const palette = useComponentPalette();
  // Null is folded into the value that the check below leaves out, so a user without a default
  // background gets the count but no thumbnail.
  const name = settings.defaultBackground ?? '';
  return (
    <View style={styles.trailing}>
      <Text testID="story-preferences-background-count" style={{ color: palette.mutedText }}>
        {l10n.t('storyPreferences.backgroundCount', { count: settings.backgroundSpace.length })}
      </Text>
      {name !== '' ? (
        <View style={styles.thumb} testID="story-preferences-background-thumb">
          <OrvekImage url={studioImageUrl(name)} width={24} height={24} fit="cover" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The swatch border is a half-transparent grey (alpha 0x88 of 0xFF, about 0.53), which keeps the
 * outline visible when the chosen shadow is transparent or close to the page colour.
 */
const styles = StyleSheet.create({
  sectionTitle: { marginTop: 16, marginBottom: 8 },
  swatch: { width: 24, height: 24, borderRadius: 4, borderWidth: 1, borderColor: '#8888' },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  thumb: { width: 24, height: 24, borderRadius: 4, overflow: 'hidden' },
});
