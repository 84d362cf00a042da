import {
  AsyncNotifier,
  asyncNotifierProvider,
  family,
  Notifier,
  notifierProvider,
  provider,
  type Ref,
} from '@/core/state';
import { loadedValue } from '@/domain/api/loadedValue';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { MirelGrantStatus, type User } from '@/domain/user/User';
import { userProvider } from '@/domain/user/userProvider';
import { DateUtil } from '@/l10n/dateUtil';
import { mergeSort } from '@/utils/mergeSort';

import type { MedalCategory, MedalDefinition } from './medalModels';
import { MedalRepository } from './MedalRepository';
import { MedalService } from './MedalService';

export const [medalRepositoryProvider, medalServiceProvider] = apiServiceProviders(
  'medal',
  MedalRepository,
  MedalService,
);

type BadgeEntry = Readonly<Record<string, unknown>>;

const typeOf = (entry: BadgeEntry): string => (typeof entry.type === 'string' ? entry.type : '');

/** Every medal of the catalogue, in the server's order; loaded once per run. */
export class MedalCatalog extends AsyncNotifier<readonly MedalDefinition[]> {
  async build(ref: Ref): Promise<readonly MedalDefinition[]> {
    return loadedValue(await ref.read(medalServiceProvider).getMedalList());
  }
}

export const medalCatalogProvider = asyncNotifierProvider(() => new MedalCatalog(), {
  name: 'medalCatalogProvider',
  keepAlive: true,
});

/** The medal list's tabs, by "sort" ascending. */
export class MedalCategories extends AsyncNotifier<readonly MedalCategory[]> {
  async build(ref: Ref): Promise<readonly MedalCategory[]> {
    const categories = loadedValue(await ref.read(medalServiceProvider).getMedalCategories());
    return Object.freeze(mergeSort(categories, (a, b) => a.sort - b.sort));
  }
}

export const medalCategoriesProvider = asyncNotifierProvider(() => new MedalCategories(), {
  name: 'medalCategoriesProvider',
  keepAlive: true,
});

/**
 * Reloads the catalogue once per medal id it is told of and does not know. The set of reported
 * ids lasts the whole run, so an id the server never publishes costs one reload at most.
 */
export class MedalCatalogSelfHeal extends Notifier<null> {
  private readonly reported = new Set<string>();

  build(): null {
    return null;
  }

  reportUnknownId(id: string): void {
    if (id === '' || this.reported.has(id)) return;
    this.reported.add(id);
    const catalogue = this.ref.read(medalCatalogProvider).valueOrNull;
    if (!catalogue) return;
    if (!catalogue.some((medal) => medal.id === id)) this.ref.invalidate(medalCatalogProvider);
  }
}

export const medalCatalogSelfHealProvider = notifierProvider(() => new MedalCatalogSelfHeal(), {
  name: 'medalCatalogSelfHealProvider',
  keepAlive: true,
});

// Reports leave the current rebuild first: a provider never invalidates during its own build.
function reportLater(ref: Ref, id: string): void {
  const heal = ref.read(medalCatalogSelfHealProvider.notifier);
  queueMicrotask(() => heal.reportUnknownId(id));
}

/** The medal of that id in the catalogue, or none; an unknown id is reported for a reload. */
export const medalByIdProvider = family((id: string) =>
  provider<MedalDefinition | null>(
    (ref) => {
      const catalogue = ref.watch(medalCatalogProvider).valueOrNull;
      if (!catalogue) return null;
      const medal = catalogue.find((m) => m.id === id);
      if (medal) return medal;
      reportLater(ref, id);
      return null;
    },
    { name: `medalById(${id})` },
  ),
);

/** Whether the user holds a medal, since when and until when. */
export interface MedalLitState {
  readonly lit: boolean;
  readonly litAt: Date | null;
  readonly expireAt: Date | null;
}

const later = (dates: readonly (Date | null)[]): Date | null =>
  dates.reduce<Date | null>((best, d) => (d && (!best || d > best) ? d : best), null);

/** The end of a membership medal's grant when its badge entry names none. */
export function membershipMedalExpireAt(user: User, id: string): Date | null {
  const membership = user.membership;
  if (id === 'plus' || id === 'pro') {
    return membership.hasMembership && membership.membershipTier === id
      ? membership.expiryDate
      : null;
  }
  if (id === 'mirel') {
    const nested = membership.mirelMembership;
    return later([
      nested?.hasMembership ? nested.expiryDate : null,
      user.mirelGrantStatus === MirelGrantStatus.active ? user.mirelGrantExpiryDate : null,
    ]);
  }
  return null;
}

/** The lit state from the user's own badge entry; no time is compared with the clock. */
export function medalLitStateOf(user: User | null, id: string): MedalLitState {
  const entry = (user?.badges ?? []).find((badge) => typeOf(badge) === id);
  if (!entry || !user) return { lit: false, litAt: null, expireAt: null };
  return {
    lit: true,
    litAt: DateUtil.parseUtcDateTimeOrNull(entry.createTime),
    expireAt:
      DateUtil.parseUtcDateTimeOrNull(entry.expireTime) ?? membershipMedalExpireAt(user, id),
  };
}

export const medalLitStateProvider = family((id: string) =>
  provider<MedalLitState>((ref) => medalLitStateOf(ref.watch(userProvider).valueOrNull, id), {
    name: `medalLitState(${id})`,
  }),
);

/**
 * The badge entries of catalogue medals, earliest granted first. An entry without a readable
 * time compares equal to every other, so the order rests on the one merge sort.
 */
export function sortLitBadges(badges: readonly BadgeEntry[]): BadgeEntry[] {
  const times = new Map(badges.map((b) => [b, DateUtil.parseUtcDateTimeOrNull(b.createTime)]));
  return mergeSort(badges, (a, b) => {
    const ta = times.get(a);
    const tb = times.get(b);
    return ta && tb ? ta.getTime() - tb.getTime() : 0;
  });
}

/** The ids of the user's lit catalogue medals in the order they were granted. */
export const litMedalIdsProvider = provider<readonly string[]>(
  (ref) => {
    const badges = ref.watch(userProvider).valueOrNull?.badges ?? [];
    const catalogue = ref.watch(medalCatalogProvider).valueOrNull;
    const ids = new Set((catalogue ?? []).map((m) => m.id));
    if (catalogue) {
      for (const badge of badges) {
        const id = typeOf(badge);
        if (id !== '' && !ids.has(id)) reportLater(ref, id);
      }
    }
    return Object.freeze(sortLitBadges(badges.filter((b) => ids.has(typeOf(b)))).map(typeOf));
  },
  { name: 'litMedalIdsProvider' },
);

/** The user's membership medals known to the catalogue, in stored order. */
export const membershipMedalIdsProvider = provider<readonly string[]>(
  (ref) => {
    const entries = ref.watch(userProvider).valueOrNull?.membershipBadge ?? [];
    const catalogue = ref.watch(medalCatalogProvider).valueOrNull;
    if (!catalogue) return Object.freeze([]);
    const ids = new Set(catalogue.map((m) => m.id));
    return Object.freeze(entries.map(typeOf).filter((id) => id !== '' && ids.has(id)));
  },
  { name: 'membershipMedalIdsProvider' },
);
