import { useAskToLeave } from '@/widgets/dialog/useAskToLeave';

/** The question a form with unsaved changes asks before it is left; true to leave. */
export function useLeaveQuestion(): () => Promise<boolean> {
  return useAskToLeave('loreBook.unsavedChanges', 'loreBook.exit', 'loreBook.keepEditing');
}
