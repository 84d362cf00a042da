/*
 * Plans what the billing table of a model shows, as plain data without any rendering. The
 * membership is first resolved to a tier; tier, model id and grant status then decide whether
 * price rows, a schedule, an active text or a discount notice appear. Server texts win over the
 * built-in wording wherever both exist. Price texts may carry bold marks, which stay in the plan
 * and are split into spans by a separate function.
 */
import { TZDate } from '@date-fns/tz/date';

import { MirelGrantStatus } from '@/domain/user/User';
import { type Membership } from '@/domain/user/Membership';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { DateUtil, type TimeZoneLocation } from '@/l10n/dateUtil';

import type { LocalizedText } from '@/features/new_model/models/catalogueJson';
import type { ModelBilling } from '@/features/new_model/models/modelConfig';
import { MirelBillingTier, resolveMirelBillingTier } from './modelBillingMembership';

export const ownModelId = 'orvek/mirel';

export interface BillingTableInput {
  readonly billing: ModelBilling;
  /** Empty for a vendor card. */
  readonly modelId: string;
  readonly membership?: Membership | null;
  /**
   * Reduced prices for the normal case; while the grant status is discount, the grant's own
   * discount billing is used instead.
   */
  readonly subsidyBilling?: ModelBilling | null;
  readonly languageCode: string;
  readonly grantStatus: MirelGrantStatus;
  /**
   * Only printed in the active text; it is not compared with `now`.
   */
  readonly unlimitedUntil?: Date | null;
  /** None: schedule hours are shown as sent (UTC+8). */
  readonly timeZone?: TimeZoneLocation | null;
  /**
   * Milliseconds since the epoch; the current time when left out.
   */
  readonly now?: number;
}

export interface BillingRow {
  readonly label: string;
  readonly original: string;
  readonly subsidy: string | null;
  readonly context: string | null;
}

export interface ScheduleRow {
  readonly label: string;
  readonly member: string;
  readonly nonMember: string;
}

export interface BillingTablePlan {
  readonly schedule: readonly ScheduleRow[];
  readonly activeText: string | null;
  readonly rows: readonly BillingRow[];
  /** For the own model: "Current <tier> · <context>". */
  readonly currentTier: string | null;
  readonly discountNotice: string | null;
}

/** The entry of the language, else "zh"; an empty text counts as none. */
export function pickI18n(text: LocalizedText | null | undefined, languageCode: string) {
  if (!text || Object.keys(text).length === 0) return null;
  // An empty text in the asked language does not fall through to Chinese: { en: '', zh: 'x' }
  // gives null for 'en', since ?? skips only null and undefined.
  const picked = text[languageCode] ?? text.zh ?? '';
  return picked === '' ? null : picked;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A schedule hour (UTC+8) as the wall-clock time of today in the zone. */
export function localHourLabel(
  hour: number,
  timeZone: TimeZoneLocation | null | undefined,
  now: number,
) {
  if (!timeZone) return `${pad2(hour)}:00`;
  const today = new Date(now);
  // Date.UTC accepts a negative hour and rolls back a day: hour 3 becomes -5, which is 19:00 UTC
  // on the day before. Using today's date, not a fixed one, applies the zone's offset for the
  // current season.
  const moment = Date.UTC(
    today.getUTCFullYear(),
    today.getUTCMonth(),
    today.getUTCDate(),
    hour - 8,
  );
  const local = new TZDate(moment, timeZone);
  return `${pad2(local.getHours())}:${pad2(local.getMinutes())}`;
}

/** What the billing table shows; null when it has nothing to show. */
export function planBillingTable(
  input: BillingTableInput,
  l10n: AppLocalizations,
): BillingTablePlan | null {
  const { billing, languageCode: lang, grantStatus } = input;
  const now = input.now ?? Date.now();
  const isMirel = input.modelId === ownModelId;
  const tier = resolveMirelBillingTier(input.membership, now);
  // Holds only on the own model. A PRO member looking at a vendor card still gets the price rows
  // and the schedule.
  const paidMirelMember =
    isMirel && (tier === MirelBillingTier.mirel || tier === MirelBillingTier.pro);
  const t = (key: Parameters<AppLocalizations['t']>[0], values?: Record<string, string>) =>
    l10n.t(key, values);

  const contextText = (of: MirelBillingTier) =>
    pickI18n(billing.contextByTier?.[of.name], lang) ?? `${t('newModel.contextPrefix')}${of.label}`;

  // The PLUS row of a vendor card names all three tiers because such a card gets no separate Mirel
  // row.
  const tierLabel = (key: string) => {
    const own = pickI18n(billing.tierLabels?.[key], lang);
    if (own !== null) return own;
    switch (key) {
      case 'guestMember':
        return t('newModel.guestMember');
      case 'plus':
        return isMirel ? 'PLUS' : 'PLUS/MIREL/PRO';
      case 'mirelPro':
        return 'MIREL/PRO';
      case 'pro':
        return 'PRO';
      default:
        return key;
    }
  };

  const rowContext = (key: string): string | null => {
    if (!isMirel) return null;
    switch (key) {
      case 'mirelPro':
        return paidMirelMember
          ? null
          : `MIREL · ${contextText(MirelBillingTier.mirel)} / PRO · ${contextText(MirelBillingTier.pro)}`;
      case 'guestMember':
        return contextText(MirelBillingTier.free);
      case 'pro':
        return contextText(MirelBillingTier.pro);
      default:
        return contextText(MirelBillingTier.plus);
    }
  };

  let activeText: string | null = null;
  // An active grant brings this text on other models too, not just the own one. A missing end date
  // leaves the placeholder empty.
  if (paidMirelMember || grantStatus === MirelGrantStatus.active) {
    const date = input.unlimitedUntil
      ? DateUtil.formatTimeYmdHmFixed(input.unlimitedUntil, input.timeZone ?? 'UTC')
      : '';
    const own = pickI18n(billing.grant?.activeText, lang);
    activeText =
      own !== null ? own.replaceAll('{date}', date) : t('newModel.defaultActiveText', { date });
  }

  const rows: BillingRow[] = [];
  if (!paidMirelMember) {
    // The two sources are not mixed: a discount grant without discount billing shows no reduced
    // prices, even if `subsidyBilling` is set.
    const alternative =
      grantStatus === MirelGrantStatus.discount
        ? (billing.grant?.discountBilling ?? null)
        : (input.subsidyBilling ?? null);
    const addRow = (key: string, original: string | null, subsidy: string | null) => {
      // A reduced price alone makes no row; without a normal price the tier is left out.
      if (original === null) return;
      rows.push({ label: tierLabel(key), original, subsidy, context: rowContext(key) });
    };
    if (!(isMirel && grantStatus === MirelGrantStatus.active)) {
      for (const key of ['guestMember', 'plus', 'pro']) {
        addRow(key, pickI18n(billing.row(key), lang), pickI18n(alternative?.row(key), lang));
      }
    }
    if (isMirel) {
      // The fallback text means that the own model has this row for everyone who is not a paid
      // Mirel or PRO member.
      addRow('mirelPro', pickI18n(billing.mirelPro, lang) ?? t('newModel.defaultMirelRow'), null);
    }
  }

  // An end hour of 24 reads 24:00 without a zone, but 00:00 when converted to a UTC+8 zone.
  const schedule: ScheduleRow[] =
    paidMirelMember || grantStatus === MirelGrantStatus.active
      ? []
      : (billing.fishSchedule?.tiers ?? []).map((entry) => ({
          label: `${pickI18n(entry.label, lang) ?? ''} ${localHourLabel(entry.startHour, input.timeZone, now)}–${localHourLabel(entry.endHour, input.timeZone, now)}`,
          member: pickI18n(entry.member, lang) ?? '',
          nonMember: pickI18n(entry.nonMember, lang) ?? '',
        }));

  const discountNotice =
    !paidMirelMember && grantStatus === MirelGrantStatus.discount
      ? pickI18n(billing.grant?.discountNotice, lang)
      : null;

  // The discount notice is left out of this test on purpose of the result: a notice with nothing
  // beside it draws no table.
  if (activeText === null && rows.length === 0 && schedule.length === 0) return null;

  const tierName =
    tier === MirelBillingTier.free ? t('newModel.guestMember') : tier.name.toUpperCase();
  return {
    schedule,
    activeText,
    rows,
    currentTier: isMirel
      ? `${t('newModel.currentPrefix')}${tierName} · ${contextText(tier)}`
      : null,
    discountNotice,
  };
}

export interface TextSpan {
  readonly text: string;
  readonly bold: boolean;
}

/** Splits a price text at its "**bold**" marks. */
export function billingSpans(text: string): readonly TextSpan[] {
  const spans: TextSpan[] = [];
  // A bold part needs at least one character and no star inside, so '****' or an unclosed '**a'
  // stays plain text with its stars.
  const pattern = /\*\*([^*]+)\*\*/g;
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    // For 'a **b** c' the match starts at 2 and is 5 long: 'a ' is pushed first, `last` becomes 7,
    // and ' c' is left for the tail. The comparison avoids an empty span when marks open the text
    // or touch each other.
    if (match.index > last) spans.push({ text: text.slice(last, match.index), bold: false });
    spans.push({ text: match[1], bold: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) spans.push({ text: text.slice(last), bold: false });
  return spans;
}
