/** @jest-environment node */
import { callApi } from '../apiCall';
import { startEmulator, type RunningEmulator } from '../server';

// Who earns the invite rewards is the programme's rule, the same for every account: a new
// account's sparse summary names it as a seasoned inviter's does.
let emu: RunningEmulator;
beforeAll(async () => {
  emu = await startEmulator({ log: null });
});
afterAll(() => emu.close());

test("a new account's summary names the emails and sign-ins that earn rewards", async () => {
  const { token } = await callApi<{ token: string }>(emu.url, null, '/users/guest-login', {
    guestCode: null,
    webFingerprint: 'fp-referral-new',
  });
  const summary = await callApi<Record<string, unknown>>(
    emu.url,
    token,
    '/v1/referral/summary',
    {},
  );
  expect(summary).toMatchObject({ referralCode: '' });
  expect([summary.rewardEligibleEmailDomains, summary.rewardEligibleLoginMethods]).toEqual([
    'gmail.com, outlook.com',
    'Google, Discord',
  ]);
});
