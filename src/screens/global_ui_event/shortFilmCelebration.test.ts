/*
 * Checks the texts handed to the celebration dialog for both kinds of membership, and that no
 * dialog opens without a navigator. The dialog is mocked, so the assertions read the arguments of
 * its show call.
 */
import { AppService } from '@/utils/appUtils';
import { CelebrationDialog } from '@/widgets/dialog/CelebrationDialog';

import { showShortFilmMembershipCelebration } from './shortFilmCelebration';

// The mock also answers the dynamic import inside the celebration, so the real dialog is never
// loaded.
jest.mock('@/widgets/dialog/CelebrationDialog', () => ({
  CelebrationDialog: { show: jest.fn(async () => {}) },
}));

const show = CelebrationDialog.show as jest.Mock;

afterEach(() => {
  // The navigator key is shared state: left set, it would let the no-navigator test open a dialog.
  AppService.navigatorKey.current = null;
  show.mockClear();
});

describe('the membership celebration', () => {
  it.each([
    [false, "Congrats! You're now an AI Short Drama Member", 'Watch all short dramas free'],
    [
      true,
      "Congrats! You're now an AI Short Drama Lifetime Member",
      'Watch all short dramas free, forever',
    ],
  ])('for a lifetime pass %p says %p', async (isLifetime, subtitle, perk) => {
    AppService.navigatorKey.current = { isReady: () => true } as never;
    await showShortFilmMembershipCelebration(isLifetime);
    expect(show).toHaveBeenCalledWith({
      title: '🎉 Unlocked!',
      subtitle,
      items: [
        ['✓', perk],
        ['✓', 'First access to new releases'],
      ],
      footnote: 'Your membership is now active',
    });
  });

  it('shows nothing before the app has a navigator', async () => {
    await showShortFilmMembershipCelebration(true);
    expect(show).not.toHaveBeenCalled();
  });
});
