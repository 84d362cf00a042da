/*
 * Calls ReferralSupportButton.open directly, without rendering the button, and checks which
 * signature is requested and which address the browser gets. setUp puts fakes for the browser and
 * the support repository into a store, and each test stubs the confirm dialog's answer. Together
 * the tests follow the order of the flow: the dialog, then the signature, then the browser.
 */
import { Env, LocalConfig } from '@/config';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { storeContainer, userWith } from '@/domain/product_catalog/testing/catalogFixtures';
import { supportRepositoryProvider } from '@/domain/referral/SupportRepository';
import { userProvider } from '@/domain/user/userProvider';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';

import { ReferralSupportButton } from './ReferralSupportButton';

Env.configure(new LocalConfig('http://emu.test'));

/**
 * The three signature fakes share one reply, so a test tells them apart by their call counts. The
 * user has a blank name and an empty avatar on purpose: the address must then carry the fallback
 * name "nuri" and the default avatar picture.
 */
function setUp(reply: ApiResponse<string> = ApiResponse.success('sig')) {
  const browser = {
    openUrl: jest.fn(async (_url: string) => {}),
    openDoc: jest.fn(async () => {}),
    openTermsOfService: jest.fn(async () => {}),
  };
  const support = {
    fetchHmac: jest.fn(async () => reply),
    fetchReferralHmac: jest.fn(async () => reply),
    fetchSummerHmac: jest.fn(async () => reply),
  };
  const { container } = storeContainer({
    user: userWith(null, {
      handle: 'ann',
      name: '  ',
      avatar: '',
      email: 'a@b.test',
      isEmailVerified: true,
    }),
    overrides: [
      browserServiceProvider.overrideWithValue(browser),
      supportRepositoryProvider.overrideWithValue(support as never),
    ],
  });
  return { container, browser, support };
}

afterEach(() => jest.restoreAllMocks());

describe('the referral support button', () => {
  it('asks nothing of the service when the dialog is not confirmed', async () => {
    jest.spyOn(OrvekAlertDialog, 'showConfirm').mockResolvedValue(false);
    const { container, support, browser } = setUp();
    await ReferralSupportButton.open(container);
    expect([
      support.fetchReferralHmac.mock.calls.length,
      browser.openUrl.mock.calls.length,
    ]).toEqual([0, 0]);
  });

  // Each row gives the summer flag, the fake that must be called, the path to open and the first
  // words of the dialog text.
  it.each([
    [false, 'fetchReferralHmac', '/support-referral', "You're about to connect"],
    [true, 'fetchSummerHmac', '/summer', 'Connecting you to live support'],
  ] as const)('summer %p asks %s and opens %s', async (summer, method, path, desk) => {
    const confirm = jest.spyOn(OrvekAlertDialog, 'showConfirm').mockResolvedValue(true);
    const { container, support, browser } = setUp();
    // Waits for the user first, because the address is filled from the user's fields.
    await container.read(userProvider.future);
    await ReferralSupportButton.open(container, { summer });
    expect(support[method]).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0][0]).toMatchObject({
      title: 'Live Support',
      confirmText: 'Connect',
    });
    expect(confirm.mock.calls[0][0].content).toMatch(new RegExp(`^${desk}`));
    // Parsing the address decodes its parameters, so the email compares as plain text. Spreading
    // them into an array also fixes their order, not just their values.
    const url = new URL(browser.openUrl.mock.calls[0][0]);
    expect(url.pathname).toBe(path);
    expect([...url.searchParams]).toEqual([
      ['handle', 'ann'],
      ['hash', 'sig'],
      ['name', 'nuri'],
      ['avatar_url', expect.stringMatching(/\/defaultUserAvatar\.png$/)],
      ['email', 'a@b.test'],
    ]);
  });

  // The dialog is confirmed here, so the failed reply is what keeps the browser closed.
  it('opens nothing when the signature is refused', async () => {
    jest.spyOn(OrvekAlertDialog, 'showConfirm').mockResolvedValue(true);
    const { container, browser } = setUp(new ApiResponse(1003, 'offline'));
    await ReferralSupportButton.open(container);
    expect(browser.openUrl).not.toHaveBeenCalled();
  });
});
