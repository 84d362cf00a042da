/*
 * Runs four id readers over one table, so a row shows how they can disagree about the same id.
 */
import { ModelUtils } from './modelUtils';

describe('model ids', () => {
  // With `x/` in front, the id is not custom, yet `src2` is still found, because one reader tests
  // the start and the other searches anywhere. `customize/google/orvek/x` gives `gemini` since the
  // `google` segment is tested before `orvek/`.
  it.each<[string, boolean, string | null, string, string]>([
    ['orvek/mirel', false, null, 'mirel', 'orvek'],
    ['customize/google/gemini-pro', false, null, 'gemini-pro', 'gemini'],
    ['customize/google/orvek/x', false, null, 'x', 'gemini'],
    ['customize/openai/gpt-4o', false, null, 'gpt-4o', 'openai'],
    ['customize/customApi/src1/org/llama', true, 'src1', 'llama', 'customApi'],
    ['customize/customApi/llama', true, null, 'llama', 'customApi'],
    ['x/customize/customApi/src2/m', false, 'src2', 'm', 'customize'],
    ['Customize/customApi/a/b', false, null, 'b', 'customApi'],
    ['mirel', false, null, 'mirel', ''],
  ])('%s', (id, isCustom, sourceId, name, vendorKey) => {
    expect(ModelUtils.isCustomModelSource(id)).toBe(isCustom);
    expect(ModelUtils.getCustomModelSourceUniqueIdentifier(id)).toBe(sourceId);
    expect(ModelUtils.getSystemModelName(id)).toBe(name);
    expect(ModelUtils.getOfficialModelSourceUniqueIdentifier(id)).toBe(vendorKey);
  });
});
