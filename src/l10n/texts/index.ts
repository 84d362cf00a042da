/**
 * Registry of every area's user-visible texts.
 *
 * To add an area: create `<area>.ts` beside this file exporting
 * `defineTexts({ en: {...}, zh: {...}, zh_Hant: {...}, ja: {...} })`, import it here and add one
 * entry to `textAreas` below. Keys are then looked up as "<area>.<key>", e.g.
 * `l10n.t('checkIn.successContent', { days, rewards, interval })`; `{{name}}` in a text is
 * filled from those values. Every key must exist in all four languages (a test checks it);
 * English is the fallback when a text is missing or empty.
 */
import { checkInTexts } from './checkIn';
import { failureTexts } from './failures';
import { dateTimeTexts } from './dateTime';
import { dialogTexts } from './dialogs';
import { lineChannelTexts } from './lineChannel';
import { localeTexts } from './locale';
import { scoreTexts } from './score';
import { growthTexts } from './growth';
import { uiEventTexts } from './uiEvent';
import { versionTexts } from './version';
import { widgetTexts } from './widgets';

export const textAreas = {
  checkIn: checkInTexts,
  failures: failureTexts,
  dateTime: dateTimeTexts,
  dialogs: dialogTexts,
  lineChannel: lineChannelTexts,
  locale: localeTexts,
  score: scoreTexts,
  growth: growthTexts,
  uiEvent: uiEventTexts,
  version: versionTexts,
  widgets: widgetTexts,
} as const;

export type TextAreas = typeof textAreas;

/** Every lookup key, "<area>.<key>". */
export type TextKey = {
  [A in keyof TextAreas & string]: `${A}.${keyof TextAreas[A]['en'] & string}`;
}[keyof TextAreas & string];
