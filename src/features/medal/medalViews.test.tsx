/*
 * Tests the smaller medal and growth views together with the pure functions behind them. Views are
 * rendered in a container with a fixed catalog, empty storage and an English device, so nothing is
 * fetched. The medal row is checked for its order, its links and its absence when there is nothing
 * to show; the ladder order and the shine position are checked as plain functions. The last group
 * pins how a wear wall label handles names that are too long.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Env } from '@/config/Env';
import { CNConfig } from '@/config/CNConfig';
import { appNavigation } from '@/core/router/appNavigation';
import { AsyncNotifier, createContainer } from '@/core/state';
import { growthSummaryItemFromJson, growthTierFromJson } from '@/domain/growth/growthJson';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { medalDefinitionFromJson, type MedalDefinition } from '@/domain/medal/medalModels';
import { medalCatalogProvider } from '@/domain/medal/medalProviders';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';

import { tierLadder } from './screens/GrowthDetailScreen';
import { SlotLabel } from './widgets/growthViews';
import { shineShift } from './widgets/medalEffects';
import { SocialMedalRow } from './widgets/SocialMedalRow';

beforeAll(() => Env.configure(new CNConfig({ productHost: 'lumora.app' })));

/**
 * Stands in for the catalog with the three medals the row test refers to; an id used there must be
 * listed here.
 */
class FixedCatalog extends AsyncNotifier<readonly MedalDefinition[]> {
  async build() {
    return ['vip', 'star', 'sun'].map((id) =>
      medalDefinitionFromJson({ id, displayImage: `badge/${id}.png` }),
    );
  }
}

function mount(view: React.ReactElement) {
  // getString answers null, so any setting read through it looks as if it had never been stored.
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue({ getString: () => null } as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      medalCatalogProvider.overrideWith(() => new FixedCatalog()),
    ],
  });
  return render(view, { wrapper: scopeWrapper(container) });
}

describe('the social medal row', () => {
  // The two lines differ in having a tier: level 3 with tier 2 earns an icon, while the line
  // without a tier is expected to show none.
  const tiered = growthSummaryItemFromJson({ type: 'creator', level: 3, tier: { tier: 2 } });
  const untiered = growthSummaryItemFromJson({ type: 'member' });

  it('shows growth tiers, then membership medals, then worn medals, each opening its page', () => {
    const pushed: string[] = [];
    // Records the location instead of navigating, so the presses below can be compared as one
    // list.
    jest.spyOn(appNavigation, 'push').mockImplementation((location) => void pushed.push(location));
    mount(
      <SocialMedalRow
        growthBadges={[untiered, tiered]}
        membershipMedalIds={['vip']}
        wornMedalIds={['star', 'sun']}
        iconSize={20}
      />,
    );
    // findAll visits the nodes in tree order, which gives the order of the icons. The (?!row) part
    // leaves out the container's own id, social-medal-row.
    const ids = screen
      .getByTestId('social-medal-row')
      .findAll((node) =>
        /^(growth-icon|membership-medal|social-medal)-(?!row)/.test(node.props.testID ?? ''),
      )
      .map((node) => node.props.testID as string);
    // A component and the native view it renders can carry the same testID, so the Set drops
    // repeats and keeps the first of each. The untiered line was passed first and must be missing.
    expect([...new Set(ids)]).toEqual([
      'growth-icon-creator',
      'membership-medal-vip',
      'social-medal-star',
      'social-medal-sun',
    ]);
    fireEvent.press(screen.getByTestId('growth-icon-creator'));
    fireEvent.press(screen.getByTestId('membership-medal-vip'));
    fireEvent.press(screen.getByTestId('social-medal-sun'));
    expect(pushed).toEqual(['/growth/detail/creator', '/medal/detail/vip', '/medal/detail/sun']);
    jest.restoreAllMocks();
  });

  it('is nothing with only untiered growth lines and no medals', () => {
    mount(
      <SocialMedalRow
        growthBadges={[untiered]}
        membershipMedalIds={[]}
        wornMedalIds={[]}
        iconSize={20}
      />,
    );
    // The row itself must be gone, not just empty.
    expect(screen.queryByTestId('social-medal-row')).toBeNull();
  });
});

describe('growth views', () => {
  const tiers = [1, 2, 3, 4, 5].map((tier) => growthTierFromJson({ tier }));

  // The current tier leads and the others follow from high to low: with 3 current, the order is 3,
  // 5, 4, 2, 1. With 0 no tier matches and the order is simply descending, the same as when the
  // top tier is current.
  it.each([
    [3, [3, 5, 4, 2, 1]],
    [0, [5, 4, 3, 2, 1]],
    [5, [5, 4, 3, 2, 1]],
  ])('orders the ladder with the current tier %i first', (current, order) => {
    expect(tierLadder(tiers, current).map((t) => t.tier)).toEqual(order);
  });

  // The band crosses from -1.6 to 1.6 widths in the first 0.45 of a cycle, is centred halfway at
  // 0.225, and then rests outside the medal, as 0.9 shows.
  it.each([
    [0, -1.6],
    [0.225, 0],
    [0.45, 1.6],
    [0.9, 1.6],
  ])('puts the shine band at %p of a cycle at %p widths', (t, shift) => {
    expect(shineShift(t)).toBeCloseTo(shift);
  });
});

describe('a wear wall label', () => {
  // A second line or a smaller size would cut words of scripts written without spaces anywhere.
  it.each([
    ['a short name', 'Gold'],
    ['a Latin word too long for the slot', 'Supercalifragilistic'],
    ['a Japanese name too long for the slot', 'チャットメッセージ'],
  ])('%s takes one line at the wall size, ending in an ellipsis', (_, name) => {
    mount(<SlotLabel name={name} gap={6} />);
    // The lookup uses the whole name: shortening is left to the text view, and the string itself
    // is not cut.
    const label = screen.getByText(name);
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
    // The style may be a nested array, so it is flattened before the size is read.
    expect(StyleSheet.flatten(label.props.style).fontSize).toBe(9.5);
  });
});
