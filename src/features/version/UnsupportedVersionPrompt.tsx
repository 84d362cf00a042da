import { StyleSheet, Text, View } from 'react-native';

import { useWatch, type Ref } from '@/core/state';
import { tr } from '@/l10n';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';

import { type VersionState } from '@/domain/version/VersionState';
import { versionProvider } from '@/domain/version/versionProvider';

/** A newer build is known only once a check found one, so store builds never know one. */
function updateKnownIn(state: VersionState | null | undefined): boolean {
  return state?.latestVersion != null;
}

function contentKey(updateKnown: boolean) {
  return updateKnown ? 'version.unsupportedVersionContent' : 'version.featureUnavailableContent';
}

/** For content this build cannot show: asks for an update when one is known. */
function UnsupportedVersionPromptView() {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const roles = useColorRoles();
  const updateKnown = updateKnownIn(useWatch(versionProvider).valueOrNull);
  const color = roles.secondaryText;
  return (
    <View testID="unsupported-version-prompt" style={styles.column}>
      <OrvekIcon
        glyph={updateKnown ? IconGlyphs.circleUp : IconGlyphs.circleExclamation}
        size={32}
        color={color}
      />
      <View style={styles.gap} />
      <Text style={[theme.text.bodyMedium, styles.text, { color }]}>
        {l10n.t(contentKey(updateKnown))}
      </Text>
    </View>
  );
}

/** The same notice as a confirmation dialog; both of its buttons only close it. */
async function showDialog(ref: Pick<Ref, 'read'>): Promise<void> {
  const updateKnown = updateKnownIn(ref.read(versionProvider).valueOrNull);
  await OrvekAlertDialog.showConfirm({
    title: tr(updateKnown ? 'version.versionNoticeTitle' : 'version.featureNoticeTitle'),
    content: tr(contentKey(updateKnown)),
    confirmText: tr('version.confirm'),
  });
}

export const UnsupportedVersionPrompt = Object.assign(UnsupportedVersionPromptView, {
  showDialog,
});

const styles = StyleSheet.create({
  column: { width: '100%', flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 24 },
  text: { textAlign: 'center' },
});
