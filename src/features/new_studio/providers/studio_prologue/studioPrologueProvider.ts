import { provider, type Ref } from '@/core/state';

import { studioCoreProvider } from '../studio_core/studioCoreProvider';
import { noGreetings, StudioPrologueService } from './StudioPrologueService';

/** The card's prologues, kept while the card reloads; empty before any card loaded. */
export const studioPrologueGreetingsProvider = provider(
  (ref) => ref.watch(studioCoreProvider.select((s) => s.value?.prologue.greetings ?? noGreetings)),
  { name: 'studioPrologueGreetingsProvider' },
);

export const studioPrologueServiceProvider = provider(
  (ref: Ref) => new StudioPrologueService(ref),
  { keepAlive: true, name: 'studioPrologueServiceProvider' },
);
