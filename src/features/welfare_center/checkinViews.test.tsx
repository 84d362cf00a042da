/*
 * Mounts the check-in screen and the make-up sheet over a stubbed service and checks what they
 * show and which calls they make. A test hands its stub to mount, which puts it in place of the
 * real service for that one tree, and then drives the view by test id or text. Records are built
 * as wire JSON and read by the real parser, so they have the shape the app itself would hold.
 * Dates count from the current UTC day, because the views mark days against the real clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import {
  welfareCenterFromJson,
  type WelfareCenter,
} from '@/domain/welfare_center/models/welfareCenter';
import { ApiFailure, Result } from '@/failures';
import { mountSignedInView, settle } from '@/widgets/testing/mountSignedInView';

import { CheckinScreen } from './screens/CheckinScreen';
import { showMakeupCheckinSheet } from './widgets/MakeupCheckinSheet';
import { addDays, utcDayOf } from './checkinCalendar';
import { welfareCenterServiceProvider } from './providers/welfare_center/welfareCenterProvider';
import type { WelfareCenterService } from './providers/welfare_center/WelfareCenterService';

/**
 * Shared by all four bind rewards and the avatar reward, which these tests need only to be present
 * and readable.
 */
const task = { reward: { amount: 100 }, hasReceived: false };
const quota = { reward: { amount: 10 }, maxDaily: 5 };
/**
 * Only the streak and today's flag vary. totalDays copies the streak, which is why the summary
 * lines below show the same number twice.
 */
const recordJson = (consecutiveDays: number, hasTodayChecked: boolean) => ({
  score: {},
  checkInHistory: [],
  dailyCheckIn: {
    reward: { amount: 500 },
    hasTodayChecked,
    consecutiveDays,
    totalDays: consecutiveDays,
  },
  dailyLike: quota,
  dailyComment: quota,
  dailyAdmob: quota,
  avatarReward: task,
  discordReward: task,
  telegramReward: task,
  googleReward: task,
  appleReward: task,
});
const recordWith = (consecutiveDays: number, hasTodayChecked: boolean): WelfareCenter =>
  welfareCenterFromJson(recordJson(consecutiveDays, hasTodayChecked));

/**
 * A stub holds only the methods its test expects to be called; the cast hides the rest, so a call
 * to one of those throws a TypeError. Passing null as the view mounts no screen, since the default
 * applies only to undefined.
 */
async function mount(
  service: Partial<WelfareCenterService>,
  view: React.ReactNode = <CheckinScreen />,
) {
  await mountSignedInView(view, {
    overrides: [welfareCenterServiceProvider.overrideWithValue(service as WelfareCenterService)],
  });
}

/**
 * Reads the children prop itself, so the element with this id must hold one plain string: the cast
 * checks nothing at run time.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('the check-in screen', () => {
  // A milestone is active once the streak reaches it, and its count stops at the target. A streak
  // of 12 passes 3, 5, 7 and 10, giving 10/10 for the last of these, while 15 stays locked at
  // 12/15.
  it.each([
    [0, ['Locked', 'Locked', 'Locked', 'Locked', 'Locked'], ['0/3', '0/5', '0/7', '0/10', '0/15']],
    [
      12,
      ['Active', 'Active', 'Active', 'Active', 'Locked'],
      ['3/3', '5/5', '7/7', '10/10', '12/15'],
    ],
  ])('a streak of %i shows the milestones %j', async (streak, states, counts) => {
    await mount({ getWelfareInfo: async () => Result.success(recordWith(streak, false)) });
    expect(
      screen.getByText(`Checked in ${streak} days in a row, ${streak} days total`),
    ).toBeTruthy();
    const days = [3, 5, 7, 10, 15];
    expect(days.map((d) => text(`streak-${d}-state`))).toEqual(states);
    expect(days.map((d) => text(`streak-${d}-count`))).toEqual(counts);
  });

  it('checks in from the button, then marks today and disables the button', async () => {
    // Stands in for the server's memory: the stubbed check-in sets it, so the reload that follows
    // a success returns a streak of 1 with today checked.
    let checked = false;
    const checkIn = jest.fn(async () => {
      checked = true;
      return Result.success({
        consecutiveDays: 1,
        sendInterval: 15,
        rewards: [],
        makeupCardsGranted: 0,
        makeupCardCount: 0,
      });
    });
    await mount({
      getWelfareInfo: async () => Result.success(recordWith(checked ? 1 : 0, checked)),
      checkIn,
    });
    // The test renderer does no layout, so the calendar's size has to be delivered by hand before
    // its days are looked up.
    await act(async () =>
      fireEvent(screen.getByTestId('checkin-calendar').children[1] as never, 'layout', {
        nativeEvent: { layout: { width: 350, height: 90 } },
      }),
    );
    const today = `checkin-day-${utcDayOf(new Date())}`;
    // Checked before the press as well, so that the same assertion at the end proves a change and
    // not a starting state.
    expect(screen.getByTestId(today).props.accessibilityState.checked).toBe(false);
    expect(screen.getByText('Check In')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('checkin-button')));
    await settle();
    expect(checkIn).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Checked in today')).toBeTruthy();
    expect(screen.getByTestId('checkin-button').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId(today).props.accessibilityState.checked).toBe(true);
  });

  it('titles the week the pager shows, wherever its scroll ends up', async () => {
    await mount({ getWelfareInfo: async () => Result.success(recordWith(0, false)) });
    await act(async () =>
      fireEvent(screen.getByTestId('checkin-calendar').children[1] as never, 'layout', {
        nativeEvent: { layout: { width: 350, height: 90 } },
      }),
    );
    // A function, so each call reads the title anew after a scroll.
    const title = () => screen.getByTestId('checkin-week-title').props.children as string;
    const scrollTo = (x: number) =>
      act(async () =>
        fireEvent.scroll(screen.getByTestId('checkin-pager'), {
          nativeEvent: { contentOffset: { x, y: 0 } },
        }),
      );
    // The pager starts on the current week, before any scroll event arrives.
    expect(title()).toBe('This Week');
    await scrollTo(0);
    expect(title()).toBe('Last Week');
    // With pages 350 wide, this week starts at 350. A stop at 340 is short of it but much nearer
    // to it than to 0, so the title has to follow the nearest page: 340 / 350 is about 0.97, which
    // rounds to 1.
    await scrollTo(340);
    expect(title()).toBe('This Week');
  });

  describe('a tap on a day', () => {
    const today = utcDayOf(new Date());
    // Seven days back is the same weekday one week earlier, so it lands in the calendar's first
    // week whatever day the test runs on.
    const lastWeek = addDays(today, -7);
    afterEach(() => jest.restoreAllMocks());

    // A day is only a mark: a missed one is made up from the item bag, never from here.
    it.each([
      ['a missed day', lastWeek, []],
      ['a checked day', lastWeek, [lastWeek]],
      ['today before the check-in', today, []],
    ])('%s says nothing', async (_, day, checked) => {
      // Spied before the mount, so a message raised while loading would fail the test too, not
      // only one raised by the tap.
      const toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
      const history = checked.map((date) => ({ date, createTime: `${date}T08:00:00Z` }));
      await mount({
        getWelfareInfo: async () =>
          Result.success(
            welfareCenterFromJson({ ...recordJson(0, false), checkInHistory: history }),
          ),
      });
      await act(async () =>
        fireEvent(screen.getByTestId('checkin-calendar').children[1] as never, 'layout', {
          nativeEvent: { layout: { width: 350, height: 90 } },
        }),
      );
      await act(async () => fireEvent.press(screen.getByTestId(`checkin-day-${day}`)));
      expect(toast).not.toHaveBeenCalled();
    });
  });

  it('shows the failure view for an unreadable record and loads again on retry', async () => {
    // The first load fails and later ones succeed, so the summary can appear only if the retry
    // really asks the service again.
    let calls = 0;
    await mount({
      getWelfareInfo: async () => {
        calls += 1;
        return calls === 1
          ? Result.failure(new ApiFailure('appleReward: expected a map'))
          : Result.success(recordWith(2, false));
      },
    });
    expect(screen.queryByTestId('checkin-summary')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText(/retry/i)));
    await settle();
    expect(screen.getByText('Checked in 2 days in a row, 2 days total')).toBeTruthy();
  });
});

describe('the make-up sheet', () => {
  const reply = {
    consecutiveDays: 1,
    sendInterval: 15,
    rewards: [],
    makeupCardsGranted: 0,
    makeupCardCount: 0,
  };
  // Mounts an empty tree first, because the sheet is opened by a function call and not rendered by
  // a screen. The void drops what that call returns, so act does not wait for it.
  const open = async (makeupCheckIn: WelfareCenterService['makeupCheckIn']) => {
    await mount(
      { getWelfareInfo: async () => Result.success(recordWith(0, false)), makeupCheckIn },
      null,
    );
    await act(async () => void showMakeupCheckinSheet());
    await settle();
  };
  // A button without an accessibility state or a disabled flag counts as enabled.
  const enabled = () => !screen.getByTestId('makeup-submit').props.accessibilityState?.disabled;
  const today = utcDayOf(new Date());
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('moves the one selection and makes up the day picked last, then closes with a toast', async () => {
    const makeupCheckIn = jest.fn(async () => Result.success(reply));
    await open(makeupCheckIn);
    // The offered days run from seven days ago to yesterday, so today has no entry; and with
    // nothing picked yet the button must be disabled.
    expect(screen.queryByTestId(`makeup-day-${today}`)).toBeNull();
    expect(enabled()).toBe(false);
    const [first, second] = [addDays(today, -3), addDays(today, -1)];
    await act(async () => fireEvent.press(screen.getByTestId(`makeup-day-${first}`)));
    await act(async () => fireEvent.press(screen.getByTestId(`makeup-day-${second}`)));
    // The second pick clears the first, so one day at most is sent.
    expect(screen.getByTestId(`makeup-day-${first}`).props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId(`makeup-day-${second}`).props.accessibilityState.checked).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('makeup-submit')));
    await settle();
    expect(makeupCheckIn).toHaveBeenCalledWith(second);
    expect(toast).toHaveBeenCalledWith('Checked in');
    expect(screen.queryByTestId('makeup-sheet')).toBeNull();
  });

  it('stays open with the day selected after a refused make-up, adding no toast of its own', async () => {
    // An ordinary refusal, as opposed to a thrown error: the sheet receives it as a failed Result.
    await open(async () => Result.failure(new ApiFailure('no make-up card')));
    await act(async () => fireEvent.press(screen.getByTestId(`makeup-day-${addDays(today, -2)}`)));
    await act(async () => fireEvent.press(screen.getByTestId('makeup-submit')));
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('makeup-sheet')).toBeTruthy();
    // The button is disabled without a selection, so its being enabled here shows that the picked
    // day survived the refusal.
    expect(enabled()).toBe(true);
  });
});
