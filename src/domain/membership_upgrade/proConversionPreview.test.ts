/*
 * Checks how a preview is read from the service's JSON, which defaults fill its gaps and how it is
 * written back. One `full` reply is the shared fixture: cases spread their changes over it and do
 * not edit it, so each starts from the same data. The last test closes the loop by reading back
 * what was written and comparing the two records.
 */
import { Money } from '@/utils/money';
import { expectWritten } from '@/utils/testing/writtenForm';

import { ProConversionPreview } from './proConversionPreview';

/**
 * The fractions tell the field kinds apart: a field read as a whole number drops them, one read as
 * sent keeps them. `originalPlusExpiryDate` carries no time zone, and the second installment has
 * no `scheduledAt`.
 */
const full = {
  mode: 'convert',
  version: 'v2',
  productId: '90_day_pro',
  currency: 'USD',
  amount: 2.7,
  price: 17.8,
  purchasedDays: 90,
  conversionRate: 0.5,
  mirelConversionRate: 0.25,
  remainingPlusSeconds: 59.9,
  remainingMirelSeconds: 120,
  convertedPlusSeconds: 29.9,
  convertedMirelSeconds: 30,
  convertedSeconds: 59.9,
  originalPlusExpiryDate: '2030-01-01 00:00:00',
  originalMirelExpiryDate: null,
  expiryDate: '2030-04-01T00:00:00Z',
  calculatedAt: 1767225600000,
  rewardPlan: {
    totalInstallments: 2,
    installments: [
      { installment: 1, amount: 500, scheduledAt: '2030-02-01T00:00:00Z' },
      { installment: 2, amount: 520 },
    ],
  },
};

describe('the PRO conversion preview', () => {
  it('reads whole numbers cut, numbers as sent and times in UTC', () => {
    const preview = ProConversionPreview.fromJson(full);
    // The same 59.9 goes in twice: `remainingPlusSeconds` keeps it, while `convertedSeconds` is a
    // count and comes out as 59.
    expect(preview).toMatchObject({
      currency: 'USD',
      amount: Money.of(2),
      price: Money.of('17.8'),
      remainingPlusSeconds: 59.9,
      convertedPlusSeconds: 29,
      convertedSeconds: 59,
      originalMirelExpiryDate: null,
    });
    // Both getters reach 59,000 ms by different routes: `remainingPlus` floors 59.9 before
    // multiplying, `converted` multiplies a count already cut to 59. Multiplying first would give
    // 59,900.
    expect(preview.remainingPlus).toBe(59_000);
    expect(preview.converted).toBe(59_000);
    // A text without a zone counts as UTC; read as local time it would shift by the machine's
    // offset.
    expect(preview.originalPlusExpiryDate?.toISOString()).toBe('2030-01-01T00:00:00.000Z');
    // Here the instant arrives as epoch milliseconds, not as text, and the same field kind takes
    // both.
    expect(preview.calculatedAt?.toISOString()).toBe('2026-01-01T00:00:00.000Z');
    expect(
      preview.rewardPlan?.installments.map((i) => [i.amount, i.scheduledAt?.toISOString() ?? null]),
    ).toEqual([
      [Money.of(500), '2030-02-01T00:00:00.000Z'],
      [Money.of(520), null],
    ]);
    // The fixture's plan leaves this key out, so the 0 is the default.
    expect(preview.rewardPlan?.extraInstallments).toBe(0);
  });

  it.each<[string, Record<string, unknown>, (p: ProConversionPreview) => unknown, unknown]>([
    ['no currency', { currency: undefined }, (p) => p.currency, 'CNY'],
    ['no reward plan', { rewardPlan: undefined }, (p) => p.rewardPlan, null],
    ['a null reward plan', { rewardPlan: null }, (p) => p.rewardPlan, null],
    [
      'a plan without installments',
      { rewardPlan: { totalInstallments: 1 } },
      (p) => p.rewardPlan?.installments,
      [],
    ],
    ['a price sent as text', { price: '19.99' }, (p) => p.price.times(3).toString(), '59.97'],
    [
      "a plan's diamonds, cut whole",
      { rewardPlan: { tailDiamonds: 99.9, amountPerInstallment: '1200.5' } },
      (p) => [p.rewardPlan?.tailDiamonds.value, p.rewardPlan?.amountPerInstallment.value],
      ['99', '1200'],
    ],
    ['an empty expiry', { expiryDate: '' }, (p) => p.expiryDate, null],
    ['an unreadable expiry', { expiryDate: 'next spring' }, (p) => p.expiryDate, null],
    [
      'nothing at all',
      Object.fromEntries(Object.keys(full).map((k) => [k, undefined])),
      (p) => [p.mode, p.amount, p.price, p.convertedSeconds],
      ['', Money.zero, Money.zero, 0],
    ],
  ])('reads %s with its default', (_, change, pick, expected) => {
    // The change is spread last, so it wins over the fixture. A key set to `undefined` replaces
    // the fixture's value, which is how a row takes a field away.
    expect(pick(ProConversionPreview.fromJson({ ...full, ...change }))).toEqual(expected);
  });

  // Dates are written as UTC text with milliseconds whatever form they came in, and money as plain
  // numbers. An empty object is accepted as a reply: texts, counts and amounts get their defaults,
  // dates and the plan become null.
  it.each([
    [
      'a full reply',
      full,
      {
        mode: 'convert',
        version: 'v2',
        productId: '90_day_pro',
        currency: 'USD',
        amount: 2,
        price: 17.8,
        purchasedDays: 90,
        conversionRate: 0.5,
        mirelConversionRate: 0.25,
        remainingPlusSeconds: 59.9,
        remainingMirelSeconds: 120,
        convertedPlusSeconds: 29,
        convertedMirelSeconds: 30,
        convertedSeconds: 59,
        originalPlusExpiryDate: '2030-01-01T00:00:00.000Z',
        originalMirelExpiryDate: null,
        expiryDate: '2030-04-01T00:00:00.000Z',
        calculatedAt: '2026-01-01T00:00:00.000Z',
        rewardPlan: {
          totalInstallments: 2,
          extraInstallments: 0,
          tailSeconds: 0,
          tailDiamonds: 0,
          amountPerInstallment: 0,
          finalInstallmentAmount: 0,
          installments: [
            { installment: 1, amount: 500, scheduledAt: '2030-02-01T00:00:00.000Z' },
            { installment: 2, amount: 520, scheduledAt: null },
          ],
        },
      },
    ],
    [
      'an empty reply',
      {},
      {
        mode: '',
        version: '',
        productId: '',
        currency: 'CNY',
        amount: 0,
        price: 0,
        purchasedDays: 0,
        conversionRate: 0,
        mirelConversionRate: 0,
        remainingPlusSeconds: 0,
        remainingMirelSeconds: 0,
        convertedPlusSeconds: 0,
        convertedMirelSeconds: 0,
        convertedSeconds: 0,
        originalPlusExpiryDate: null,
        originalMirelExpiryDate: null,
        expiryDate: null,
        calculatedAt: null,
        rewardPlan: null,
      },
    ],
  ])("writes %s with the service's keys, in order", (_, json, written) => {
    expectWritten(ProConversionPreview.fromJson(json).toJson(), written);
  });

  it('writes what it read, and compares installments in order', () => {
    const preview = ProConversionPreview.fromJson(full);
    // The trip through JSON text leaves only plain values, so money and dates must be rebuilt from
    // numbers and strings.
    const again = ProConversionPreview.fromJson(JSON.parse(JSON.stringify(preview.toJson())));
    expect(again.equals(preview)).toBe(true);
    expect(preview.toJson().originalMirelExpiryDate).toBeNull();
    // `reverse` works in place, so the list is copied first to leave `full` as it was. The
    // installments are the same two, and only their order makes the records unequal.
    const swapped = {
      ...full,
      rewardPlan: { ...full.rewardPlan, installments: [...full.rewardPlan.installments].reverse() },
    };
    expect(ProConversionPreview.fromJson(swapped).equals(preview)).toBe(false);
  });
});
