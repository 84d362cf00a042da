/*
 * Checks how a membership resolves to a tier, how that tier, the grant status and the server's
 * billing texts decide what the billing table shows, and how the diamond cost note is priced and
 * worded. The tests call the functions directly, without rendering. A fixed clock keeps the expiry
 * and time zone cases independent of the day they run. The helpers `plan` and `note` supply a full
 * default input, so each case names only what it changes.
 */
import { Membership } from '@/domain/user/Membership';
import { MirelGrantStatus } from '@/domain/user/User';
import { AppLocalizationsEn, AppLocalizationsJa } from '@/l10n/AppLocalizations';
import { Money } from '@/utils/money';

import { ModelBilling, ModelCostConfig } from '@/features/new_model/models/modelConfig';
import { costNoteText, diamondCostNote } from './diamondCostEstimator';
import { MirelBillingTier, resolveMirelBillingTier } from './modelBillingMembership';
import {
  billingSpans,
  localHourLabel,
  planBillingTable,
  type BillingTableInput,
} from './modelBillingRows';

const en = new AppLocalizationsEn();
/**
 * Months count from zero, so this is 1 June 2026, 12:00 UTC.
 */
const now = Date.UTC(2026, 5, 1, 12);
/**
 * One day is 86,400,000 ms, so these two dates lie a day on either side of `now`.
 */
const past = new Date(now - 86400000);
const future = new Date(now + 86400000);

describe('the Mirel billing tier', () => {
  // A tier name alone grants nothing: 'pro' without `hasMembership` stays free. The nested Mirel
  // record counts although the outer one has no membership, and a tier name the resolver does not
  // know, such as 'week_pass', ends as PLUS.
  it.each<[string, Membership | null, MirelBillingTier]>([
    ['no membership record', null, MirelBillingTier.free],
    ['no membership', new Membership({ membershipTier: 'pro' }), MirelBillingTier.free],
    [
      'a current PRO',
      new Membership({ hasMembership: true, membershipTier: 'pro', expiryDate: future }),
      MirelBillingTier.pro,
    ],
    [
      'a current nested Mirel',
      new Membership({
        hasMembership: false,
        mirelMembership: new Membership({ hasMembership: true }),
      }),
      MirelBillingTier.mirel,
    ],
    [
      'a current Mirel tier',
      new Membership({ hasMembership: true, membershipTier: 'mirel' }),
      MirelBillingTier.mirel,
    ],
    [
      'an expired PLUS',
      new Membership({ hasMembership: true, membershipTier: 'plus', expiryDate: past }),
      MirelBillingTier.free,
    ],
    [
      'a PLUS without expiry',
      new Membership({ hasMembership: true, membershipTier: 'plus' }),
      MirelBillingTier.plus,
    ],
    [
      'a pass',
      new Membership({ hasMembership: true, membershipTier: 'week_pass', expiryDate: future }),
      MirelBillingTier.plus,
    ],
  ])('%s resolves as expected', (_name, membership, tier) => {
    expect(resolveMirelBillingTier(membership, now)).toBe(tier);
  });
});

/**
 * Text in English only, which the lookups find because the cases below ask for 'en'.
 */
const t = (en: string) => ({ en });
/**
 * Only the free tier has its own context text, so a PRO member still gets the built-in 128K label.
 */
const mirelBilling = new ModelBilling({
  guestMember: t('g'),
  plus: t('p'),
  pro: t('r'),
  contextByTier: { free: t('tiny ctx') },
});

/**
 * The input is spread last and so replaces the defaults. The result may be null, which is why
 * callers that expect a table use `!`.
 */
function plan(input: Partial<BillingTableInput> & { billing: ModelBilling }) {
  return planBillingTable(
    {
      modelId: 'orvek/mirel',
      languageCode: 'en',
      grantStatus: MirelGrantStatus.none,
      now,
      ...input,
    },
    en,
  );
}

describe('the billing table', () => {
  it('shows a PRO member on the own model only the active text and the current tier', () => {
    // The end date is 1 May, a month before `now`, and is still printed: the planner formats it
    // without comparing it to the clock. With no time zone given it is written in UTC.
    const result = plan({
      billing: mirelBilling,
      membership: new Membership({
        hasMembership: true,
        membershipTier: 'pro',
        expiryDate: future,
      }),
      unlimitedUntil: new Date(Date.UTC(2026, 4, 1, 8, 30)),
    });
    // The whole plan is compared, so the guest, PLUS and PRO prices in the billing must leave no
    // row behind.
    expect(result).toEqual({
      schedule: [],
      activeText: 'Unlimited until 2026-05-01 08:30 · Priority Access',
      rows: [],
      currentTier: 'Current PRO · Context 128K',
      discountNotice: null,
    });
  });

  it('shows the discount prices with the normal ones and the notice while the grant is reduced', () => {
    // Only the guest price has a discount entry. The PLUS row must therefore keep its normal price
    // with a null subsidy instead of disappearing.
    const billing = ModelBilling.fromJson({
      guestMember: t('10'),
      plus: t('8'),
      grant: { discountBilling: { guestMember: t('**5**') }, discountNotice: t('Half price') },
    });
    const result = plan({ billing, grantStatus: MirelGrantStatus.discount })!;
    expect(result.rows.slice(0, 2)).toEqual([
      { label: 'Guest/Member', original: '10', subsidy: '**5**', context: 'Context 20K' },
      { label: 'PLUS', original: '8', subsidy: null, context: 'Context 50K' },
    ]);
    // The billing has no PRO text, so that row is skipped and the Mirel row moves up to index 2,
    // with the default wording because `mirelPro` is missing too.
    expect(result.rows[2]).toMatchObject({
      label: 'MIREL/PRO',
      original: '**Unlimited chats** · Priority Access',
    });
    expect(result.discountNotice).toBe('Half price');
  });

  it('shows only the Mirel row and the server text with its date while the grant is active', () => {
    // The guest price and the schedule are there to be hidden: an active grant on the own model
    // drops both.
    const billing = ModelBilling.fromJson({
      guestMember: t('10'),
      mirelPro: t('free'),
      grant: { activeText: t('Yours until {date}, from {date}') },
      fishSchedule: { tiers: [{ startHour: 0, endHour: 8 }] },
    });
    const result = plan({ billing, grantStatus: MirelGrantStatus.active })!;
    // No end date is given, so the date is an empty string. Both placeholders must go, which needs
    // a replacement of every occurrence and not just the first.
    expect(result.activeText).toBe('Yours until , from ');
    expect(result.rows.map((r) => r.label)).toEqual(['MIREL/PRO']);
    expect(result.schedule).toEqual([]);
  });

  it('shows a vendor card the schedule unconverted and the three standard rows', () => {
    // The server's label 'Top' takes the place of the built-in 'PRO', while the other two rows
    // keep their default labels.
    const billing = ModelBilling.fromJson({
      guestMember: t('a'),
      plus: t('b'),
      pro: t('c'),
      tierLabels: { pro: t('Top') },
      fishSchedule: {
        tiers: [{ label: t('Night'), startHour: 0, endHour: 8, member: t('1'), nonMember: t('2') }],
      },
    });
    // An empty id is not the own model, so there is no Mirel row, no context column and no current
    // tier.
    const result = plan({ billing, modelId: '' })!;
    // Without a time zone the hours stay as they were sent, 0 and 8, and are only padded.
    expect(result.schedule).toEqual([{ label: 'Night 00:00–08:00', member: '1', nonMember: '2' }]);
    expect(result.rows.map((r) => [r.label, r.context])).toEqual([
      ['Guest/Member', null],
      ['PLUS/MIREL/PRO', null],
      ['Top', null],
    ]);
    expect(result.currentTier).toBeNull();
  });

  it('draws nothing without rows, schedule or active text, even with a discount notice', () => {
    // The id matters here: the own model would get its default Mirel row, and the plan would not
    // be null.
    const billing = ModelBilling.fromJson({ grant: { discountNotice: t('n') } });
    expect(plan({ billing, modelId: 'x', grantStatus: MirelGrantStatus.discount })).toBeNull();
  });

  // Hour 0 in UTC+8 is 16:00 UTC on the day before. For New York on 8 March that moment is 7 March
  // 16:00 UTC, still at UTC-5, which gives 11:00. A day later it is 8 March 16:00 UTC, after the
  // change to UTC-4, which gives 12:00.
  it.each<[number, string | null, number, string]>([
    [0, 'UTC', now, '16:00'],
    [0, 'Asia/Shanghai', now, '00:00'],
    [0, null, now, '00:00'],
    [8, 'UTC', now, '00:00'],
    // New York leaves standard time on 2026-03-08: the same schedule hour moves by one.
    [0, 'America/New_York', Date.UTC(2026, 2, 8, 12), '11:00'],
    [0, 'America/New_York', Date.UTC(2026, 2, 9, 12), '12:00'],
  ])('writes schedule hour %d in %s as %s', (hour, zone, at, label) => {
    expect(localHourLabel(hour, zone, at)).toBe(label);
  });

  // The first text opens with a mark, and no empty span may come before it.
  it.each([
    [
      '**Unlimited chats** · Priority',
      [
        { text: 'Unlimited chats', bold: true },
        { text: ' · Priority', bold: false },
      ],
    ],
    [
      'a **b** c',
      [
        { text: 'a ', bold: false },
        { text: 'b', bold: true },
        { text: ' c', bold: false },
      ],
    ],
    ['no marks', [{ text: 'no marks', bold: false }]],
  ])('splits %p at its bold marks', (text, spans) => {
    expect(billingSpans(text)).toEqual(spans);
  });
});

describe('the diamond cost note', () => {
  // At 0.5 per 10,000 tokens the full context of 128,000 costs 12.8 × 0.5 = 6.40. For 10,000
  // tokens the rate gives 0.50, which the minimum raises to 1.00.
  const rate = new ModelCostConfig({ diamondPer10kTokens: Money.of(0.5), minDiamond: Money.of(1) });
  // Joins the spans to plain text, so these cases check wording and amounts but not which part is
  // bold or struck.
  const note = (input: Partial<Parameters<typeof diamondCostNote>[0]>, l10n = en) =>
    costNoteText(
      diamondCostNote(
        {
          config: rate,
          displayName: { en: 'Mirel' },
          languageCode: 'en',
          tokens: 128000,
          fallbackName: 'orvek/mirel',
          label: 'Reference model',
          subsidyApplies: false,
          ...input,
        },
        l10n,
      ),
    );

  // The normal minimum does not carry over to the reduced price. With 1,000 tokens the plain cost
  // of 0.05 is raised to 1.00, while the reduced 0.025 has no minimum and rounds to 0.03. A
  // subsidy that applies but has no reduced rate changes nothing, not even the suffix.
  it.each<[string, Partial<Parameters<typeof diamondCostNote>[0]>, string]>([
    [
      'a full context',
      {},
      '*Reference model Mirel, filling the chat context costs about 6.40 diamonds/chat',
    ],
    [
      'the minimum',
      { tokens: 10000 },
      '*Reference model Mirel, filling the chat context costs about 1.00 diamonds/chat',
    ],
    [
      'a count past the range of a number, at the minimum',
      { tokens: Number.POSITIVE_INFINITY },
      '*Reference model Mirel, filling the chat context costs about 1.00 diamonds/chat',
    ],
    [
      'no tokens and no minimum',
      { tokens: 0, config: new ModelCostConfig({ diamondPer10kTokens: Money.of(3) }) },
      '*Reference model Mirel, filling the chat context costs about 0.00 diamonds/chat',
    ],
    [
      'a subsidy without a reduced rate',
      { subsidyApplies: true },
      '*Reference model Mirel, filling the chat context costs about 6.40 diamonds/chat',
    ],
    [
      'a reduced rate without minimum',
      {
        subsidyApplies: true,
        tokens: 1000,
        config: new ModelCostConfig({
          diamondPer10kTokens: Money.of(0.5),
          minDiamond: Money.of(1),
          subsidyDiamondPer10kTokens: Money.of(0.25),
        }),
      },
      '*Reference model Mirel, filling the chat context costs about 1.00 0.03 diamonds/chat (subsidized)',
    ],
    // Exact halves round up: 5,000 tokens at 0.03 is 0.015, which a double holds below half.
    [
      'an exact half cent',
      { tokens: 5000, config: new ModelCostConfig({ diamondPer10kTokens: Money.of(0.03) }) },
      '*Reference model Mirel, filling the chat context costs about 0.02 diamonds/chat',
    ],
    [
      'a minimum of an exact half cent',
      { tokens: 0, config: new ModelCostConfig({ minDiamond: Money.of(1.005) }) },
      '*Reference model Mirel, filling the chat context costs about 1.01 diamonds/chat',
    ],
    [
      'a reduced rate of an exact half cent',
      {
        subsidyApplies: true,
        tokens: 5000,
        config: new ModelCostConfig({
          diamondPer10kTokens: Money.of(0.07),
          subsidyDiamondPer10kTokens: Money.of(0.03),
        }),
      },
      '*Reference model Mirel, filling the chat context costs about 0.04 0.02 diamonds/chat (subsidized)',
    ],
    [
      'per call',
      { config: new ModelCostConfig({ perCall: true }) },
      '*Reference model Mirel, billed per call',
    ],
    [
      'no configuration',
      { config: null },
      "*For actual API costs, please refer to your provider's pricing",
    ],
  ])('%s', (_name, input, text) => {
    expect(note(input)).toBe(text);
  });

  it('strikes the plain cost and bolds the reduced one', () => {
    // 20,000 tokens cost 2 × 1 = 2.00 plain and 2 × 0.5 = 1.00 reduced.
    const spans = diamondCostNote(
      {
        config: new ModelCostConfig({
          diamondPer10kTokens: Money.of(1),
          subsidyDiamondPer10kTokens: Money.of(0.5),
        }),
        displayName: {},
        languageCode: 'en',
        tokens: 20000,
        fallbackName: 'm',
        label: 'Current model',
        subsidyApplies: true,
      },
      en,
    );
    // Filtering by style also shows that the lead, the space and the unit carry neither mark.
    expect(spans.filter((s) => s.struck).map((s) => s.text)).toEqual(['2.00']);
    expect(spans.filter((s) => s.bold).map((s) => s.text)).toEqual(['1.00']);
  });

  // The cost note does not share the Chinese fallback of the billing texts: with neither a
  // Japanese nor an English name, the id is shown.
  it('falls back to the id, not the Chinese name, in Japanese', () => {
    expect(
      note({ displayName: { zh: '米瑞' }, languageCode: 'ja' }, new AppLocalizationsJa()),
    ).toContain('orvek/mirel');
  });
});
