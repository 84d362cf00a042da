/*
 * Splits access to the studio card into reading and writing. Three providers each select one
 * string from the core, so a watcher of the name is not notified when only the bio changes. Two
 * section services take the edits: their update methods patch the card and then ask for a
 * debounced save.
 */
import { provider, type Ref } from '@/core/state';

import type { StudioData } from '../../models/StudioData';
import { studioCoreProvider } from '../studio_core/studioCoreProvider';
import { StudioIntroService } from './StudioIntroService';
import { StudioStyleService } from './StudioStyleService';

/** One text of the card, empty while no card is loaded; it changes only with that text. */
const cardText = (pick: (card: StudioData) => string, name: string) =>
  provider((ref) => ref.watch(studioCoreProvider.select((s) => (s.value ? pick(s.value) : ''))), {
    name,
  });

export const studioNameProvider = cardText((c) => c.name, 'studioNameProvider');
export const studioIntroProvider = cardText((c) => c.intro, 'studioIntroProvider');
export const studioStyleProvider = cardText((c) => c.cardStyle, 'studioStyleProvider');

export const studioIntroServiceProvider = provider((ref: Ref) => new StudioIntroService(ref), {
  name: 'studioIntroServiceProvider',
});

export const studioStyleServiceProvider = provider((ref: Ref) => new StudioStyleService(ref), {
  keepAlive: true,
  name: 'studioStyleServiceProvider',
});
