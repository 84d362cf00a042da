/*
 * Checks which look or text the chat menu's entries choose for a model. One catalogue model,
 * adjustable per case, and one custom model cover both kinds, and each table row feeds one case to
 * a pure function.
 */
import { AsyncValue } from '@/core/state';
import { SourceDeletedFailure } from '@/failures';

import { CustomChatModelInfo, OfficialChatModelInfo, type ChatModelInfo } from './chatModelInfo';
import { personaRowText, thinkingModelName, tokenPillLook, tokenRowText } from './chatMenuEntries';

/**
 * Each case overrides just the fields it is about; the defaults have both a ceiling and a total.
 */
const official = (fields: Partial<ConstructorParameters<typeof OfficialChatModelInfo>[0]> = {}) =>
  new OfficialChatModelInfo({
    storyModelRoute: 'orvek/a',
    sourceDisplayName: 'Orvek',
    modelDisplayI18nName: { en: 'Alpha', ja: 'アルファ' },
    modelDisplayName: '阿尔法',
    modelMaxToken: 128000,
    maxToken: 50000,
    maxOutputToken: null,
    outputToken: 5000,
    modelType: 'orvek',
    successRate: null,
    canSwitchPreset: true,
    canToggleThinking: true,
    presetTips: null,
    linkedPreset: null,
    ...fields,
  });
const custom = new CustomChatModelInfo({
  storyModelRoute: 'customize/customApi/s/m',
  sourceDisplayName: 'Lab',
  modelDisplayName: 'm',
  id: 1,
  apiId: 's',
});

describe('the token entries', () => {
  const loaded = AsyncValue.data<ChatModelInfo>(official());
  const failed = AsyncValue.error<ChatModelInfo>(new SourceDeletedFailure());
  // In the last row a reload still carries the earlier value, so the pill does not fall back to
  // loading.
  it.each([
    ['loading', AsyncValue.loading<ChatModelInfo>(), 'loading'],
    ['loaded', loaded, 'loaded'],
    ['failed', failed, 'invalid'],
    [
      'reloading after a value',
      AsyncValue.loading<ChatModelInfo>().copyWithPrevious(loaded),
      'loaded',
    ],
  ])('the pill of a %s model looks %s', (_, value, kind) => {
    expect(tokenPillLook(value).kind).toBe(kind);
  });

  // A missing ceiling gives MAX even though the chat has its own total of 32000. The custom
  // model's 50000 comes from its fixed limits, not from the object built above.
  it.each([
    ['no model', null, 32000, 'MAX'],
    ['a model without a ceiling', official({ modelMaxToken: null }), 32000, 'MAX'],
    ['the chat own total', official(), 32000, '32000'],
    ['the model total', official(), undefined, '50000'],
    ['neither', official({ maxToken: null }), undefined, '—'],
    ['a custom model', custom, undefined, '50000'],
  ])('the drawer row shows %s', (_, info, chatTotal, text) => {
    expect(tokenRowText(info, chatTotal)).toBe(text);
  });

  it.each([
    ['', '—'],
    ['Ann', 'Ann'],
  ])('the persona row of %p shows %p', (name, text) => {
    expect(personaRowText(name)).toBe(text);
  });
});

describe('the thinking toast', () => {
  // The name map has no zh_Hant entry, so the second row falls back to modelDisplayName; a custom
  // model has no such map.
  it.each([
    [official(), 'ja', 'アルファ'],
    [official(), 'zh_Hant', '阿尔法'],
    [custom, 'en', 'm'],
  ])('names the model in its toast (%#)', (model, code, name) => {
    expect(thinkingModelName(model, code)).toBe(name);
  });
});
