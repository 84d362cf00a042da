/*
 * Checks the mapping from counting names to catalogue ids, the percentage text and the parsing of
 * a reply, all without a container or network.
 */
import { LLMModelSuccessRate, successRateModelId, successRateText } from './LLMModelSuccessRate';

describe('success rates', () => {
  it.each([
    ['gemini/abc', 'customize/google/abc'],
    ['vertex/gemini/abc', 'customize/google/vertex/abc'],
    ['openai/abc', 'customize/openai/abc'],
    ['orvek/mirel', 'orvek/mirel'],
  ])('files %s under %s', (name, id) => {
    expect(successRateModelId(name)).toBe(id);
  });

  // Counts are cut to integers before the division: 2.9 of 3.7 becomes 2 of 3 and reads 66.67,
  // where the uncut ratio would read 78.38. A total of 0 or below skips the division.
  it.each([
    [2, 3, '66.67'],
    [5, 5, '100.00'],
    [0, 0, '0.00'],
    [3, -1, '0.00'],
    [2.9, 3.7, '66.67'],
  ])('%d of %d read %s', (successCount, totalCount, text) => {
    const rate = LLMModelSuccessRate.fromJson({ modelName: 'm', successCount, totalCount });
    expect(successRateText(rate)).toBe(text);
  });

  it.each<[unknown, string]>([
    [[{ modelName: 'm', successCount: 1 }], 'data[0].totalCount: expected a number'],
    [
      [{ modelName: 'm', successCount: 1, totalCount: 1 }, { modelName: 3 }],
      'data[1].modelName: expected a string',
    ],
    [{ list: [] }, 'data: expected a list'],
  ])('fails the whole reply on %p', (data, message) => {
    expect(() => LLMModelSuccessRate.listFromJson(data)).toThrow(message);
  });
});
