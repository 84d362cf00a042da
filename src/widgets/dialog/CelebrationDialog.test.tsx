/*
 * Checks the celebration card's measures as plain numbers, then opens it through a real dialog
 * host to test its marks, its optional rows and the ways to close it. The shared helper opens the
 * card without waiting for its answer, since that comes only on closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { imageTestScope } from '../image/imageTestScope';
import { CelebrationDialog, celebrationMetrics, type CelebrationItem } from './CelebrationDialog';
import { OrvekDialogHost } from './OrvekDialogHost';

describe('celebrationMetrics', () => {
  // 400 less 56 is 344, capped at 320, and 74 % of that is 236.8. 300 less 56 is 244, under the
  // cap, which gives 180.56.
  it.each<[number, number, number]>([
    [400, 320, 236.8],
    [300, 244, 180.56],
  ])('a %i wide screen gives a %i wide card and a %f wide picture', (screen, card, image) => {
    const m = celebrationMetrics(screen);
    expect(m.cardWidth).toBe(card);
    expect(m.imageWidth).toBeCloseTo(image, 5);
    expect(m.contentTop).toBeCloseTo(image * 0.667 * 0.54 - 26, 5);
  });
});

describe('CelebrationDialog', () => {
  async function open(items: readonly CelebrationItem[]) {
    const { wrapper } = await imageTestScope();
    render(<OrvekDialogHost />, { wrapper });
    let closed = false;
    await act(async () => {
      void CelebrationDialog.show({ title: 'Yay', subtitle: 'Sub', items, footnote: 'Note' }).then(
        () => (closed = true),
      );
    });
    // Returned as a function, because the plain boolean would be frozen at false.
    return () => closed;
  }

  it.each<[string, CelebrationItem[], number, string[]]>([
    [
      'the check marks give the orange disc',
      [
        ['✓', 'a'],
        ['√', 'b'],
        ['', 'c'],
      ],
      3,
      [],
    ],
    [
      'any other mark is shown as it is',
      [
        ['🎁', 'gift'],
        ['2', 'two'],
      ],
      0,
      ['🎁', '2'],
    ],
  ])('%s', async (_, items, discs, marks) => {
    // The empty mark and both check characters lead to the disc, so the first case expects three.
    await open(items);
    expect(screen.queryAllByTestId('celebration-check')).toHaveLength(discs);
    for (const mark of marks) expect(screen.getByText(mark)).toBeTruthy();
  });

  it('leaves out the benefit rows when there are none', async () => {
    await open([]);
    expect(screen.queryByTestId('celebration-items')).toBeNull();
    for (const text of ['Yay', 'Sub', 'Note']) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each<[string, () => void, boolean]>([
    [
      'the close button closes it',
      () => fireEvent.press(screen.getByTestId('celebration-close')),
      true,
    ],
    [
      'the barrier closes it',
      () =>
        fireEvent.press(
          screen.getByTestId('orvek-dialog-barrier', { includeHiddenElements: true }),
        ),
      true,
    ],
    [
      'a tap on the card does nothing',
      () => fireEvent.press(screen.getByTestId('celebration-card')),
      false,
    ],
  ])('%s', async (_, tap, closes) => {
    const closed = await open([['✓', 'a']]);
    await act(async () => tap());
    expect(closed()).toBe(closes);
    // Both signs are checked: the promise has settled and the card has left the screen, or neither
    // has happened.
    expect(screen.queryByTestId('celebration-dialog') === null).toBe(closes);
  });
});
