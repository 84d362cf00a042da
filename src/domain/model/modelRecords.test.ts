/*
 * Puts three record types through the same two tests: a round trip from JSON and back, and the
 * refusal of malformed lists. A table row supplies a label, a list reader, the raw entries and the
 * entries expected back, so another record type needs just another row. The raw entries mix key
 * order, extra keys, fractions and missing values to show what reading normalizes.
 */
import { CustomModelSource } from './_shared/CustomModelSource';
import { OfficialModelApiKey } from './official_model/OfficialModelApiKey';
import { LLMModelSuccessRate } from './success_rate/LLMModelSuccessRate';

// What the service sends and what request bodies carry: the same keys, in the same order.
describe.each([
  [
    'a vendor key',
    (json: unknown) => OfficialModelApiKey.listFromJson(json),
    [
      { modelType: 'gemini', apiKey: 'AIza-0001', extra: true },
      { apiKey: 'sk-0002', modelType: 'openai' },
    ],
    [
      { modelType: 'gemini', apiKey: 'AIza-0001' },
      { modelType: 'openai', apiKey: 'sk-0002' },
    ],
  ],
  [
    'a success rate',
    (json: unknown) => LLMModelSuccessRate.listFromJson(json),
    [
      { modelName: 'orvek/lumen-2', successCount: 41.9, totalCount: 50 },
      { totalCount: 0, successCount: -0.5, modelName: 'gemini/flash' },
    ],
    [
      { modelName: 'orvek/lumen-2', successCount: 41, totalCount: 50 },
      { modelName: 'gemini/flash', successCount: 0, totalCount: 0 },
    ],
  ],
  [
    'a custom source',
    (json: unknown) => CustomModelSource.listFromJson(json),
    [
      {
        id: 7.8,
        name: 'Home box',
        i18nName: { en: 'Home', ja: 'ホーム' },
        apiId: 'home',
        apiUrl: 'https://llm.example/v1',
        apiKey: 'sk-home',
      },
      { apiUrl: 'https://other.example', id: 9, name: null, apiId: null },
    ],
    [
      {
        id: 7,
        name: 'Home box',
        i18nName: { en: 'Home', ja: 'ホーム' },
        apiId: 'home',
        apiUrl: 'https://llm.example/v1',
        apiKey: 'sk-home',
      },
      {
        id: 9,
        name: '',
        i18nName: null,
        apiId: null,
        apiUrl: 'https://other.example',
        apiKey: '',
      },
    ],
  ],
])('%s', (_, read, json, written) => {
  // Fractions are cut toward zero: 41.9 becomes 41 and -0.5 becomes 0. The matcher tells 0 from
  // -0, so a bare `Math.trunc(-0.5)` would fail here.
  it('reads a list and writes each entry back under the same keys, in order', () => {
    const out = read(json).map((entry) => entry.toJson());
    expect(out).toStrictEqual(written);
    // Object equality ignores key order, so the key lists are compared separately.
    expect(out.map((entry) => Object.keys(entry))).toEqual(written.map((w) => Object.keys(w)));
  });

  // The outer brackets of a row are its argument list: the last two rows pass `[null]` and `[[]]`,
  // lists whose single entry is not an object.
  it.each([[{ data: [] }], ['x'], [[null]], [[[]]]])('refuses %j', (bad) => {
    expect(() => read(bad)).toThrow(TypeError);
  });
});
