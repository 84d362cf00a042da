/*
 * Reads plain JSON with ModelConfig.fromJson, writes it back with toJson and compares the two as
 * serialized text, so key order and filled-in defaults count as much as values. The fixtures build
 * on each other, from tag and billing through model and vendor up to the full catalogue, which
 * must come back unchanged. The empty and sparse inputs must instead come back with their missing
 * keys written out.
 */
import { ModelConfig } from './modelConfig';

type Json = Record<string, unknown>;

/**
 * The zh text is derived from the en text, so the two languages of a label differ: t('Hot') gives
 * en "Hot" and zh "Hot-zh", and a mix-up between them shows in the comparison.
 */
const t = (en: string): Json => ({ en, zh: `${en}-zh` });

// Each form is what the catalogue writes, every key in its written order: read and written again
// it must come out the same, text for text.
const tag = { label: t('Hot'), style: 'recommended' };
/**
 * The row prefix tells the model's billing from the vendor's within one catalogue, as in "model
 * guest" and "vendor guest". The grant holds a whole billing record of its own, whose grant is
 * null; that ends the nesting after one level while still passing through the recursive type.
 */
const billing = (row: string): Json => ({
  guestMember: t(`${row} guest`),
  plus: t(`**1** ${row}`),
  mirelPro: null,
  pro: t(`${row} pro`),
  tierLabels: { plus: t('Plus tier') },
  contextByTier: { mirel: t('64K ctx') },
  fishSchedule: {
    tiers: [{ label: t('Night'), startHour: 0, endHour: 8, member: t('m'), nonMember: t('n') }],
  },
  grant: {
    activeLabel: t('Granted'),
    activeText: t('until {date}'),
    discountBilling: {
      guestMember: null,
      plus: null,
      mirelPro: null,
      pro: t('half'),
      tierLabels: null,
      contextByTier: null,
      fishSchedule: null,
      grant: null,
    },
    discountNotice: t('n'),
  },
});
/**
 * Where a missing key would read as true, canSwitchPreset and enabled are false here, so a flag
 * that was not read would change the output. The null outputToken between set numbers must be
 * written as null, and the fractions 0.5 and 0.1 must survive as they are.
 */
const model = {
  id: 'customize/openai/gpt',
  displayName: t('GPT'),
  intro: t('Fast'),
  contextIntro: { standard: t('s'), extended: t('e') },
  modelMaxToken: 128000,
  maxToken: 32000,
  outputToken: null,
  maxOutputToken: 4000,
  canSwitchPreset: false,
  canToggleThinking: true,
  enabled: false,
  linkedPreset: 'p',
  presetTips: t('tip'),
  billing: billing('model'),
  subsidyBilling: null,
  costConfig: {
    perCall: true,
    diamondPer10kTokens: 0.5,
    minDiamond: 2,
    subsidyDiamondPer10kTokens: null,
    subsidyMinDiamond: 0.1,
  },
  tags: [tag],
};
/**
 * The source is 'custom' because a missing one reads as 'static'. The tag spells out what a bare
 * {} tag reads as, an empty label and the 'normal' style.
 */
const vendor = {
  id: 'openai',
  displayName: t('OpenAI'),
  models: [model],
  source: 'custom',
  apiKey: 'openai',
  apiUrl: null,
  tags: [{ label: {}, style: 'normal' }],
  intro: t('Vendor'),
  billing: billing('vendor'),
};
/**
 * Version 3 differs from the default of 2, so the round trip proves that the number comes from the
 * input.
 */
const full = {
  schemaVersion: 3,
  sections: [
    {
      id: 'advanced',
      displayName: t('Advanced'),
      subGroups: [{ id: 'g1', displayName: t('Group'), vendors: [vendor] }],
      notice: t('Heads up'),
      runtimeCardTags: [tag],
      runtimeCardBilling: null,
    },
  ],
  defaultModel: { id: 'orvek/mirel', displayName: t('Mirel') },
  diamondCostModel: {
    id: 'x',
    displayName: t('X'),
    diamondPer10kTokens: 1,
    minDiamond: 2,
    subsidyDiamondPer10kTokens: 0.5,
    subsidyMinDiamond: null,
  },
};

describe('the JSON form of the model catalogue', () => {
  // Each row holds a title, the JSON to read and the JSON expected back. In the sparse row an
  // empty costConfig still becomes a record, with amounts of 0 and null subsidies, while an absent
  // one would stay null.
  it.each<[string, Json, Json]>([
    ['a full catalogue', full, full],
    [
      'an empty catalogue',
      {},
      { schemaVersion: 2, sections: [], defaultModel: null, diamondCostModel: null },
    ],
    [
      'sparse records',
      {
        sections: [
          {
            id: 's',
            subGroups: [
              {
                id: 'g',
                vendors: [{ id: 'v', models: [{ id: 'm', costConfig: {}, tags: [{}] }] }],
              },
            ],
          },
        ],
        defaultModel: { id: 'd' },
        diamondCostModel: {},
      },
      {
        schemaVersion: 2,
        sections: [
          {
            id: 's',
            displayName: {},
            subGroups: [
              {
                id: 'g',
                displayName: {},
                vendors: [
                  {
                    id: 'v',
                    displayName: {},
                    models: [
                      {
                        id: 'm',
                        displayName: {},
                        intro: {},
                        contextIntro: null,
                        modelMaxToken: null,
                        maxToken: null,
                        outputToken: null,
                        maxOutputToken: null,
                        canSwitchPreset: true,
                        canToggleThinking: true,
                        enabled: true,
                        linkedPreset: null,
                        presetTips: null,
                        billing: null,
                        subsidyBilling: null,
                        costConfig: {
                          perCall: false,
                          diamondPer10kTokens: 0,
                          minDiamond: 0,
                          subsidyDiamondPer10kTokens: null,
                          subsidyMinDiamond: null,
                        },
                        tags: [{ label: {}, style: 'normal' }],
                      },
                    ],
                    source: 'static',
                    apiKey: null,
                    apiUrl: null,
                    tags: [],
                    intro: null,
                    billing: null,
                  },
                ],
              },
            ],
            notice: null,
            runtimeCardTags: [],
            runtimeCardBilling: null,
          },
        ],
        defaultModel: { id: 'd', displayName: {} },
        diamondCostModel: {
          id: '',
          displayName: {},
          diamondPer10kTokens: 0,
          minDiamond: 0,
          subsidyDiamondPer10kTokens: null,
          subsidyMinDiamond: null,
        },
      },
    ],
  ])('writes %s with every record keyed in order', (_, json, written) => {
    // Text is compared because toEqual would accept keys in another order. JSON.stringify also
    // drops undefined values, so a field that came back undefined instead of null would be missing
    // from the text and fail.
    expect(JSON.stringify(ModelConfig.fromJson(json).toJson())).toBe(JSON.stringify(written));
  });
});
