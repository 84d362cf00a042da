import { useContainer, useWatch } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { LocalizedTextMap } from '@/domain/preset/presetJson';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { useAskToLeave } from '@/widgets/dialog/useAskToLeave';

/** The current language code, read once per build ("en", "zh", "zh_Hant" or "ja"). */
export function useLanguageCode(): string {
  const container = useContainer();
  useWatch(localeProvider);
  return container.read(localeProvider.notifier).getLanguageCode();
}

/** What every preset view reads: its texts, the container, and the language of localised names. */
export function usePresetView() {
  return {
    l10n: useAppLocalizations(),
    container: useContainer(),
    languageCode: useLanguageCode(),
  };
}

/** The map's text for the language, else the plain text beside it. */
export function localizedText(
  map: LocalizedTextMap | null,
  languageCode: string,
  plain: string,
): string {
  return map?.[languageCode] ?? plain;
}

/** The leave check of an editor with unsaved changes: leaves only on "Exit". */
export function useLeaveCheck(): () => Promise<boolean> {
  return useAskToLeave(
    'presetScreens.unsavedChanges',
    'presetScreens.exit',
    'presetScreens.keepEditing',
  );
}

export { toastUnlessApiFailure } from './presetToasts';

/** Asks "This action cannot be undone…"; true only on "Continue". */
export function confirmDelete(l10n: AppLocalizations): Promise<boolean> {
  return OrvekAlertDialog.showConfirm({
    content: l10n.t('presetScreens.deleteConfirm'),
    confirmText: l10n.t('presetScreens.continue'),
    cancelText: l10n.t('presetScreens.cancel'),
  });
}

/** Asks "Restore to default settings?"; true only on "Continue". */
export function confirmRestore(l10n: AppLocalizations): Promise<boolean> {
  return OrvekAlertDialog.showConfirm({
    content: l10n.t('presetScreens.restoreConfirm'),
    confirmText: l10n.t('presetScreens.continue'),
    cancelText: l10n.t('presetScreens.cancel'),
  });
}
