import { nanoid } from '@/platform/random';
import { randomSource } from '@/platform/random/random';
import { custom, record, sentText } from '@/utils/record';

/** Who the user plays in a story: one of the user's personas, a chat's own or an author's. */
export class Persona extends record('Persona', {
  bid: sentText(),
  name: sentText(),
  // Anything but a text reads as empty, anything but true as false.
  description: custom({
    fallback: () => '',
    read: (f, key) => {
      const value = f.raw(key);
      return typeof value === 'string' ? value : '';
    },
  }),
  /** Only true is true: anything else, absent too, is false. */
  isDefault: custom({ fallback: () => false, read: (f, key) => f.raw(key) === true }),
  /** Only true is true: anything else, absent too, is false. */
  isAuthorPreset: custom({ fallback: () => false, read: (f, key) => f.raw(key) === true }),
}) {
  /** A blank persona with a fresh device-made id, where the add form starts. */
  static empty(): Persona {
    return new Persona({ bid: nanoid(randomSource) });
  }
}
