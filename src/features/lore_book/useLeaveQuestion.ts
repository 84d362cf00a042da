import { useCallback } from 'react';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { DialogChoiceResult, OrvekAlertDialog } from '@/widgets/dialog';

/** The question a form with unsaved changes asks before it is left; true to leave. */
export function useLeaveQuestion(): () => Promise<boolean> {
  const l10n = useAppLocalizations();
  return useCallback(async () => {
    const choice = await OrvekAlertDialog.showChoice({
      content: l10n.t('loreBook.unsavedChanges'),
      leftText: l10n.t('loreBook.exit'),
      rightText: l10n.t('loreBook.keepEditing'),
    });
    return choice === DialogChoiceResult.left;
  }, [l10n]);
}
