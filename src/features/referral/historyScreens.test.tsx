/*
 * Mounts the withdrawal history and the task submission history as a signed-in user and checks the
 * texts they draw and what their buttons do. Each listing service is replaced by an object that
 * returns fixed rows, built with the records' own fromJson, so parsing is exercised together with
 * drawing. Clipboard, support button and photo route are stubbed, which lets a case read the
 * values handed to them. Texts are joined with '|' so that one string shows both their order and
 * their absence.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Env, LocalConfig } from '@/config';
import {
  ActivityTaskSubmission,
  ReferralWithdrawRecord,
} from '@/domain/referral/referralListingRecords';
import {
  activityTaskListingProvider,
  activityTaskListingServiceProvider,
} from '@/domain/referral/activity_task/activityTaskListingProvider';
import { referralWithdrawListingServiceProvider } from '@/domain/referral/referral_withdraw/referralWithdrawListingProvider';
import { Result } from '@/failures';
import { setClipboardText } from '@/platform/clipboard';
import { PhotoViewRoute } from '@/screens/photo_view/photoViewRoutes';
import { until } from '@/utils/testing/waits';

import { SummerTaskSubmissionHistoryScreen } from './screens/summer/SummerTaskSubmissionHistoryScreen';
import { mountSignedInView } from '@/widgets/testing/mountSignedInView';
import { ReferralWithdrawHistoryScreen } from './screens/withdraw/ReferralWithdrawHistoryScreen';

type Json = Record<string, unknown>;

// Jest lifts these mock calls above the imports, so the screens receive the stubs when they load.
jest.mock('@/platform/clipboard', () => ({ setClipboardText: jest.fn(async () => {}) }));
// The stub is a component that draws nothing and also carries an open function, since the export
// is used both ways.
jest.mock('./widgets/ReferralSupportButton', () => ({
  ReferralSupportButton: Object.assign(() => null, { open: jest.fn(async () => {}) }),
}));
// Runs when the module loads, before any mount; the expected image addresses below are built from
// this same configuration.
Env.configure(new LocalConfig('http://emu.test'));

const mount = (view: ReactNode, overrides: never[]) => mountSignedInView(view, { overrides });

/** The strings of every text in the node (icons left out), outer texts before the texts they hold. */
const textOf = (node: ReturnType<typeof screen.getByTestId>) =>
  within(node)
    .UNSAFE_queryAllByType(Text)
    .flatMap((n) => [n.props.children].flat())
    .filter((c): c is string => typeof c === 'string' && !/^[\uE000-\uF8FF]*$/.test(c))
    .join('|');

// Puts back the photo route's push, which is replaced on the prototype and would otherwise stay
// stubbed.
afterEach(() => jest.restoreAllMocks());

describe('the withdrawal history', () => {
  // Overrides the listing service with one method only, hence the casts. The page argument is
  // ignored, so any request gets the same rows.
  const withdrawals = (rows: Json[]) =>
    referralWithdrawListingServiceProvider.overrideWithValue({
      getWithdrawList: async () =>
        Result.success(rows.map((row) => ReferralWithdrawRecord.fromJson(row))),
    } as never) as never;

  it('draws each method with its amounts, payee, order and times, and copies whole values', async () => {
    const { toasts } = await mount(<ReferralWithdrawHistoryScreen />, [
      withdrawals([
        {
          id: 1,
          withdrawNo: 'WD2026122800000000001',
          amountUsdt: 100,
          withdrawMethod: 'usdt',
          chain: 'TRC20',
          walletAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
          networkFeeUsdt: 1.5,
          status: 'paid',
          txid: 'abc',
          requestedAt: '2026-12-01 10:00:00',
        },
        {
          id: 2,
          withdrawNo: '',
          amountUsdt: 60,
          withdrawMethod: 'alipay',
          alipayAccount: 'abc',
          alipayName: 'Z',
          amountCny: 406.08,
          status: 'rejected',
          reviewedAt: '2026-12-02 10:00:00',
          txid: 'ignored',
          requestedAt: '2026-12-01 11:00:00',
        },
        { id: 3, amountUsdt: 5, withdrawMethod: 'diamond', status: 'paid', paidAt: '2026-12-03' },
      ]),
    ]);
    // The cards come in the order of the rows, which the destructuring relies on.
    const [usdt, alipay, diamond] = screen.getAllByTestId('withdraw-record');
    // The payout is the amount less the network fee: 100 - 1.5 = 98.50. Long values keep their
    // first 10 and last 8 characters, while the short TXID stays whole.
    expect(textOf(usdt!)).toBe(
      [
        'USDT · TRC20',
        'Paid',
        '100.00',
        ' USDT',
        '98.50',
        ' USDT',
        'Fee: 1.50 USDT',
        'Wallet address: TQn9Y2khEs...w5KcbLSE',
        'Order No.: WD20261228...00000001',
        'Requested: 2026-12-01 10:00:00',
        'TXID: abc',
      ].join('|'),
    );
    // An exact match also proves what is left out: the empty order number gets no line, and
    // neither does the txid of this Alipay row. The rejected status brings the review time.
    expect(textOf(alipay!)).toBe(
      [
        'Alipay',
        'Rejected',
        '60.00',
        ' USDT',
        '¥406.08',
        'Alipay account: abc(Z)',
        'Requested: 2026-12-01 11:00:00',
        'Reviewed at: 2026-12-02 10:00:00',
      ].join('|'),
    );
    // The same 'paid' status reads "Granted" for diamonds, and the row's missing diamond amount is
    // drawn as 0.00.
    expect(textOf(diamond!)).toContain('Diamonds|Granted|5.00| USDT|0.00| Diamonds');
    expect(textOf(diamond!)).toContain('Granted at: 2026-12-03');

    await act(async () => fireEvent.press(within(usdt!).getByTestId('withdraw-record-order-copy')));
    await act(async () =>
      fireEvent.press(within(alipay!).getByTestId('withdraw-record-account-copy')),
    );
    // The order number is copied in full although the card shortens it, and the account goes
    // without the payee's name in brackets.
    expect(jest.mocked(setClipboardText).mock.calls).toEqual([['WD2026122800000000001'], ['abc']]);
    expect(toasts).toEqual(['Link copied', 'Link copied']);
  });

  it('shows the empty view without a footer for no withdrawals', async () => {
    await mount(<ReferralWithdrawHistoryScreen />, [withdrawals([])]);
    expect(screen.queryByTestId('withdraw-record')).toBeNull();
    expect(screen.queryByTestId('withdraw-history-list')).toBeNull();
  });
});

describe('the submission history', () => {
  it('filters by segment once per change and opens the screenshots at the tapped one', async () => {
    // Records the status of each request, including the null of a request without a filter.
    const asked: (string | null | undefined)[] = [];
    // The rows are returned whatever status is asked for, so filtering is judged by the recorded
    // requests and not by the cards.
    const rows = [
      {
        id: 1,
        taskType: 'post_note',
        materials: ['a.png', 'b.png', 'c.png'],
        link: 'https://www.xiaohongshu.com/explore/1',
        platform: 'xiaohongshu',
        status: 'pending',
        pendingMessage: ' in review ',
        createTime: 'not a time',
      },
      {
        id: 2,
        taskType: 'comment',
        platform: 'unknown',
        status: 'approved',
        rewardDiamond: 1234.5,
        createTime: '2026-12-02 09:30:00',
      },
      { id: 3, taskType: 'video_review', platform: 'bilibili', status: 'rejected' },
    ];
    // The screen creates the route itself, so push is replaced on the prototype and the instance
    // is read later from the mock's contexts.
    const push = jest
      .spyOn(PhotoViewRoute.prototype, 'push')
      .mockImplementation(function (this: PhotoViewRoute) {});
    const { toasts, container } = await mount(<SummerTaskSubmissionHistoryScreen />, [
      activityTaskListingServiceProvider.overrideWithValue({
        getSubmissionList: async (_page: number, status?: string | null) => {
          asked.push(status);
          return Result.success(rows.map((row) => ActivityTaskSubmission.fromJson(row)));
        },
      } as never) as never,
    ]);
    const [post, comment, video] = screen.getAllByTestId('task-submission');
    expect(textOf(post!)).toContain('📝 Post / note|Xiaohongshu|-|Under review');
    expect(textOf(post!)).toContain('Review note: in review');
    // The anchors allow exactly four texts. The second is left open, and 1234.5 must appear with a
    // sign and a thousands separator.
    expect(textOf(comment!)).toMatch(/^💬 Comment\|[^|]+\|\+1,234\.5 diamonds\|Approved$/);
    expect(textOf(video!)).toContain('Publish a video|Bilibili');
    // A rejected row that gives no reason draws no reason line but still offers support.
    expect(within(video!).queryByTestId('task-submission-reason')).toBeNull();
    expect(within(video!).getByTestId('task-submission-support')).toBeTruthy();

    await act(async () => fireEvent.press(within(post!).getByTestId('task-submission-image-1')));
    const route = push.mock.contexts[0] as PhotoViewRoute;
    // Image indexes start at 0, so tapping image 1 opens b.png, with all three images passed
    // along.
    expect(route.initialIndex).toBe(1);
    const base = Env.config.bannerImageBase;
    // Materials are bare file names; the configured image base is put in front of each.
    expect(route.extra.images).toEqual([`${base}/a.png`, `${base}/b.png`, `${base}/c.png`]);
    await act(async () => fireEvent.press(within(post!).getByTestId('task-submission-link')));
    // The clipboard mock is shared by the file's cases, so only its last call is compared.
    expect(jest.mocked(setClipboardText)).toHaveBeenLastCalledWith(
      'https://www.xiaohongshu.com/explore/1',
    );
    expect(toasts).toEqual(['Link copied']);

    // "Rejected" twice asks once; "All" sends an empty status, which the request leaves out.
    for (const label of ['Rejected', 'Rejected', 'All']) {
      // The label is looked up inside the segments because a card's status can carry the same
      // word.
      const segments = screen.getByTestId('task-history-segments');
      await act(async () => fireEvent.press(within(segments).getByText(label, { exact: true })));
      // The listing's search waits out its debounce.
      await act(() =>
        until(
          () => container.read(activityTaskListingProvider),
          (state) => !state.isLoading,
          { what: 'the segment search' },
        ),
      );
    }
    // The null comes from the first load, before any segment was tapped.
    expect(asked).toEqual([null, 'rejected', '']);
  });
});
