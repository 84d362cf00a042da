import { useCallback } from 'react';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { TextKey } from '@/l10n/texts';

import { askLeaveChoice } from './askLeaveChoice';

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
  return useCallback(
    () => askLeaveChoice(l10n.t(question), l10n.t(leave), l10n.t(stay)),
    [l10n, question, leave, stay],
  );
}
