/*
 * Renders the commission tab against a store with a signed-in user and checks the text, bars and
 * copied links it produces. Each test builds a ReferralInfo, mounts it through mount, then queries
 * screen by test ID. withTiers goes through ReferralService.enrich, while the test without
 * matching tiers builds its info directly to reach the bare states. The clipboard and the toast
 * are mocked, so the copy test can read what was sent to each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Env, LocalConfig } from '@/config';
import { Money } from '@/utils/money';
import { ProviderScope } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { storeContainer, userWith } from '@/domain/product_catalog/testing/catalogFixtures';
import { defaultReferralTiers } from '@/domain/referral/referralDefaults';
import { ReferralInfo, ReferralLinks } from '@/domain/referral/referralRecords';
import { ReferralService } from '@/domain/referral/ReferralService';
import { userProvider } from '@/domain/user/userProvider';
import { setClipboardText } from '@/platform/clipboard';

import { ReferralCommissionTab } from './ReferralCommissionTab';

// Jest hoists this above the imports, so the tab receives the mocked clipboard function and not
// the platform one.
jest.mock('@/platform/clipboard', () => ({ setClipboardText: jest.fn(async () => {}) }));

Env.configure(new LocalConfig('http://emu.test'));

/**
 * Loads the user before rendering, so the header has its avatar and name from the first frame.
 * Returns the onShowRules mock for tests that press the tag.
 */
async function mount(info: ReferralInfo) {
  const { container } = storeContainer({ user: userWith(null, { handle: 'ann', name: 'Ann' }) });
  await container.read(userProvider.future);
  const onShowRules = jest.fn();
  render(
    <ProviderScope container={container}>
      <ReferralCommissionTab info={info} languageCode="en" onShowRules={onShowRules} />
    </ProviderScope>,
  );
  // The avatar and the name settle their own loads.
  await act(async () => {});
  return { onShowRules };
}

/**
 * Sets just the paid count and the total commission, so the withdrawable amount stays at its
 * default and shows as 0.00.
 */
const withTiers = (paidUserCount: number) =>
  ReferralService.enrich(new ReferralInfo({ paidUserCount, totalCommissionUsdt: Money.of(12.5) }));

beforeEach(() => jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the commission tab', () => {
  it('shows a summary of defaults as it is: zero amounts with two decimals and the tiers', async () => {
    await mount(withTiers(7));
    expect(screen.getByTestId('referral-total-commission-value')).toHaveTextContent('12.50');
    expect(screen.getByTestId('referral-withdrawable')).toHaveTextContent('0.00');
    expect(screen.getByTestId('referral-tier-tag')).toHaveTextContent('Pro 17.5% ~ 25% per deal');
    expect(screen.getByTestId('referral-tier-2')).toHaveTextContent(/Upgrade at: 5\/5 people/);
    expect(screen.getByTestId('referral-tier-3')).toHaveTextContent(/Upgrade at: 7\/15 people/);
    expect(screen.queryByTestId('referral-tier-1-bar')).toBeNull();
    // Uses the same order of operations as the component, 7 / 15 and then times 100, so both sides
    // give the same digits in the percentage string.
    expect(screen.getByTestId('referral-tier-3-bar')).toHaveStyle({ width: `${(7 / 15) * 100}%` });
  });

  it('shows only the rate when the current tier has the highest one, and the tag opens the rules', async () => {
    const { onShowRules } = await mount(withTiers(100));
    expect(screen.getByTestId('referral-tier-tag')).toHaveTextContent('Ambassador 25% per deal');
    fireEvent.press(screen.getByTestId('referral-tier-tag'));
    expect(onShowRules).toHaveBeenCalledTimes(1);
  });

  it('has no tag and no current badge when no tier matches, and an empty tiers card without tiers', async () => {
    // Level 9 belongs to none of the default tiers, so the tag and the badge both stay away
    // although the tier rows are there.
    await mount(new ReferralInfo({ tiers: defaultReferralTiers, currentLevel: 9 }));
    expect(screen.queryByTestId('referral-tier-tag')).toBeNull();
    expect(screen.queryByTestId('referral-tier-current')).toBeNull();
    screen.unmount();
    await mount(new ReferralInfo());
    expect(screen.queryByTestId('referral-tier-1')).toBeNull();
  });

  it('copies each row’s own link, an empty one too, and says so', async () => {
    const links = new ReferralLinks({
      officialDocsUrl: 'https://docs.test/promo',
      officialPromotionUrl: 'https://docs.test/guide',
    });
    await mount(withTiers(0).copyWith({ links }));
    for (const [row, copied] of [
      ['linkPromoPage', 'https://docs.test/promo'],
      ['linkDocs', 'https://docs.test/guide'],
      ['linkTelegram', ''],
    ]) {
      // The async act lets the awaited clipboard write finish, since the toast comes after it.
      await act(async () => fireEvent.press(screen.getByTestId(`referral-link-${row}`)));
      // Looks at the last call because the mock also holds the calls of the rows before.
      expect(jest.mocked(setClipboardText)).toHaveBeenLastCalledWith(copied);
    }
    expect(OrvekMessage.show).toHaveBeenCalledWith('Link copied');
  });
});
