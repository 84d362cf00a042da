import { custom, record } from '@/utils/record';

import { Persona } from './Persona';

/** A text, or none for anything else: a card's persona is shown as far as it reads. */
const lenientText = () =>
  custom<string | null>({
    fallback: () => null,
    read: (f, key) => {
      const value = f.raw(key);
      return typeof value === 'string' ? value : null;
    },
  });

/** A persona shipped with a card: who the author meant the user to play. */
export class StudioPersona extends record('StudioPersona', {
  name: lenientText(),
  description: lenientText(),
  avatar: lenientText(),
}) {
  /** The author's preset persona of a card, when its trimmed name is not empty. */
  toAuthorPreset(): Persona | null {
    const name = (this.name ?? '').trim();
    if (name === '') return null;
    return new Persona({
      name,
      description: (this.description ?? '').trim(),
      isAuthorPreset: true,
    });
  }
}
