/*
 * Stubs `dialogController.open` and checks what the tip hands to it: the texts, both dismissal
 * flags and a view function; the card itself is not rendered here.
 */
import { dialogController } from '@/widgets/dialog/dialogController';

import { GuestBindTipDialog } from './GuestBindTipDialog';

describe('the guest binding tip', () => {
  afterEach(() => jest.restoreAllMocks());

  // Empty options fall back to the localized texts, while 'T' and 'M' pass through unchanged.
  it.each([
    [{}, 'Bind Your Account for More Perks', expect.stringContaining("You're currently a guest.")],
    [{ title: 'T', message: 'M' }, 'T', 'M'],
  ])('opens with %p, closable by the barrier and by "Later"', async (options, title, content) => {
    const open = jest.spyOn(dialogController, 'open').mockResolvedValue('dismiss');
    await GuestBindTipDialog.show(options);
    expect(open).toHaveBeenCalledWith({
      fields: expect.objectContaining({ title, content, confirmText: 'Later', notice: true }),
      view: expect.any(Function),
      barrierDismissible: true,
      backDismissible: true,
    });
  });
});
