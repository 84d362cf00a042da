import { useCallback } from 'react';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { TextKey } from '@/l10n/texts';

import { DialogChoiceResult } from './dialogTypes';
import { OrvekAlertDialog } from './OrvekAlertDialog';

/**
 * The question a page with unsaved changes asks before it is left, in its area's own words:
 * `leave` on the left, `stay` on the right; true only when the user chose to leave.
 */
export function useAskToLeave(
  question: TextKey,
  leave: TextKey,
  stay: TextKey,
): () => Promise<boolean> {
  const l10n = useAppLocalizations();
  return useCallback(async () => {
    const choice = await OrvekAlertDialog.showChoice({
      content: l10n.t(question),
      leftText: l10n.t(leave),
      rightText: l10n.t(stay),
    });
    return choice === DialogChoiceResult.left;
  }, [l10n, question, leave, stay]);
}
