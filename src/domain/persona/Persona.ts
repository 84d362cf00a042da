import { nanoid } from '@/platform/random';
import { randomSource } from '@/platform/random/random';
import { custom, record, sentText } from '@/utils/record';
import { lenientText } from '@/utils/recordKinds';

/** Only true is true: anything else, absent too, is false. */
const onlyTrue = () => custom({ fallback: () => false, read: (f, key) => f.raw(key) === true });

/** Who the user plays in a story: one of the user's personas, a chat's own or an author's. */
export class Persona extends record('Persona', {
  bid: sentText(),
  name: sentText(),
  description: lenientText(),
  isDefault: onlyTrue(),
  isAuthorPreset: onlyTrue(),
}) {
  /** A blank persona with a fresh device-made id, where the add form starts. */
  static empty(): Persona {
    return new Persona({ bid: nanoid(randomSource) });
  }
}
