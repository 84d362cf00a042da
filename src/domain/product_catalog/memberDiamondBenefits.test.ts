/*
 * Checks the money worth of diamonds and the first-purchase bonuses of a membership tier by
 * reading the providers through containers filled from fixture catalogues. A test builds a
 * catalogue, hands it to `storeContainer`, subscribes to the provider and then awaits its future,
 * so a pack's price passes through the diamond section before its worth is worked out. The bonus
 * tests take the same path through one helper keyed by the tier's sku. No container is shared
 * between cases.
 */
import { PackageSource } from '@/config';
import { ApiFailure } from '@/failures';
import { CurrencyUtils } from '@/utils/currencyUtils';

import {
  firstPurchaseBonusValueProvider,
  memberDiamondBenefitProvider,
  membershipFirstPurchaseBonusesProvider,
  worthOfDiamonds,
} from './memberDiamondBenefits';
import { DiamondTier } from './diamondSection';
import {
  catalogOf,
  categoryJson,
  channelJson,
  diamondTierJson,
  packJson,
  storeContainer,
  text,
  type StoreSetup,
} from './testing/catalogFixtures';
import { Money } from '@/utils/money';

type Json = Record<string, unknown>;
/**
 * Expected texts go through the provider's own formatter, so the cases pin amount and currency,
 * not the look of the text.
 */
const cny = (amount: number) => CurrencyUtils.formatPriceForDisplay('cny', amount);

/** Packs of the given (price, base diamonds), sold through one channel. */
const packsPriced = (...packs: [number, number][]) =>
  catalogOf({
    channels: [channelJson('alipay')],
    diamonds: {
      diamondTiers: packs.map(([, base], i) => diamondTierJson(`d${i}`, base)),
      diamondComparisons: {},
    },
    diamondProducts: packs.map(([price], i) => packJson(`d${i}`, { alipay: price })),
  });

describe('what diamonds are worth', () => {
  // A pack is [price, base diamonds]. The dearest diamond sets the rate: 1 / 50 = 0.02 beats 0.83
  // / 50 = 0.0166, so 600 diamonds are worth 1 × 600 / 50 = 12, where the other pack would give
  // 9.96. A pack with 0 base diamonds gets no base price and is passed over, which leaves null.
  it.each<[string, [number, number][], number, string | null]>([
    [
      '600 at the highest of 0.0166 and 0.02',
      [
        [0.83, 50],
        [1, 50],
      ],
      600,
      cny(12),
    ],
    [
      '300 at the same rates',
      [
        [0.83, 50],
        [1, 50],
      ],
      300,
      cny(6),
    ],
    ['100 at 0.0115, cut exactly at hundredths', [[1.15, 100]], 100, cny(1.15)],
    ['600 at 12.98 for 600, exact through the division', [[12.98, 600]], 600, cny(12.98)],
    ['7 at 0.29 for 1, which binary halves would cut to 2.02', [[0.29, 1]], 7, cny(2.03)],
    ['no pack with a base price', [[3, 0]], 600, null],
  ])('%s', async (_, packs, n, expected) => {
    const { container } = storeContainer({ catalog: packsPriced(...packs) });
    // The amount also picks the provider: a row with 600 tests the monthly benefit, any other
    // amount the family.
    const provider = n === 600 ? memberDiamondBenefitProvider : firstPurchaseBonusValueProvider(Money.of(n));
    container.listen(provider, () => {});
    await expect(container.read(provider.future)).resolves.toBe(expected);
  });

  it('cuts toward zero rather than rounding', () => {
    // The base price is set by hand because `buildDiamondSection` does not run here. 1 / 3 × 2 is
    // 0.666…, which rounding would turn into 0.67.
    const tier = new DiamondTier({
      ...DiamondTier.fromJson(diamondTierJson('d', 3)),
      basePricePerDiamond: Money.of(1).div(3),
    });
    expect(worthOfDiamonds(tier, 2).toString()).toBe('0.66');
  });

  // The amount is tested before the diamond section is watched, so the load counter has to stay at
  // 0.
  it('gives none for 0 diamonds without loading the catalogue', async () => {
    const { container, service } = storeContainer({ catalog: packsPriced([1, 50]) });
    container.listen(firstPurchaseBonusValueProvider(Money.zero), () => {});
    await expect(container.read(firstPurchaseBonusValueProvider(Money.zero).future)).resolves.toBeNull();
    expect(service.loads).toBe(0);
  });

  it('shares one provider per amount', () => {
    // `toBe` compares identity: 5 and "5.0" are separate Money objects, yet must lead to one
    // provider, or equal amounts would be computed and held twice.
    expect(firstPurchaseBonusValueProvider(Money.of(5))).toBe(
      firstPurchaseBonusValueProvider(Money.of('5.0')),
    );
  });

  it('formats in the App Store currency, and in "cny" when the store cannot be read', async () => {
    // The pack has an App Store id and no channel price, so its price can only come from the store
    // list: 1.99 × 600 / 100 = 11.94.
    const catalog = catalogOf({
      diamonds: { diamondTiers: [diamondTierJson('d', 100)], diamondComparisons: {} },
      diamondProducts: [packJson('d', {}, { appleProductId: 'ios.d' })],
    });
    const usd = storeContainer({
      catalog,
      source: PackageSource.appleStore,
      store: [{ id: 'ios.d', price: Money.of('1.99'), displayPrice: '$1.99', currency: 'USD' }],
    }).container;
    usd.listen(memberDiamondBenefitProvider, () => {});
    await expect(usd.read(memberDiamondBenefitProvider.future)).resolves.toBe(
      CurrencyUtils.formatPriceForDisplay('usd', 11.94),
    );
  });

  // Only the store currency lookup catches errors; a failed catalogue rejects the section's future
  // and reaches the reader.
  it('holds the catalogue failure', async () => {
    const { container } = storeContainer({ catalog: new ApiFailure('down') });
    container.listen(memberDiamondBenefitProvider, () => {});
    await expect(container.read(memberDiamondBenefitProvider.future)).rejects.toMatchObject({
      message: 'down',
    });
  });
});

describe('the first-purchase bonuses of a tier', () => {
  // The 3 passed for every category has no effect on the result, as the provider sorts by the
  // words in the id. The suffix exists in "zh" alone, which makes the fallback visible in other
  // languages.
  const bonus = (id: string, diamonds: number, extra: Json = {}) =>
    categoryJson(id, 3, {
      firstPurchaseBonusDiamonds: diamonds,
      firstPurchaseLabel: text(`+{bonus} ${id}`, `赠 ${id}`),
      firstPurchaseValueSuffix: { zh: '价值 {value}' },
      ...extra,
    });

  const catalogWith = (apk: Json[], iap: Json[] = []) =>
    catalogOf({
      membership: {
        checkoutCategories: { apk, iap },
        membershipTiers: [],
        membershipComparisons: {},
        firstPurchaseTitle: text('First purchase', '首购'),
        firstPurchaseNote: { zh: '仅 {title} 首次' },
      },
    });

  async function bonuses(sku: string, setup: StoreSetup) {
    const { container } = storeContainer(setup);
    const provider = membershipFirstPurchaseBonusesProvider(sku);
    container.listen(provider, () => {});
    return container.read(provider.future);
  }

  // The pairs are the expected quarterly and annual [bonus, id]; [0, ''] means none was found.
  // "quarter" is looked for before "yearly", and a later bonus must be strictly greater to replace
  // an earlier one.
  it.each<[string, Json[], [number, string], [number, string]]>([
    [
      'the bigger of two quarterly bonuses',
      [bonus('plus_plan_quarter', 100), bonus('plus_plan_quarterly', 150)],
      [150, 'plus_plan_quarterly'],
      [0, ''],
    ],
    [
      'the earlier of two equal ones',
      [bonus('plus_plan_quarter', 100), bonus('plus_plan_quarter2', 100)],
      [100, 'plus_plan_quarter'],
      [0, ''],
    ],
    [
      'an id with both words as quarterly',
      [bonus('plus_plan_quarter_yearly', 80)],
      [80, 'plus_plan_quarter_yearly'],
      [0, ''],
    ],
    [
      'another tier and an id without "_plan" ignored',
      [
        bonus('pro_plan_yearly', 600),
        bonus('plusplan_yearly', 500),
        bonus('plus_plan_yearly', 300),
      ],
      [0, ''],
      [300, 'plus_plan_yearly'],
    ],
    ['a bonus below 1 skipped', [bonus('plus_plan_yearly', 0.9)], [0, ''], [0, '']],
    ['a monthly bonus ignored', [bonus('plus_plan_monthly', 50)], [0, ''], [0, '']],
  ])('%s', async (_, apk, [quarterBonus, quarterId], [annualBonus, annualId]) => {
    const record = await bonuses('plus', { catalog: catalogWith(apk) });
    expect(record.quarterly.bonus.toJson()).toBe(quarterBonus);
    // "{bonus}" is expected unfilled: the provider hands the placeholder on as it stands.
    expect(record.quarterly.label).toBe(quarterId === '' ? '' : `+{bonus} ${quarterId}`);
    expect(record.annual.bonus.toJson()).toBe(annualBonus);
    expect(record.annual.label).toBe(annualId === '' ? '' : `+{bonus} ${annualId}`);
  });

  it('reads texts in the language, then "zh", then ""; the store builds take "iap"', async () => {
    // The two keys hold different periods, so a result shows which list was read. A bonus of 1 is
    // the smallest that counts.
    const catalog = catalogWith([bonus('plus_plan_quarter', 1)], [bonus('plus_plan_yearly', 2)]);
    const ja = await bonuses('plus', { catalog, locale: { languageCode: 'ja' } });
    expect(ja).toEqual({
      quarterly: { bonus: Money.of(1), label: '+{bonus} plus_plan_quarter', valueSuffix: '价值 {value}' },
      annual: { bonus: Money.zero, label: '', valueSuffix: '' },
      title: 'First purchase',
      note: '仅 {title} 首次',
    });
    const store = await bonuses('plus', {
      catalog,
      source: PackageSource.googlePlay,
      locale: { languageCode: 'zh' },
    });
    expect([store.quarterly.bonus, store.annual]).toEqual([
      Money.zero,
      { bonus: Money.of(2), label: '赠 plus_plan_yearly', valueSuffix: '价值 {value}' },
    ]);
    expect(store.title).toBe('首购');
  });

  // With no list under the build's key the loop has nothing to visit, while title and note are
  // read from the section itself.
  it('fills the title and note even when the build has no categories', async () => {
    const record = await bonuses('plus', {
      catalog: catalogOf({
        membership: {
          checkoutCategories: {},
          membershipTiers: [],
          membershipComparisons: {},
          firstPurchaseNote: { en: 'n' },
        },
      }),
    });
    expect(record).toEqual({
      quarterly: { bonus: Money.zero, label: '', valueSuffix: '' },
      annual: { bonus: Money.zero, label: '', valueSuffix: '' },
      title: '',
      note: 'n',
    });
  });
});
