/*
 * Gives the settings tab narrow views of the loaded card and the service that changes them. Each
 * view selects one field, so an edit elsewhere on the card does not notify its watchers, and each
 * has a fallback for when no card value exists.
 */
import { provider, type Ref } from '@/core/state';
import { characterTagsProvider } from '@/domain/character/characterTagsProvider';

import { studioCoreProvider } from '../studio_core/studioCoreProvider';
import { StudioSettingsService } from './StudioSettingsService';

/**
 * Compares by content and order, so a new array with equal tags counts as no change.
 */
const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);
const noTags: readonly string[] = Object.freeze([]);

export const studioTagsProvider = provider(
  (ref) => ref.watch(studioCoreProvider.select((s) => s.value?.tags ?? noTags, sameList)),
  { name: 'studioTagsProvider' },
);
export const studioIsOpenProvider = provider(
  (ref) => ref.watch(studioCoreProvider.select((s) => s.value?.isOpen ?? true)),
  { name: 'studioIsOpenProvider' },
);
export const studioIsCallProvider = provider(
  (ref) => ref.watch(studioCoreProvider.select((s) => s.value?.isCall ?? true)),
  { name: 'studioIsCallProvider' },
);
export const studioAgeRatingProvider = provider(
  (ref) => ref.watch(studioCoreProvider.select((s) => s.value?.ageRating ?? -1)),
  { name: 'studioAgeRatingProvider' },
);

export const studioSettingsServiceProvider = provider(
  (ref: Ref) =>
    new StudioSettingsService(ref, () => {
      // Read on each call instead of watched, so the service stays the same instance when the tag
      // catalogue changes; it gets null until there is a value.
      const state = ref.read(characterTagsProvider);
      return state.hasValue ? (state.value ?? null) : null;
    }),
  { keepAlive: true, name: 'studioSettingsServiceProvider' },
);
