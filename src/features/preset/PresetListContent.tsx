/*
 * Shows the user's presets in one of two modes, managing them or picking one, with the mode taken
 * from params. Opening the view invalidates the list provider after the first frame, and the rows
 * appear once that reload has delivered. Copying and deleting run inside a confirm dialog through
 * a shared wrapper that reports the outcome, whereas changing the default acts at once on a tap.
 * The rows hold no state: they get their flags and handlers from the list, which reads the default
 * from the user and the selection from params.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { PresetList } from '@/domain/preset/PresetList';
import { useAppTheme } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import type { Result } from '@/failures';
import { argb, withAlpha } from '@/theme/color';
import { colorRolePairs } from '@/theme/colorRoles';
import { useMounted } from '@/widgets/layout/useMounted';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { WideButton } from '@/widgets/button/WideButton';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { OrvekTag } from '@/widgets/chip/OrvekTag';

import { importPresetFile } from './presetFileActions';
import { presetListProvider } from '@/features/preset/providers/preset_list/presetListProvider';
import { PresetCreatorScreenRoute, PresetManageScreenRoute } from './presetRoutes';
import type { PresetListParams } from './presetRoutesParams';
import { localizedText, toastUnlessApiFailure, useLanguageCode } from './presetViewHelpers';

const checkGlyph = { codePoint: 0xf00c, family: 'solid' } as const;

export interface PresetListContentProps {
  /**
   * The kind decides the mode. The select form brings the selected name and the callback for a
   * pick; the other form is for managing.
   */
  readonly params: PresetListParams;
  /**
   * Drives both the ordinary scroll indicator and Android's persistentScrollbar, which keeps the
   * bar from fading out when idle.
   */
  readonly showScrollbar: boolean;
}

/** The user's presets, to manage ("My Presets") or to pick one for a chat. */
export function PresetListContent({ params, showScrollbar }: PresetListContentProps) {
  const l10n = useAppLocalizations();
  const { data: theme } = useAppTheme();
  const container = useContainer();
  const state = useWatch(presetListProvider);
  const user = useWatch(userProvider).valueOrNull ?? null;
  const languageCode = useLanguageCode();
  const shown = useMounted();
  // Null outside select mode. That null also switches off the radio roles, the highlight and the
  // check for a preset in use.
  const selectedName = params.kind === 'select' ? params.selectedName : null;
  // Reads the notifier when an action runs instead of holding on to one from an earlier render.
  const list = () => container.read(presetListProvider.notifier);

  // Each opening reloads the list after its first frame; until then the loading view shows, not
  // the rows kept from the last opening.
  const [reloading, setReloading] = useState(false);
  // The flag turns true once and is never set back, so it says that the reload has been requested,
  // not that it is running. The cleanup cancels the frame, so a view closed before its first frame
  // neither invalidates the provider nor sets state.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The provider is invalidated before the flag is set. In the opposite order, a render could
      // fall in between and show the rows of the last opening.
      container.invalidate(presetListProvider);
      setReloading(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [container]);

  // Null while the user is not loaded or has no preset set, and then no row carries the default
  // mark.
  const defaultName = user?.preset ?? null;

  /** A confirmed change of the list: a failure is toasted, success too; the dialog closes. */
  const confirmed =
    (action: () => Promise<Result<void>>, done: string) => async (): Promise<OrvekDialogAction> => {
      // Calling confirmed merely builds the handler; the action starts here, when the dialog runs
      // it. For example, copyStep(name) copies nothing until the user has tapped the confirm
      // button.
      const result = await action();
      // If the view went away during the action, its outcome is not announced, but the dialog
      // still gets the value that closes it.
      if (!shown.current) return OrvekDialogAction.close;
      if (result.isFailure) OrvekMessage.showFailure(result.failure, l10n);
      else OrvekMessage.show(done);
      return OrvekDialogAction.close;
    };

  // Used both by a row's copy button and by the offer made when an official preset is tapped, so
  // the two report in the same way.
  const copyStep = (name: string) =>
    confirmed(() => list().copyPreset(name), l10n.t('presetScreens.copyDone'));

  const copyPreset = (name: string) => {
    void OrvekAlertDialog.showConfirm({
      content: l10n.t('presetScreens.copyConfirm'),
      confirmText: l10n.t('presetScreens.continue'),
      cancelText: l10n.t('presetScreens.cancel'),
      confirmTap: copyStep(name),
    });
  };

  // Refusals come before the dialog and in a fixed order: a preset that is both the default and
  // the picked one gets the message about the default. Comparison is by name, the same value the
  // user record and params hold.
  const deletePreset = (entry: PresetList) => {
    if (entry.name === defaultName) {
      OrvekMessage.show(l10n.t('presetScreens.cannotDeleteDefault'));
      return;
    }
    if (selectedName !== null && entry.name === selectedName) {
      OrvekMessage.show(l10n.t('presetScreens.cannotDeleteInUse'));
      return;
    }
    // The whole entry goes to the notifier here, whereas copying and setting the default pass just
    // the name.
    void OrvekAlertDialog.showConfirm({
      content: l10n.t('presetScreens.deleteConfirm'),
      confirmText: l10n.t('presetScreens.continue'),
      cancelText: l10n.t('presetScreens.cancel'),
      confirmTap: confirmed(() => list().deletePreset(entry), l10n.t('presetScreens.deleted')),
    });
  };

  // Runs without a dialog, so it reports its result itself instead of going through confirmed.
  const changeDefaultPreset = async (name: string) => {
    const result = await list().changeDefaultPreset(name);
    if (!shown.current) return;
    // A failure takes a different path from the one in confirmed: it goes to toastUnlessApiFailure
    // along with a fixed text, rather than to showFailure.
    if (result.isFailure) toastUnlessApiFailure(result.failure, l10n.t('presetScreens.setFailed'));
    else OrvekMessage.show(l10n.t('presetScreens.setSuccessful'));
  };

  // Select mode returns first, so an official preset can be picked like any other. In manage mode
  // a preset of the user's own opens its manage screen, while an official one leads to an offer to
  // copy it.
  const onTapPreset = (entry: PresetList) => {
    if (params.kind === 'select') {
      params.onSelect(entry.name);
      return;
    }
    if (!entry.isOfficial) {
      void new PresetManageScreenRoute(entry.name).push();
      return;
    }
    void OrvekAlertDialog.showConfirm({
      content: l10n.t('presetScreens.officialTapped'),
      confirmText: l10n.t('presetScreens.makeCopy'),
      cancelText: l10n.t('presetScreens.cancel'),
      confirmTap: copyStep(entry.name),
    });
  };

  // Covers the time before the first frame, when the provider may still hold rows from an earlier
  // opening.
  if (!reloading) return <OrvekLoadingAnimation />;
  // With skipLoadingOnRefresh off, the refresh requested on opening shows the loading view instead
  // of the previous rows. The retry in the failure view invalidates the same provider and so shows
  // loading as well.
  return state.when(
    {
      loading: () => <OrvekLoadingAnimation />,
      error: (error) => (
        <FailureWidget failure={error} onRetry={() => container.invalidate(presetListProvider)} />
      ),
      // The name falls back with || rather than ??, so an empty text becomes the unnamed label
      // too. The row key joins id and name, which keeps two entries apart when they share just one
      // of them.
      data: (entries) =>
        entries.length === 0 ? (
          <EmptyContent
            icon={IconGlyphs.inboxOutline}
            iconSize={48}
            text={l10n.t('presetScreens.emptyList')}
          />
        ) : (
          <View style={styles.fill}>
            <ScrollView
              testID="preset-list"
              // Picking a preset is one choice among the rows.
              role={selectedName !== null ? 'radiogroup' : undefined}
              style={styles.fill}
              contentContainerStyle={styles.rows}
              showsVerticalScrollIndicator={showScrollbar}
              persistentScrollbar={showScrollbar}
            >
              {entries.map((entry) => (
                <PresetListRow
                  key={`${entry.id}|${entry.name}`}
                  entry={entry}
                  displayName={
                    localizedText(entry.i18nName, languageCode, entry.name) ||
                    l10n.t('presetScreens.unnamed')
                  }
                  isDefault={entry.name === defaultName}
                  selected={selectedName !== null ? selectedName === entry.name : null}
                  showEdit={params.kind === 'select' && !entry.isOfficial}
                  onTap={() => onTapPreset(entry)}
                  onDefault={() => {
                    // A tap on the present default does nothing, so the mark can be moved to
                    // another preset but not cleared from this list.
                    if (entry.name !== defaultName) void changeDefaultPreset(entry.name);
                  }}
                  onEdit={() => void new PresetManageScreenRoute(entry.name).push()}
                  onCopy={() => copyPreset(entry.name)}
                  onDelete={() => deletePreset(entry)}
                />
              ))}
            </ScrollView>
            <View style={styles.buttons}>
              <OrvekButton
                testID="preset-import"
                size="normal"
                width={50}
                child={
                  <OrvekIcon glyph={IconGlyphs.upload} size={16} color={theme.roles.primaryText} />
                }
                onTap={() => void importPresetFile(container, l10n, () => shown.current)}
              />
              <View style={styles.buttonGap} />
              <WideButton
                testID="preset-create"
                text={l10n.t('presetScreens.createPreset')}
                style={styles.fill}
                onTap={() => new PresetCreatorScreenRoute().push()}
              />
            </View>
          </View>
        ),
    },
    { skipLoadingOnRefresh: false },
  );
}

interface PresetListRowProps {
  readonly entry: PresetList;
  readonly displayName: string;
  readonly isDefault: boolean;
  /** Whether the row is the one picked; null where the list picks nothing. */
  readonly selected: boolean | null;
  /**
   * Offers a separate way to the manage screen in select mode, where a tap on the row picks the
   * preset instead. It is false for official presets.
   */
  readonly showEdit: boolean;
  readonly onTap: () => void;
  readonly onDefault: () => void;
  readonly onEdit: () => void;
  readonly onCopy: () => void;
  readonly onDelete: () => void;
}

function PresetListRow({
  entry,
  displayName,
  isDefault,
  selected,
  showEdit,
  onTap,
  onDefault,
  onEdit,
  onCopy,
  onDelete,
}: PresetListRowProps) {
  const l10n = useAppLocalizations();
  const { data: theme } = useAppTheme();
  // Brightness is needed for the two colours below that are not ready-made theme roles: the faint
  // mark and the background of a selected row.
  const dark = theme.brightness === 'dark';
  // The pair is ordered dark first, then light; swapping the names would give each theme the
  // other's text colour.
  const [secondaryDark, secondaryLight] = colorRolePairs.secondaryText;
  const faint = argb(withAlpha(dark ? secondaryDark : secondaryLight, 64));
  const highlight = theme.roles.accent;
  // Built from the name, so a preset called "Cozy" has the row id preset-item-Cozy and the copy
  // button id preset-item-Cozy-copy.
  const testID = `preset-item-${entry.name}`;
  // These buttons sit inside the pressable row. React Native gives a touch to the innermost
  // pressable, so a tap on copy or delete does not also run the row's onTap.
  const action = (key: string, label: string, onPress: () => void) => (
    <Pressable
      testID={`${testID}-${key}`}
      onPress={onPress}
      accessibilityRole="button"
      style={styles.action}
    >
      <Text style={[styles.control, { color: theme.roles.primaryText }]}>{label}</Text>
    </Pressable>
  );
  // selected has three states. Null gives no radio role and no aria-checked; false gives an
  // unchecked radio, since ?? replaces null but lets false through; true adds the highlight, the
  // bold name and the check icon.
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      role={selected !== null ? 'radio' : undefined}
      aria-checked={selected ?? undefined}
      style={[
        styles.row,
        { borderColor: theme.roles.divider, backgroundColor: theme.roles.surface },
        selected && { backgroundColor: dark ? '#2E314D' : '#FFFFFF' },
      ]}
    >
      <View style={styles.line}>
        {entry.isOfficial ? (
          <View style={styles.tag}>
            <OrvekTag text={l10n.t('presetScreens.official')} />
          </View>
        ) : null}
        <Text
          numberOfLines={1}
          style={[
            theme.text.bodyMedium,
            styles.name,
            selected && { fontWeight: '700', color: highlight },
          ]}
        >
          {displayName}
        </Text>
        {selected ? <OrvekIcon glyph={checkGlyph} size={14} color={highlight} /> : null}
      </View>
      <View style={styles.actions}>
        <Pressable
          testID={`${testID}-default`}
          onPress={onDefault}
          accessibilityRole="checkbox"
          aria-checked={isDefault}
          style={styles.mark}
        >
          <OrvekIcon
            glyph={isDefault ? IconGlyphs.circleCheck : IconGlyphs.circle}
            size={14}
            color={isDefault ? theme.roles.accent : faint}
          />
          <Text style={[styles.control, { color: theme.roles.primaryText }]}>
            {l10n.t('presetScreens.defaultMark')}
          </Text>
        </Pressable>
        <View style={styles.fill} />
        {showEdit ? action('edit', l10n.t('presetScreens.edit'), onEdit) : null}
        {action('copy', l10n.t('presetScreens.copy'), onCopy)}
        {entry.isOfficial ? null : action('delete', l10n.t('presetScreens.delete'), onDelete)}
      </View>
    </Pressable>
  );
}

/**
 * The official tag must not shrink while the name may, so a long name is cut to one line and the
 * tag and check icon stay whole. The fill view between the default mark and the actions pushes the
 * actions to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: { gap: 12 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  buttonGap: { width: 6 },
  row: { borderWidth: 1, borderRadius: 10, padding: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tag: { flexShrink: 0 },
  name: { flexShrink: 1 },
  actions: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  control: { fontSize: 14 },
  action: { marginLeft: 16 },
});
