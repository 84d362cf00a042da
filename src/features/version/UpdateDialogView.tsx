/*
 * Draws the card of the update dialog: title, notice for a forced update, release notes and
 * buttons. The version and the close callback come in as props, while language, colours and window
 * height come from hooks. Two helpers first reduce the version to its notes and its download
 * address; null notes leave out the notes area, and a null address disables the download button.
 * Postponing tells the version notifier and then closes, whereas starting a download leaves the
 * dialog open.
 */
import { lazy, Suspense } from 'react';
import { Linking, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { getLanguageCode } from '@/domain/locale/localeCodes';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { onAccentColor } from '@/theme/colorRoles';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { debugPrint } from '@/utils/debugPrint';
import { OrvekButton } from '@/widgets/button/OrvekButton';

import { type AppVersion } from '@/domain/version/appVersion';
import { versionProvider } from '@/domain/version/versionProvider';

// The Markdown renderer loads with the first dialog that has notes, not with the app.
const ReleaseNotes = lazy(() => import('./ReleaseNotes'));

export interface UpdateDialogProps {
  readonly version: AppVersion;
  readonly onClose: () => void;
}

/** The release notes in the app's language, else the one-language notes; none without either. */
export function releaseNotesOf(version: AppVersion, languageCode: string): string | null {
  if (version.description == null && version.i18nDescription == null) return null;
  // `??` skips only null and undefined, so an empty translation is kept and not replaced by the
  // description. With notes in `en` only and the language `zh`, a description "Notes" is used;
  // without one the result is an empty string, not null.
  return version.i18nDescription?.[languageCode] ?? version.description ?? '';
}

// Only web addresses are handed to the platform: a download link must not start another app
// or run script in the page.
function downloadUrlOf(version: AppVersion): string | null {
  const url = version.downloadUrl?.trim();
  return url && /^https?:\/\/[^\s/?#]+/i.test(url) ? url : null;
}

/**
 * Catches rejections from both platform calls and logs them, so callers may drop the promise. An
 * address the platform cannot open ends here without a message.
 */
async function launchDownload(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (error) {
    debugPrint(`Opening the download failed: ${String(error)}`);
  }
}

export function UpdateDialogView({ version, onClose }: UpdateDialogProps) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const container = useContainer();
  const languageCode = getLanguageCode(useWatch(localeProvider));
  // Limits the notes to 0.6 of the window while the host limits the whole dialog to 0.85. At a
  // height of 800 that is 480 of 680, leaving 200 for header, divider and buttons.
  const { height } = useWindowDimensions();
  // A forced update has no "Later" button, and `later` is the only place that calls `onClose`, so
  // this view then offers no way to close.
  const forced = version.forceUpdate;
  const notes = releaseNotesOf(version, languageCode);
  const downloadUrl = downloadUrlOf(version);

  const later = () => {
    // The skip is passed on before closing, so code waiting for the dialog to close runs after it.
    container.read(versionProvider.notifier).skipVersion(version.versionCode);
    onClose();
  };

  // One button for two layouts: alone it asks for the full width, beside "Later" it takes half of
  // the row through `flex`.
  const updateNow = (
    <OrvekButton
      testID="update-dialog-update-now"
      text={l10n.t('version.updateNow')}
      width={forced ? Infinity : undefined}
      enabled={downloadUrl !== null}
      backgroundColor={roles.accent}
      textColor={onAccentColor}
      onTap={() => {
        // The check also narrows the type, as `downloadUrl` may be null even though the button is
        // disabled then.
        if (downloadUrl) void launchDownload(downloadUrl);
      }}
      style={forced ? undefined : layout.half}
    />
  );

  return (
    <View
      testID="update-dialog"
      accessibilityViewIsModal
      style={[layout.card, { backgroundColor: roles.surface, borderColor: roles.divider }]}
    >
      <View style={layout.header}>
        <Text accessibilityRole="header" style={[layout.title, { color: roles.primaryText }]}>
          {l10n.t('version.updateTitle', { version: version.version })}
        </Text>
        {forced ? (
          <Text style={[layout.forced, { color: roles.secondaryText }]}>
            {l10n.t('version.forceUpdateNotice')}
          </Text>
        ) : null}
      </View>
      <View style={[layout.divider, { backgroundColor: roles.divider }]} />
      {notes !== null ? (
        <Suspense fallback={null}>
          <ReleaseNotes markdown={notes} maxHeight={height * 0.6} />
        </Suspense>
      ) : null}
      <View style={[layout.buttons, forced ? null : layout.row]}>
        {forced ? null : (
          <OrvekButton
            testID="update-dialog-later"
            text={l10n.t('version.later')}
            onTap={later}
            style={layout.half}
          />
        )}
        {updateNow}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the card's children to its rounded corners.
 */
const layout = StyleSheet.create({
  card: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  header: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 14 },
  title: { fontSize: 16, fontWeight: '700' },
  forced: { marginTop: 6, fontSize: 14, lineHeight: 14 * 1.4 },
  divider: { height: 1 },
  buttons: { padding: 12 },
  row: { flexDirection: 'row', gap: 6 },
  half: { flex: 1 },
});
