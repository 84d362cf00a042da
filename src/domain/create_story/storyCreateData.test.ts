/*
 * Checks how StoryCreateData writes itself to JSON and copies itself, once with an author persona
 * and once with null in its place. Each case pairs the constructor fields with the expected
 * output, whose personas are written through their own toJson.
 */
import { Persona } from '@/domain/persona/Persona';

import { StoryCreateData } from './storyCreateProvider';

const harbor = Persona.fromJson({ bid: 'p1', name: 'Harbor', description: 'A sailor' });
const author = Persona.fromJson({ bid: 'p2', name: 'Author', isAuthorPreset: true });

describe('StoryCreateData', () => {
  it.each([
    [
      'with the author persona',
      {
        defaultPersona: harbor,
        currentPersona: author,
        currentPresetName: 'Lively',
        authorPersona: author,
      },
      {
        defaultPersona: harbor.toJson(),
        currentPersona: author.toJson(),
        currentPresetName: 'Lively',
        authorPersona: author.toJson(),
      },
    ],
    [
      'without one',
      {
        defaultPersona: harbor,
        currentPersona: harbor,
        currentPresetName: '',
        authorPersona: null,
      },
      {
        defaultPersona: harbor.toJson(),
        currentPersona: harbor.toJson(),
        currentPresetName: '',
        authorPersona: null,
      },
    ],
  ])('writes its personas and preset %s, in order', (_case, fields, written) => {
    const data = new StoryCreateData(fields);
    const out = data.toJson();
    // The strict comparison also fails on a key holding undefined, so a missing author persona has
    // to be written as null.
    expect(out).toStrictEqual(written);
    // Equality ignores key order, so the order is compared separately.
    expect(Object.keys(out)).toEqual(Object.keys(written));
    expect(data.copyWith({ currentPersona: harbor }).currentPersona).toBe(harbor);
  });
});
