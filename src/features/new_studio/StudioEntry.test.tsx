/*
 * Walks the terms gate through one story on a single container and its storage: declined, then
 * accepted, then passed without a question. The dialog is replaced by a spy that answers for the
 * user.
 */
import { testContainer } from '@/domain/api/testing/testContainer';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';

import { StudioEntry, studioTermsAcceptedKey } from './StudioEntry';

type ConfirmOptions = Parameters<typeof OrvekAlertDialog.showConfirm>[0];

/** The dialog as the user answers it: confirm runs its action first, as the dialog does. */
function answerTerms(answer: 'confirm' | 'cancel') {
  return jest
    .spyOn(OrvekAlertDialog, 'showConfirm')
    .mockImplementation(async (options: ConfirmOptions) => {
      if (answer === 'cancel') return false;
      // The acceptance is stored by the confirmTap callback, so the fake has to run it; returning
      // true alone would leave storage unchanged.
      expect(await options.confirmTap?.()).toBe(OrvekDialogAction.close);
      return true;
    });
}

// Puts the real showConfirm back, so a faked answer cannot leak into another test.
afterEach(() => jest.restoreAllMocks());

describe('StudioEntry.ensureTermsAccepted', () => {
  it('asks again after a cancel, stores the acceptance on confirm and then asks no more', async () => {
    const { container, storage } = await testContainer();
    const cancel = answerTerms('cancel');
    expect(await StudioEntry.ensureTermsAccepted(container)).toBe(false);
    expect(cancel).toHaveBeenCalledWith(expect.objectContaining({ title: 'Creation Terms' }));
    // A stored true after a cancel would make the next call skip the dialog.
    expect(storage.getBool(studioTermsAcceptedKey)).not.toBe(true);

    answerTerms('confirm');
    expect(await StudioEntry.ensureTermsAccepted(container)).toBe(true);
    expect(storage.getBool(studioTermsAcceptedKey)).toBe(true);

    const later = jest.spyOn(OrvekAlertDialog, 'showConfirm');
    // showConfirm is still spied on, so spyOn returns the same spy with its earlier calls; without
    // clearing them the last expectation would fail.
    later.mockClear();
    expect(await StudioEntry.ensureTermsAccepted(container)).toBe(true);
    expect(later).not.toHaveBeenCalled();
  });
});
