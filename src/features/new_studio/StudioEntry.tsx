import { StyleSheet, Text } from 'react-native';

import type { ProviderContainer } from '@/core/state';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { tr } from '@/l10n';

/** Key-value store key: the creation terms were accepted (only ever written true). */
export const studioTermsAcceptedKey = 'studio_terms_accepted_v2';
export const creatorGuidelinesDocPath = '/studio/creator-guidelines';

const linkBlue = '#2196F3';

function TermsContent({ onOpenGuide }: { readonly onOpenGuide: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const roles = useColorRoles();
  return (
    <Text style={[theme.text.bodyMedium, { color: roles.primaryText }]}>
      {l10n.t('studio.termsLead')}
      <Text accessibilityRole="link" style={styles.link} onPress={onOpenGuide}>
        {l10n.t('studio.termsLink')}
      </Text>
      {l10n.t('studio.termsClosing')}
    </Text>
  );
}

/** The gate in front of the studio and image generation: the creation terms, asked once. */
export const StudioEntry = {
  /** True when the terms are (now) accepted, false when the user declined. */
  async ensureTermsAccepted(container: ProviderContainer): Promise<boolean> {
    const storage = container.read(storageServiceProvider);
    if (storage.getBool(studioTermsAcceptedKey) === true) return true;
    return OrvekAlertDialog.showConfirm({
      title: tr('studio.termsTitle'),
      contentWidget: (
        <TermsContent
          // The guide opens above the dialog, which stays open.
          onOpenGuide={() =>
            void container.read(browserServiceProvider).openDoc(creatorGuidelinesDocPath)
          }
        />
      ),
      cancelText: tr('studio.cancel'),
      confirmText: tr('studio.confirm'),
      confirmTap: async () => {
        await storage.setBool(studioTermsAcceptedKey, true);
        return OrvekDialogAction.close;
      },
    });
  },
};

const styles = StyleSheet.create({
  link: { color: linkBlue, textDecorationLine: 'underline' },
});
