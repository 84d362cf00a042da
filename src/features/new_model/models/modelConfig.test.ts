/*
 * Exercises `ModelConfig.fromJson` on whole and partial catalogues, then `pickLocalized` on its
 * own. Small builders nest a vendor or model fragment inside a minimal catalogue, so a case states
 * only the part it is about. The reading tests cover defaults and lenient values, a round trip
 * through JSON, and input that must fail the whole read with the path of the bad value.
 * `fullCatalogue` serves the round trip and the checks on frozen data.
 */
import { CatalogueReadError, pickLocalized } from './catalogueJson';
import {
  ModelConfig,
  ModelTag,
  ModelTagStyle,
  NewLLMModel,
  VendorModelSource,
} from './modelConfig';

/**
 * `extra` is spread after the id, so a case can add fields or replace the id.
 */
const section = (extra: Record<string, unknown> = {}) => ({ id: 's', ...extra });
/**
 * The vendor always lands at `sections[0].subGroups[0].vendors[0]`, the prefix that the expected
 * error paths spell out.
 */
const withVendor = (vendor: Record<string, unknown>) => ({
  sections: [section({ subGroups: [{ id: 'g', vendors: [vendor] }] })],
});
/**
 * The model becomes `models[0]` of that vendor and is the only one in the catalogue, so the first
 * entry of `allModels()` is the model under test.
 */
const withModel = (model: Record<string, unknown>) => withVendor({ id: 'v', models: [model] });

/**
 * Values differ from what an absent field reads as where that matters: the three flags are false
 * while absent ones read as true, and the source is `custom` while none reads as `static`. A field
 * lost in writing would therefore come back changed.
 */
const fullCatalogue = {
  schemaVersion: 3,
  sections: [
    {
      id: 'advanced',
      displayName: { en: 'Advanced', zh: '高级' },
      notice: { en: 'Heads up' },
      runtimeCardTags: [{ label: { en: 'Own' }, style: 'recommended' }],
      runtimeCardBilling: { plus: { en: '**1** diamond' } },
      subGroups: [
        {
          id: 'g1',
          displayName: { en: 'Group' },
          vendors: [
            {
              id: 'openai',
              displayName: { en: 'OpenAI' },
              source: 'custom',
              apiKey: 'openai',
              apiUrl: 'https://example.test',
              tags: [{ label: { zh: '热' } }],
              intro: { en: 'Vendor' },
              billing: {
                guestMember: { en: 'a' },
                tierLabels: { plus: { en: 'Plus tier' } },
                contextByTier: { mirel: { en: '64K ctx' } },
                fishSchedule: {
                  tiers: [
                    { label: { en: 'Night' }, startHour: 0, endHour: 8, member: { en: 'm' } },
                  ],
                },
                grant: {
                  activeText: { en: 'until {date}' },
                  discountBilling: { pro: { en: 'half' } },
                  discountNotice: { en: 'n' },
                },
              },
              models: [
                {
                  id: 'customize/openai/gpt',
                  displayName: { en: 'GPT' },
                  intro: { en: 'Fast' },
                  contextIntro: { standard: { en: 's' } },
                  modelMaxToken: 128000,
                  maxToken: 32000,
                  outputToken: 1000,
                  maxOutputToken: 4000,
                  canSwitchPreset: false,
                  canToggleThinking: false,
                  enabled: false,
                  linkedPreset: 'p',
                  presetTips: { en: 'tip' },
                  billing: { pro: { en: '2' } },
                  subsidyBilling: { pro: { en: '1' } },
                  costConfig: { perCall: true, diamondPer10kTokens: 0.5, subsidyMinDiamond: 0.1 },
                  tags: [{ label: { en: 'New' }, style: 'normal' }],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
  defaultModel: { id: 'orvek/mirel', displayName: { en: 'Mirel' } },
  diamondCostModel: { id: 'x', diamondPer10kTokens: 1, minDiamond: 2 },
};

describe('reading the catalogue', () => {
  it('reads an empty object as schema 2 with nothing in it', () => {
    // An absent version reads as 2, not 0; absent sections become an empty list, while the two
    // absent records become null.
    const config = ModelConfig.fromJson({});
    expect(config.schemaVersion).toBe(2);
    expect(config.sections).toEqual([]);
    expect(config.defaultModel).toBeNull();
    expect(config.diamondCostModel).toBeNull();
  });

  it('reads a written catalogue back equal, with the same hash', () => {
    const config = ModelConfig.fromJson(fullCatalogue);
    // Going through JSON text, not just the object from `toJson`, compares only what survives
    // being stored or sent.
    const again = ModelConfig.fromJson(JSON.parse(JSON.stringify(config.toJson())));
    expect(again.equals(config)).toBe(true);
    expect(again.hashCode).toBe(config.hashCode);
    // One changed field, version 3 against 4, must break equality; without this, an `equals` that
    // answers true to everything would pass.
    expect(again.equals(ModelConfig.fromJson({ ...fullCatalogue, schemaVersion: 4 }))).toBe(false);
    const vendor = config.sections[0].subGroups[0].vendors[0];
    expect(vendor.source).toBe(VendorModelSource.custom);
    expect(vendor.models[0].costConfig?.subsidyMinDiamond?.toString()).toBe('0.1');
    expect(vendor.billing?.fishSchedule?.tiers[0].member).toEqual({ en: 'm' });
  });

  // Each row gives a name, the JSON, a function that picks one value from the result, and what it
  // should be. Fractions are cut toward zero: 2.9 gives 2 and 7.5 gives 7. For -0.5 the row uses
  // `Object.is`, since a plain `Math.trunc` would leave -0, which that check tells apart from 0.
  // The price row multiplies 0.1 by 3, which floating point would turn into 0.30000000000000004
  // instead of 0.3.
  it.each<[string, unknown, (c: ModelConfig) => unknown, unknown]>([
    ['a schema version of 2.9', { schemaVersion: 2.9 }, (c) => c.schemaVersion, 2],
    ['a negative fraction', { schemaVersion: -0.5 }, (c) => Object.is(c.schemaVersion, 0), true],
    [
      'a start hour of 7.5',
      withModel({ id: 'm', billing: { fishSchedule: { tiers: [{ startHour: 7.5 }] } } }),
      (c) => [...c.allModels()][0].billing?.fishSchedule?.tiers[0].startHour,
      7,
    ],
    [
      'null sub groups',
      { sections: [section({ subGroups: null })] },
      (c) => c.sections[0].subGroups,
      [],
    ],
    ['absent sub groups', { sections: [section()] }, (c) => c.sections[0].subGroups, []],
    [
      'an unknown source',
      withVendor({ id: 'v', source: 'remote' }),
      (c) => c.sections[0].subGroups[0].vendors[0].source,
      VendorModelSource.unknown,
    ],
    [
      'no source',
      withVendor({ id: 'v' }),
      (c) => c.sections[0].subGroups[0].vendors[0].source,
      VendorModelSource.static,
    ],
    [
      'a whole price',
      { diamondCostModel: { diamondPer10kTokens: 3 } },
      (c) => c.diamondCostModel?.diamondPer10kTokens.toString(),
      '3',
    ],
    [
      'a price of a tenth, exactly',
      { diamondCostModel: { diamondPer10kTokens: 0.1, subsidyMinDiamond: 0.3 } },
      (c) => [
        c.diamondCostModel?.diamondPer10kTokens.times(3).toString(),
        c.diamondCostModel?.subsidyMinDiamond?.toString(),
      ],
      ['0.3', '0.3'],
    ],
    ['a cost model without id', { diamondCostModel: {} }, (c) => c.diamondCostModel?.id, ''],
    [
      'a model without flags',
      withModel({ id: 'm' }),
      (c) => {
        // Spreading collects the models into an array so that the first can be indexed.
        const m = [...c.allModels()][0];
        return [m.canSwitchPreset, m.canToggleThinking, m.enabled, m.costConfig];
      },
      [true, true, true, null],
    ],
  ])('reads %s', (_name, json, pick, expected) => {
    expect(pick(ModelConfig.fromJson(json))).toEqual(expected);
  });

  // An absent style and an unrecognised one are kept apart: the first is `normal`, the second
  // `unknown`, and neither fails the read. `toBe` compares identity, so reading has to return the
  // shared member, not a copy.
  it.each([
    ['recommended', ModelTagStyle.recommended],
    ['shiny', ModelTagStyle.unknown],
    [undefined, ModelTagStyle.normal],
  ])('reads the tag style %p', (style, expected) => {
    const config = ModelConfig.fromJson(withModel({ id: 'm', tags: [{ style }] }));
    expect([...config.allModels()][0].tags[0].style).toBe(expected);
  });

  // Each row ends with the path and the reason expected in the message. The numeric vendor id sits
  // at section 1, sub group 0, vendor 2, after valid neighbours, so a path with a wrong or swapped
  // index would not match.
  it.each<[string, unknown, string]>([
    ['a section without id', { sections: [{}] }, 'sections[0].id: expected a string'],
    [
      'a vendor id that is a number',
      {
        sections: [
          { id: 'a' },
          { id: 'b', subGroups: [{ id: 'g', vendors: [{ id: 'v' }, { id: 'w' }, { id: 7 }] }] },
        ],
      },
      'sections[1].subGroups[0].vendors[2].id: expected a string',
    ],
    [
      'a price given as text',
      { diamondCostModel: { diamondPer10kTokens: '3' } },
      'diamondCostModel.diamondPer10kTokens: expected a number',
    ],
    [
      'a reduced minimum given as text',
      withModel({ id: 'm', costConfig: { subsidyMinDiamond: '0.1' } }),
      'sections[0].subGroups[0].vendors[0].models[0].costConfig.subsidyMinDiamond: expected a number',
    ],
    ['a default model without id', { defaultModel: {} }, 'defaultModel.id: expected a string'],
    [
      'a tier label holding a number',
      withModel({ id: 'm', billing: { tierLabels: { plus: { en: 5 } } } }),
      'sections[0].subGroups[0].vendors[0].models[0].billing.tierLabels.plus.en: expected a string',
    ],
    ['sections that are text', { sections: 'all' }, 'sections: expected a list'],
    ['a section that is a list', { sections: [[]] }, 'sections[0]: expected an object'],
    [
      'a flag given as text',
      withModel({ id: 'm', enabled: 'yes' }),
      'sections[0].subGroups[0].vendors[0].models[0].enabled: expected a boolean',
    ],
    [
      'a name that is text',
      { sections: [{ id: 's', displayName: 'Tab' }] },
      'sections[0].displayName: expected an object of texts',
    ],
    ['a catalogue that is a list', [], '(root): expected an object'],
  ])('fails the whole read on %s', (_name, json, message) => {
    // `toThrow` takes either a class or a text, so the read runs twice: once for the error type,
    // once for the message, which only has to contain the given text.
    expect(() => ModelConfig.fromJson(json)).toThrow(CatalogueReadError);
    expect(() => ModelConfig.fromJson(json)).toThrow(message);
  });

  it('hands out frozen lists and maps and a readable text form', () => {
    const config = ModelConfig.fromJson(fullCatalogue);
    expect(Object.isFrozen(config.sections)).toBe(true);
    expect(Object.isFrozen(config.sections[0].displayName)).toBe(true);
    // In the text form, maps print without quotes and the style prints as its class and member
    // name.
    expect(String(new ModelTag({ label: { en: 'Hot' }, style: ModelTagStyle.recommended }))).toBe(
      'ModelTag(label: {en: Hot}, style: ModelTagStyle.recommended)',
    );
    // Two models built separately from the same id are equal by value, though they are different
    // objects.
    expect(new NewLLMModel({ id: 'a' }).equals(new NewLLMModel({ id: 'a' }))).toBe(true);
  });
});

describe('picking a localised text', () => {
  // The rows follow the lookup order: the asked language, then "zh", then the fallback. The third
  // shows that an existing English text isn't used for "ja", so the fallback `id` comes back; the
  // fourth, that a null text goes straight to the fallback, here null.
  it.each<[Record<string, string> | null, string, string | null, string | null]>([
    [{ en: 'E', zh: 'Z' }, 'en', 'id', 'E'],
    [{ zh: 'Z' }, 'ja', 'id', 'Z'],
    [{ en: 'E' }, 'ja', 'id', 'id'],
    [null, 'en', null, null],
  ])('%p in %s, else %p, gives %p', (text, code, fallback, expected) => {
    expect(pickLocalized(text, code, fallback)).toBe(expected);
  });
});
