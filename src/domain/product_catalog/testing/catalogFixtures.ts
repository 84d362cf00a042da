/*
 * Builds JSON for a store catalogue and wires it into a state container, so store code can run
 * against chosen data with no network or device. The small builders return plain JSON parts, which
 * are merged over an empty catalogue, parsed by the real `ProductCatalog.fromJson` and expanded
 * into purchase options. The container then puts fixed values behind the user, language, time
 * zone, build source, store and catalogue service, while the catalogue notifier itself stays real.
 * A builder's `extra` is spread last, so a key given there replaces the default whole.
 */
import { PackageSource } from '@/config';
import { createContainer, type Override } from '@/core/state';
import { packageSourceProvider } from '@/domain/category_menu/packageSourceProvider';
import { LocaleNotifier, localeProvider } from '@/domain/locale/localeProvider';
import { utcLocation, type TimeZoneLocation } from '@/domain/locale/timezoneLocation';
import { TimezoneNotifier, timezoneProvider } from '@/domain/locale/timezoneProvider';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { Result, type Failure } from '@/failures';
import type { AppLocale } from '@/l10n';
import type { StoreProduct } from '@/platform/store_billing';
import { MemoryStoreBilling } from '@/platform/store_billing/memory';

import { expandCheckoutProducts, ProductCatalog } from '../productCatalog';
import { productCatalogProvider, productCatalogServiceProvider } from '../productCatalogProvider';
import type { ProductCatalogService } from '../ProductCatalogService';
import { storeBillingProvider } from '../storePriceList';

type Json = Record<string, unknown>;

/** A text in all four languages. */
export const text = (en: string, zh = en): Json => ({ zh, zh_Hant: zh, ja: en, en });

export const visuals = (begin = '255, 1, 2, 3', end = '255, 4, 5, 6'): Json => ({
  backgroundColorBegin: begin,
  backgroundColorEnd: end,
});

export const categoryJson = (categoryId: string, quantity: number, extra: Json = {}): Json => ({
  categoryId,
  quantity,
  title: text(categoryId),
  dateUnit: text('month'),
  ...extra,
});

/**
 * Texts derive from the sku: "plus" is named "PLUS" and has one feature reading "plus feature".
 */
export const tierJson = (sku: string, extra: Json = {}): Json => ({
  sku,
  isEnabled: true,
  isVisible: true,
  name: text(sku.toUpperCase()),
  visuals: visuals(),
  features: [{ icon: 'bolt', text: text(`${sku} feature`) }],
  ...extra,
});

/** A plan priced by the given brands. */
export const planJson = (
  sku: string,
  tier: string,
  categoryId: string,
  quantity: number,
  prices: Record<string, number>,
  extra: Json = {},
): Json => ({
  sku,
  tier,
  categoryId,
  type: 'recurring',
  quantity,
  prices: Object.fromEntries(
    Object.entries(prices).map(([brand, price]) => [brand, { price, unit: 'CNY' }]),
  ),
  ...extra,
});

/**
 * A one-off product in the plan's shape, with tier and category empty and quantity 0. The "oneOff"
 * here overrides the plan's "recurring", and the caller's `extra` can still override both.
 */
export const packJson = (sku: string, prices: Record<string, number>, extra: Json = {}): Json =>
  planJson(sku, '', '', 0, prices, { type: 'oneOff', ...extra });

/**
 * The vip amount follows from the base: a base of 60 gives a vip of 70.
 */
export const diamondTierJson = (sku: string, base: number, extra: Json = {}): Json => ({
  sku,
  name: text(sku),
  amount: { base, vip: base + 10 },
  label: {},
  ...extra,
});

/**
 * With `enabled` false the channel still parses, but `expandCheckoutProducts` makes no option from
 * it.
 */
export const channelJson = (brand: string, gateway = brand, enabled = true): Json => ({
  gateway,
  brand,
  name: text(gateway),
  enabled,
});

/** The smallest catalogue that reads, with the given parts in place of the empty ones. */
export function catalogJson(parts: Json = {}): Json {
  // These two sections are taken out so that a partial one is merged into its empty form below;
  // left in `rest`, it would replace that form and lose the required keys.
  const { membership, diamonds, ...rest } = parts as {
    membership?: Json;
    diamonds?: Json;
  } & Json;
  return {
    membership: {
      checkoutCategories: {},
      membershipTiers: [],
      membershipComparisons: {},
      ...membership,
    },
    diamonds: { diamondTiers: [], diamondComparisons: {}, ...diamonds },
    ...rest,
  };
}

/**
 * Parsing never fills `checkoutProducts`, so the expansion has to follow it. A price alone yields
 * no option: a pack priced by two brands, with an enabled channel for just one, gives one option.
 */
export const catalogOf = (parts: Json = {}): ProductCatalog =>
  expandCheckoutProducts(ProductCatalog.fromJson(catalogJson(parts)));

/**
 * Fixed dates far on either side of the present keep expiry checks independent of the day the
 * tests run.
 */
const FUTURE = '2099-01-01T00:00:00Z';
const PAST = '2001-01-01T00:00:00Z';

/** A signed-in user with the given membership block. */
export const userWith = (membership: Json | null, extra: Json = {}): User =>
  User.fromJson({
    isGuest: false,
    handle: 'buyer',
    ...(membership ? { membership } : {}),
    ...extra,
  });

/** The membership blocks of the button tables. */
export const members = {
  none: null,
  plusRenewing: {
    hasMembership: true,
    membershipTier: 'plus',
    autoRenews: true,
    expiryDate: FUTURE,
  },
  plusEnding: {
    hasMembership: true,
    membershipTier: 'plus',
    autoRenews: false,
    expiryDate: FUTURE,
  },
  proRenewing: { hasMembership: true, membershipTier: 'pro', autoRenews: true, expiryDate: FUTURE },
  proEnding: { hasMembership: true, membershipTier: 'pro', autoRenews: false, expiryDate: FUTURE },
  proExpired: { hasMembership: false, membershipTier: 'pro', autoRenews: false, expiryDate: PAST },
  mirelMain: { hasMembership: true, membershipTier: 'mirel', autoRenews: true, expiryDate: FUTURE },
  mirelSide: {
    hasMembership: false,
    mirelMembership: { hasMembership: true, expiryDate: FUTURE },
  },
} satisfies Record<string, Json | null>;

/** The language and the time zone, fixed: Node has no device to read them from. */
export function deviceOverrides(
  locale: AppLocale = { languageCode: 'en' },
  zone: TimeZoneLocation = utcLocation,
): Override[] {
  // Declared inside the function so that `build` closes over this call's locale.
  class FixedLocale extends LocaleNotifier {
    override build(): AppLocale {
      return locale;
    }
  }
  class FixedZone extends TimezoneNotifier {
    override build(): TimeZoneLocation {
      return zone;
    }
  }
  return [
    localeProvider.overrideWith(() => new FixedLocale()),
    timezoneProvider.overrideWith(() => new FixedZone()),
  ];
}

export interface StoreSetup {
  /**
   * A `Failure` makes the catalogue load fail with it.
   */
  catalog?: ProductCatalog | Failure;
  /**
   * Null stays null; leaving it out gives a signed-in user with no membership.
   */
  user?: User | null;
  source?: PackageSource;
  /**
   * Matters to `pricedCatalog` only when `source` is the App Store, since other builds return
   * before asking for store prices.
   */
  store?: readonly StoreProduct[] | Error;
  locale?: AppLocale;
  zone?: TimeZoneLocation;
  overrides?: readonly Override[];
}

/** A container whose catalogue, user, build, store and language are the test's. */
export function storeContainer({
  catalog = catalogOf(),
  user = userWith(null),
  source = PackageSource.apk,
  store = [],
  locale = { languageCode: 'en' },
  zone = utcLocation,
  overrides = [],
}: StoreSetup = {}) {
  const billing = new MemoryStoreBilling(store);
  const service = {
    loads: 0,
    async fetchProductCatalog() {
      // Counted before the result is chosen, so failed loads count too, and a test can tell a
      // reload from a kept value.
      service.loads += 1;
      return catalog instanceof ProductCatalog ? Result.success(catalog) : Result.failure(catalog);
    },
  };
  class FixedUser extends UserNotifier {
    override build(): User | null {
      return user;
    }
  }
  const container = createContainer({
    overrides: [
      productCatalogServiceProvider.overrideWithValue(service as unknown as ProductCatalogService),
      userProvider.overrideWith(() => new FixedUser()),
      ...deviceOverrides(locale, zone),
      packageSourceProvider.overrideWithValue(source),
      storeBillingProvider.overrideWithValue(billing),
      ...overrides,
    ],
  });
  // `billing` and `service` are the same objects the providers hand out, so a test can inspect
  // them after the code under test has run.
  return { container, billing, service, catalogProvider: productCatalogProvider };
}
