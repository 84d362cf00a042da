/*
 * Checks the pure rules that turn a character record into badges, footer and menu forms, the About
 * tab and the header's opacity. Nothing is rendered: a test builds a record, calls a rule and
 * compares plain values. Records come from CharacterDetail.fromJson where the stored fields
 * matter, and through the raw converter where lists such as charList have to be sorted into a role
 * first. Text keys are resolved with the real localizations, so the expectations are the words a
 * user reads.
 */
import { CharacterTags } from '@/domain/character/CharacterTags';
import { StudioSourceType } from '@/enums/studioRegion';
import type { TextKey } from '@/l10n';
import { AppLocalizationsEn, AppLocalizationsZh } from '@/l10n/AppLocalizations';

import {
  editSource,
  engagementMode,
  footerLabel,
  disabledToast,
  headerOpacity,
  headerStatBadges,
  moreMenuItems,
  roleTab,
} from './characterDetailRules';
import { CharacterDetail } from './models/CharacterDetail';
import { characterDetailFromRawJson } from './converters/characterDataConverter';

jest.mock('expo-crypto', () => ({ randomUUID: () => 'uuid' }));

type Json = Record<string, unknown>;
/**
 * With no status, region or isOpen given, this record counts as a live card; `extra` comes last
 * and may replace any default.
 */
const card = (extra: Json) =>
  CharacterDetail.fromJson({ type: 'studio', sid: 's1', name: 'Lamp', intro: '', ...extra });

const l10n = (code: 'en' | 'zh') =>
  code === 'en' ? new AppLocalizationsEn() : new AppLocalizationsZh();
/**
 * Takes the language first and returns a translator of the shape headerStatBadges expects.
 */
const t =
  (code: 'en' | 'zh') => (key: TextKey, values?: Readonly<Record<string, string | number>>) =>
    l10n(code).t(key, values);

/**
 * The theme group knows Romance with a Chinese name, and the IP group holds no tags at all, which
 * gives the lookup both a hit and two kinds of miss.
 */
const taxonomy = [
  CharacterTags.fromJson({
    key: 'theme',
    name: 'Theme',
    i18nName: {},
    allowMulti: true,
    tags: [{ tag: 'Romance', i18nTag: { zh: '恋爱' } }],
  }),
  CharacterTags.fromJson({
    key: 'ipAttribute',
    name: 'IP',
    i18nName: {},
    allowMulti: false,
    tags: [],
  }),
];

describe('the header badges', () => {
  it('names tags from the taxonomy in the app language and keeps unknown ones as they are', () => {
    // Of the two IP tags the first alone gets a badge, while both themes do. Xianxia and Campus
    // are not in the taxonomy and keep their raw text; Romance becomes 恋爱. With no roles listed
    // the count still reads 1, because the rule raises it to at least 1.
    const detail = card({
      tags: ['ipAttribute:Xianxia', 'ipAttribute:Other', 'theme:Romance', 'theme:Campus'],
      isCall: false,
    });
    expect(headerStatBadges(detail, taxonomy, 'zh', t('zh')).map((b) => b.label)).toEqual([
      '0 Tokens',
      'Xianxia',
      '恋爱',
      'Campus',
      '1 个角色',
      '0 个开场白',
    ]);
  });

  it('leaves the tags out until the taxonomy has loaded', () => {
    // A null taxonomy means it has not loaded, so Romance yields no badge while the badges that
    // need no lookup still appear.
    const detail = card({ tags: ['theme:Romance'], isCall: true, personas: [{ name: 'Ann' }] });
    expect(headerStatBadges(detail, null, 'en', t('en')).map((b) => b.label)).toEqual([
      '0 Tokens',
      'Summonable',
      '1 Characters',
      '0 Prologues',
      'Include Persona',
    ]);
  });

  it('adds the first prologue only to the token total, and counts roles and prologues', () => {
    const detail = characterDetailFromRawJson({
      type: 'studio',
      sid: 's1',
      name: 'Lamp',
      intro: '',
      status: 0,
      baseTokenCount: 1234,
      characterbookTokenCount: 100,
      mesExampleTokenCount: 50,
      prologueTokenCounts: [16, 99],
      charList: Array.from({ length: 12 }, () => ({})),
      prologue: { greetings: [{}, {}, {}] },
      characterbooks: [{ name: 'b', entryList: [{ id: 'e1' }] }],
    });
    // 1234 + 100 + 50 + 16 = 1400; the second prologue's 99 is left out. The raw card says nothing
    // about isCall and still counts as summonable.
    expect(headerStatBadges(detail, null, 'en', t('en')).map((b) => b.label)).toEqual([
      '1400 Tokens',
      'Summonable',
      '12 Characters',
      '3 Prologues',
      'Includes Storybook',
    ]);
  });
});

describe('the forms of the footer and the app bar', () => {
  it.each([
    ['a studio preview', { status: 0, reviewStatus: 0 }, 'preview', 'Preview Mode', 'Preview Mode'],
    ['a card under review', { status: 1 }, 'preview', 'Preview Mode', 'Preview Mode'],
    [
      'a rejected jp card',
      { reviewStatus: 2, region: 'jp' },
      'preview',
      'Preview Mode',
      'Preview Mode',
    ],
    [
      'a released jp card',
      { region: 'jp' },
      'recruitment',
      'Selected',
      'Not supported for recruitment characters',
    ],
    ['a live card', {}, 'live', null, null],
    ['a private released card', { isOpen: false }, 'live', null, null],
  ])('%s', (_name, extra, mode, label, toast) => {
    const detail = card(extra);
    // The mode feeds both label rules, so each row pins the mode and the two texts that go with
    // it. The rejected jp card shows the order of the checks: being unreleased wins over being a
    // recruitment card.
    const m = engagementMode(detail);
    const text = (key: string | null) => (key === null ? null : l10n('en').t(key as never));
    expect([m, text(footerLabel(m)), text(disabledToast(m))]).toEqual([mode, label, toast]);
  });

  it.each([
    ['the author, without the route flag', { isSelf: true }, false, ['share', 'edit']],
    ['the author, with the route flag', { isSelf: true }, true, ['share', 'edit', 'delete']],
    ['a visitor, even with the flag', {}, true, ['share', 'report']],
  ])('the menu of %s', (_name, extra, canDelete, items) => {
    // The arrays are compared in order, so the menu's sequence is fixed too. The route flag has an
    // effect only together with isSelf.
    expect(moreMenuItems(card(extra), canDelete)).toEqual(items);
  });

  it.each([
    [{ status: 0 }, StudioSourceType.draft],
    [{ status: 1 }, StudioSourceType.review],
    [{ status: 2, reviewStatus: 2 }, StudioSourceType.review],
    [{ status: 2, reviewStatus: 1 }, StudioSourceType.published],
  ])('edits %j as %s', (extra, source) => {
    // Status is looked at before the review result: 0 and 1 decide at once, and at status 2 a
    // reviewStatus of 2 sends the card back to the review form.
    expect(editSource(card(extra))).toBe(source);
  });
});

describe('the About tab', () => {
  // Goes through the raw converter, since charList is sorted there into the role lists that
  // roleTab reads.
  const studio = (charList: unknown[], extra: Json = {}) =>
    characterDetailFromRawJson({
      type: 'studio',
      sid: 's1',
      name: 'Lamp',
      intro: '',
      charList,
      ...extra,
    });

  it('marks a section that holds only hidden attributes, and notes hidden ones beside shown ones', () => {
    // Height is hidden, so identity has nothing to show but a hidden count of 1 and stays in the
    // list. The converter files the adviseAttrs under personality, where the hidden Hobbies is
    // counted beside the two shown ones. The appearance and "more" sections hold nothing and are
    // dropped.
    const tab = roleTab(
      studio([
        {
          attrs: [{ label: 'Height', value: '170', isVisible: false }],
          adviseAttrs: [
            { label: 'Likes', value: 'Tea' },
            { label: 'Dislikes', value: 'Fog' },
            { label: 'Hobbies', value: 'x', isVisible: false },
          ],
        },
      ]),
    );
    // Throwing here, instead of using expect, also narrows the union type so that tab.sections can
    // be read below.
    if (tab.kind !== 'sections') throw new Error(`unexpected ${tab.kind}`);
    expect(
      tab.sections.map((s) => [s.title, s.shown.map((a) => a.basic.label), s.hiddenCount]),
    ).toEqual([
      ['characterDetail.identity', [], 1],
      ['characterDetail.personality', ['Likes', 'Dislikes'], 1],
    ]);
  });

  it.each([
    ['a studio card with nothing at all', studio([]), 'empty'],
    [
      'a studio card with only a prologue',
      studio([], { prologue: { greetings: [{}] } }),
      'sections',
    ],
    ['a studio card whose intro is spaces', studio([], { intro: '   ' }), 'sections'],
  ])('%s', (_name, detail, kind) => {
    // A card is empty only without attributes, without prologues and with an intro of exactly ''.
    // Three spaces add nothing to the count, yet they are not '', so the tab still has the
    // sections form.
    expect(roleTab(detail).kind).toBe(kind);
  });

  it('shows an uploaded card\u2019s intro line by line and never its role sections', () => {
    const tab = roleTab(
      characterDetailFromRawJson({
        type: 'char',
        cid: 'c1',
        name: 'Old',
        intro: 'one\r\ntwo',
        charList: [{ attrs: [{ label: 'Age', value: '3' }] }],
      }),
    );
    // The \r\n is split as one line break, leaving no stray \r on "one". The Age attribute does
    // not appear because an uploaded card gets setup lines in place of sections.
    expect(tab).toMatchObject({
      kind: 'sections',
      intro: null,
      sections: [],
      setupLines: ['one', 'two'],
    });
  });
});

describe('the fading inline header', () => {
  it.each([
    [-30, 1],
    [0, 1],
    [160, 0.5],
    [320, 0],
    [900, 0],
  ])('at a scroll of %i over a 400 px header has the opacity %d', (offset, opacity) => {
    // The fade spans 0.8 × 400 = 320 px, so 160 px gives 1 − 160 / 320 = 0.5. Pulling down to −30
    // and scrolling on to 900 are clamped to 1 and 0. The comparison is approximate because 0.8
    // has no exact binary form.
    expect(headerOpacity(offset, 400)).toBeCloseTo(opacity);
  });
});
