import { family, Notifier, notifierProvider, provider } from '@/core/state';

import type { MedalDefinition } from './medalModels';

/**
 * The medal of that id in the catalogue, or none. The catalogue service is not in this build
 * yet, so no medal is known.
 */
export const medalByIdProvider = family((id: string) =>
  provider<MedalDefinition | null>(() => null, { name: `medalById(${id})` }),
);

/**
 * Reloads the catalogue once per medal id it was told of and may not know. Without a catalogue
 * to reload it only remembers the ids.
 */
export class MedalCatalogSelfHeal extends Notifier<null> {
  private readonly reported = new Set<string>();

  build(): null {
    return null;
  }

  reportUnknownId(id: string): void {
    this.reported.add(id);
  }
}

export const medalCatalogSelfHealProvider = notifierProvider(() => new MedalCatalogSelfHeal(), {
  name: 'medalCatalogSelfHealProvider',
  keepAlive: true,
});
