/*
 * Renders the Midsummer activity tab for a signed-in user and checks its texts, its toasts and the
 * addresses it copies or opens. A test builds its data with `info`, passes it to `mount`, then
 * finds views by test ID and compares their text. `mount` replaces the live feed, the browser and
 * the support repository, so a test chooses the distributed total and the signature response.
 * Opened addresses and toasts collect in arrays that fill while the test runs. The environment is
 * configured once at load, and the gradient label animation is started before and disposed after
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Env, LocalConfig } from '@/config';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { LiveFeed } from '@/domain/live_feed/LiveFeed';
import { LiveFeedNotifier, liveFeedProvider } from '@/domain/live_feed/liveFeedProvider';
import { Money } from '@/utils/money';
import { ReferralInfo } from '@/domain/referral/referralRecords';
import { supportRepositoryProvider } from '@/domain/referral/SupportRepository';
import { setClipboardText } from '@/platform/clipboard';
import { OrvekColorfulName } from '@/widgets/text/OrvekColorfulName';

import { mountSignedInView } from '@/widgets/testing/mountSignedInView';
import { MidsummerActivityContent } from './MidsummerActivityContent';

type Json = Record<string, unknown>;

// Jest hoists these mocks above the imports, so the tab already receives the replacements when it
// loads. The clipboard fake returns a resolved promise, so code that awaits the copy can go on to
// its toast.
jest.mock('@/platform/clipboard', () => ({ setClipboardText: jest.fn(async () => {}) }));
jest.mock('@/features/wallet/widgets/ExchangeSheets', () => ({
  FreezeExchangeSheet: { show: jest.fn() },
}));
jest.mock('../widgets/ReferralPromoVideoCard', () => ({ ReferralPromoVideoCard: () => null }));
// The build's own guide page, not the product's.
const guidePage = 'https://guide.example/summer';
Env.configure(new LocalConfig('http://emu.test', { summerGuideUrl: guidePage }));

/**
 * Fields in `json` replace the defaults at the top level only: passing `links` would drop all
 * three default addresses, not merge with them. The numbers are picked to be told apart. The total
 * of 1250 is not the sum of the two rewards (200 + 900 = 1100), so it can only come from its own
 * field, and no record exists for the post or video tasks.
 */
const info = (json: Json = {}) =>
  ReferralInfo.fromJson({
    referralCode: 'INV7',
    links: {
      officialDocsUrl: 'https://docs.example/promo',
      telegramBotUrl: 'https://t.example/bot',
      officialPermanentUrl: 'https://lumora.example/i',
    },
    pendingDiamondPerInvite: 100,
    pendingDiamondScore: 800,
    pendingDiamondUnlock: {
      currentInviteRegistrationCount: 3,
      requiredInviteRegistrationCount: 15,
    },
    activityTasks: {
      totalRewardDiamond: 1250,
      tasks: [
        { taskType: 'group_chat_comment', completedCount: 2, rewardDiamond: 200 },
        { taskType: 'player_group', completedCount: 9, rewardDiamond: 900 },
      ],
    },
    rewardEligibleEmailDomains: 'gmail.com',
    rewardEligibleLoginMethods: 'Google',
    ...json,
  });

/** The tab as the screen holds it: the invite option survives redraws. */
function Tab({ summary }: { readonly summary: ReferralInfo }) {
  const [index, setIndex] = useState(0);
  return <MidsummerActivityContent info={summary} linkIndex={index} onLinkIndex={setIndex} />;
}

/**
 * `distributed` also takes a string, because a total beyond 2^53 would lose digits as a number. An
 * `hmacCode` of 0 means the signature request succeeds; another value becomes the code of an error
 * response.
 */
async function mount(
  summary: ReferralInfo,
  { distributed = 0 as number | string, hmacCode = 0 } = {},
) {
  const opened: [string, unknown][] = [];
  // The class is created inside `mount` so that `build` can close over this test's `distributed`
  // amount.
  const feed = class extends LiveFeedNotifier {
    override build() {
      return new LiveFeed({ totalDistributedDiamonds: Money.of(distributed) });
    }
  };
  const mounted = await mountSignedInView(<Tab summary={summary} />, {
    overrides: [
      liveFeedProvider.overrideWith(() => new feed()),
      browserServiceProvider.overrideWithValue({
        // Records the call instead of opening a browser. `void` discards the new length that
        // `push` returns, so the promise resolves to undefined.
        openUrl: async (url: string, options: unknown) => void opened.push([url, options]),
      } as never),
      supportRepositoryProvider.overrideWithValue({
        // The failure is a normally resolved response with a code and no data, not a rejected
        // promise. The text 'sig' shows up again as `hash=sig` in the guide address.
        fetchSummerHmac: async () =>
          hmacCode === 0
            ? ApiResponse.success('sig')
            : new ApiResponse<string>(hmacCode, 'Support is offline', undefined),
      } as never),
    ],
  });
  return { ...mounted, opened };
}

/** Every text in the view, each with the strings it holds directly. */
const textIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_queryAllByType(Text)
    .map((node) =>
      [node.props.children]
        .flat()
        .filter((c) => typeof c === 'string')
        .join(''),
    )
    .join('|');
/** A text's whole content, its nested texts included. */
const plain = (children: unknown): string =>
  [children]
    .flat()
    .map((child): string => {
      // Interpolated numbers stay separate children in JSX, so they must be turned into text here
      // or they would be missing from the sentence.
      if (typeof child === 'string' || typeof child === 'number') return String(child);
      // The null check has to come before `in`, since `typeof null` is 'object' and `in` throws on
      // null.
      if (child !== null && typeof child === 'object' && 'props' in child) {
        // Recursion follows the children given as props. A component that produces its text while
        // rendering would add nothing here.
        return plain((child as { props: { children?: unknown } }).props.children);
      }
      return '';
    })
    .join('');
/**
 * The async `act` lets promise callbacks started by the press run and their state updates land
 * before the test asserts. A missing view throws at `getByTestId`.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

// The app starts the gradient labels' shared animation; so does this page.
beforeEach(() => OrvekColorfulName.instance.initialize());
// Undoes the `initialize` call made before the test, so the next one starts the shared instance
// afresh.
afterEach(() => {
  OrvekColorfulName.instance.dispose();
  jest.restoreAllMocks();
});

describe('the Midsummer tab', () => {
  // Zero hides the banner altogether. The 20-digit total is passed as a string because a
  // JavaScript number could not hold it exactly; the expected text shows that no digit is rounded
  // on the way through `Money`. The bar in the expected text is the separator `textIn` puts
  // between two text nodes.
  it.each([
    [0, null],
    // The label and the amount, each drawn whole (a narrow screen wraps between them).
    [1234567.5, 'Total distributed|1,234,567.5 diamonds'],
    ['12345678901234567891', 'Total distributed|12,345,678,901,234,567,891 diamonds'],
  ])('with %p diamonds handed out shows the banner %p', async (distributed, banner) => {
    await mount(info(), { distributed });
    if (banner === null) expect(screen.queryByTestId('summer-distributed')).toBeNull();
    else expect(textIn('summer-distributed')).toBe(banner);
  });

  // Covers a plain number, a fraction that must not be padded or rounded, and a value with both
  // grouping and decimals that needs more precision than a number has.
  it.each([
    [800, '800'],
    ['0.1', '0.1'],
    ['12345678901234567891.25', '12,345,678,901,234,567,891.25'],
  ])('shows %p pending Event Points as %p', async (pending, text) => {
    await mount(info({ pendingDiamondScore: pending }));
    expect(screen.getByTestId('summer-event-points').props.children).toBe(text);
  });

  // The wire type `group_chat_comment` feeds the cell whose ID ends in `comment`, giving 2
  // completed and +200. No record feeds `post_note`, so it falls back to +0 instead of vanishing.
  it('counts each cell from its own task record, and 0 for a missing one', async () => {
    await mount(info());
    expect(screen.getByTestId('summer-task-diamonds').props.children).toBe('1,250');
    expect(textIn('summer-task-comment')).toContain('2 completed · ');
    expect(screen.getByTestId('summer-task-comment-diamonds').props.children).toBe('+200 diamonds');
    expect(screen.getByTestId('summer-task-post_note-diamonds').props.children).toBe('+0 diamonds');
    expect(textIn('summer-task-video_review')).toContain('The retention bonus of 30 diamonds');
    // The query form returns null for an absent view, where `getByTestId` would throw; the video
    // task has no guide button.
    expect(screen.queryByTestId('summer-task-video_review-guide')).toBeNull();
  });

  // With 3 of 15 registrations the claim is 15 - 3 = 12 short. The button still reacts to a press
  // while locked, but the toast is the only message it gives.
  it('tells how many invites the claim still needs instead of opening it', async () => {
    const { toasts } = await mount(info());
    expect(textIn('summer-claim')).toContain('1:1 claim · Invite 3/15 to unlock');
    await press('summer-claim');
    expect(toasts).toEqual(['Unlocks after 15 valid invites — 12 more to go']);
  });

  // The selected index lives in `Tab`, so pressing another option goes out through `onLinkIndex`
  // and comes back as a new `linkIndex`. Badge, address and copied text must all follow that one
  // value.
  it('switches the invite link: the hint, the badge and what is copied follow', async () => {
    const { toasts } = await mount(info());
    expect(textIn('summer-invite-link')).toContain(
      'No VPN needed, no sensitive content|Recommended',
    );
    await act(async () => fireEvent.press(screen.getByText('Telegram only')));
    expect(textIn('summer-invite-link')).not.toContain('Recommended');
    expect(screen.getByTestId('summer-invite-url').props.children).toBe('https://t.example/bot');
    await press('summer-invite-copy');
    expect(jest.mocked(setClipboardText)).toHaveBeenLastCalledWith('https://t.example/bot');
    expect(toasts).toEqual(['Link copied']);
    // `plain` is used because the email domains and login methods may sit in nested texts. It
    // joins the pieces without a separator, which is why "limit." and "Only" touch.
    expect(plain(screen.getByTestId('summer-invite-text').props.children)).toBe(
      'Share the link in groups or send it to anyone who needs it. Once they complete registration, ' +
        'the diamonds are credited automatically, with no upper limit.Only users registered with ' +
        'these emails gmail.com or authorized via Google。',
    );
  });

  // The comment, post and invite buttons open tabs 1, 2 and 4. With a signature the identity
  // parameters follow the tab; with code 1001 the pattern ends right after `tab=4`, so the guide
  // still opens, but without any identity. The handle's value is left open because it comes from
  // the signed-in user.
  it.each([
    ['summer-task-comment-guide', 0, /^ref=INV7&tab=1&handle=.*&hash=sig&name=/],
    ['summer-task-post_note-guide', 0, /^ref=INV7&tab=2&handle=/],
    ['summer-invite-guide', 0, /^ref=INV7&tab=4&handle=/],
    ['summer-invite-guide', 1001, /^ref=INV7&tab=4$/],
  ])('%p opens the guide in the system browser (signature code %p)', async (id, code, query) => {
    const { opened } = await mount(info(), { hmacCode: code });
    await press(id);
    expect(opened).toHaveLength(1);
    const [url, options] = opened[0]!;
    expect(url.startsWith(`${guidePage}?`)).toBe(true);
    // Skips the page address and the question mark, so the patterns can anchor at the start of the
    // query.
    expect(url.slice(guidePage.length + 1)).toMatch(query);
    expect(options).toEqual({ openExternallyOnly: true });
  });
});
