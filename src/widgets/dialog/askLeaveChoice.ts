import { DialogChoiceResult } from './dialogTypes';
import { OrvekAlertDialog } from './OrvekAlertDialog';

/**
 * Asks before unsaved edits are dropped, the leave choice on the left: true only when it is
 * chosen; the stay choice or a dismissal keeps the edits.
 */
export async function askLeaveChoice(
  question: string,
  leaveText: string,
  stayText: string,
): Promise<boolean> {
  const answer = await OrvekAlertDialog.showChoice({
    content: question,
    leftText: leaveText,
    rightText: stayText,
  });
  return answer === DialogChoiceResult.left;
}
