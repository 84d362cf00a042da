/*
 * Checks the age rating in two halves: plain table checks of offered ratings, codes and labels,
 * then the gate that an action must pass. The second half works through gate(), which fakes the
 * user and the settings visit, mounts the dialog host, starts requireUserAtLeast with code 2 and
 * hands back probes. A test then answers the dialog through those probes and reads the outcome,
 * where true means the action must stop and false lets it go on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PackageSource } from '@/config/PackageSource';
import { poppedRouterProvider } from '@/core/router/routerProvider';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { AgeRatingType } from '@/enums/ageRatingType';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';

import { OrvekDialogHost } from '@/widgets/dialog/OrvekDialogHost';
import { imageTestScope } from '../image/imageTestScope';
import { AgeRatingIntercept, availableRatingsFor } from './AgeRatingIntercept';

const { all, r18, r18g, unknown } = AgeRatingType;

describe('AgeRatingType', () => {
  // An unrated user counts as all ages in a store build. toEqual also compares order, so the list
  // must run from the mildest rating to the strictest.
  it.each<[string, PackageSource, AgeRatingType, AgeRatingType[]]>([
    ['a store build keeps an unrated user to all ages', PackageSource.googlePlay, unknown, [all]],
    ['a store build offers an R-18 user up to R-18', PackageSource.appleStore, r18, [all, r18]],
    [
      'a store build offers an R-18G user everything',
      PackageSource.googlePlay,
      r18g,
      [all, r18, r18g],
    ],
    ['the direct download offers everything to anyone', PackageSource.apk, all, [all, r18, r18g]],
  ])('%s', (_, source, rating, expected) => {
    expect(availableRatingsFor(source, rating)).toEqual(expected);
  });

  // Codes 1 and 2 both give r18, so a type can't be turned back into one definite code.
  it.each<[number, AgeRatingType]>([
    [0, all],
    [1, r18],
    [2, r18],
    [3, r18g],
    [4, unknown],
  ])('chooser code %i is %s', (code, type) => {
    // toBe compares identity: fromCode must return the shared constants, not equal copies.
    expect(AgeRatingType.fromCode(code)).toBe(type);
  });

  it.each<[AgeRatingType, string, string | undefined, string]>([
    [r18, 'ja', undefined, 'R-18'],
    [r18g, 'zh', undefined, 'R-18G'],
    [all, 'zh', 'Hant', '全年齡'],
    [unknown, 'en', undefined, 'All Ages'],
  ])('%s in %s (%s) shows as %p', (type, languageCode, scriptCode, label) => {
    expect(type.display(lookupAppLocalizations({ languageCode, scriptCode }))).toBe(label);
  });
});

describe('AgeRatingIntercept.requireUserAtLeast', () => {
  class Rated extends UserNotifier {
    /**
     * Static because build() reads it again on each rebuild, which lets a test change the rating
     * midway. It is unknown so that a text such as 'unknown' can go through User.fromJson as well
     * as a number.
     */
    static rating: unknown = 0;
    override build() {
      return User.fromJson({ handle: 'me', ageRating: Rated.rating });
    }
  }

  async function gate(rating: unknown, settingsRaiseTo?: number) {
    Rated.rating = rating;
    const opened: string[] = [];
    const { container, wrapper } = await imageTestScope([
      userProvider.overrideWith(() => new Rated()),
      poppedRouterProvider.overrideWithValue({
        // Plays the settings visit. Its promise resolves only after the raised rating has been
        // loaded, so the gate's check after the visit meets the new user. Without settingsRaiseTo
        // the rating stays as it was.
        pushUntilPopped: async (location) => {
          opened.push(location);
          if (settingsRaiseTo !== undefined) {
            Rated.rating = settingsRaiseTo;
            container.invalidate(userProvider);
            await container.read(userProvider.future);
          }
        },
      }),
    ]);
    await container.read(userProvider.future);
    render(<OrvekDialogHost />, { wrapper });
    const toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
    // Starts as 'pending' so that a promise that never settled can't pass for an answer of false.
    let outcome: boolean | 'pending' = 'pending';
    await act(async () => {
      // Not awaited: when a dialog opens, the promise waits for an answer that the test gives
      // later, so awaiting it here would hang.
      void AgeRatingIntercept.requireUserAtLeast(container, 2).then((o) => (outcome = o));
    });
    const answer = async (text: string | null) => {
      await act(async () => {
        // A null answer taps the barrier, which the query must find even when it is hidden from
        // accessibility.
        if (text === null)
          fireEvent.press(
            screen.getByTestId('orvek-dialog-barrier', { includeHiddenElements: true }),
          );
        else fireEvent.press(screen.getByText(text));
      });
    };
    // outcome is a function because the variable changes after gate() returns; a plain value would
    // be frozen here.
    return { opened, toast, answer, outcome: () => outcome };
  }

  afterEach(() => jest.restoreAllMocks());

  it('passes an R-18 user asking for code 2 without a dialog', async () => {
    const g = await gate(2);
    expect(g.outcome()).toBe(false);
    expect(screen.queryByText('Please configure the matching age rating first')).toBeNull();
  });

  // After the name come the starting rating, the button to press (null for the barrier), the
  // rating set during the visit, whether the action stops, the opened locations and whether a
  // toast shows. For example, 0 raised to 3 meets the required 2 and gives false, while 0 left
  // alone gives true and the toast.
  it.each<[string, unknown, string | null, number | undefined, boolean, string[], boolean]>([
    ['Cancel stops the action', 0, 'Cancel', undefined, true, [], false],
    ['a tap outside stops it too', 'unknown', null, undefined, true, [], false],
    [
      'a rating raised in the settings lets it go on',
      0,
      'Go to Settings',
      3,
      false,
      ['/user/settings?open-sheet=ageRating'],
      false,
    ],
    [
      'a rating still too low stops it with a toast',
      0,
      'Go to Settings',
      undefined,
      true,
      ['/user/settings?open-sheet=ageRating'],
      true,
    ],
  ])('%s', async (_, rating, answer, raiseTo, stops, opened, toasted) => {
    const g = await gate(rating, raiseTo);
    expect(screen.getByText('Please configure the matching age rating first')).toBeTruthy();
    await g.answer(answer);
    expect(g.outcome()).toBe(stops);
    expect(g.opened).toEqual(opened);
    if (toasted) {
      expect(g.toast).toHaveBeenCalledWith(
        'Content not visible. Please adjust your age rating first',
      );
    } else expect(g.toast).not.toHaveBeenCalled();
  });
});
