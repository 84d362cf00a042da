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
import { appShellTexts } from './appShell';
import { authTexts } from './auth';
import { bazaarTexts } from './bazaar';
import { browserTexts } from './browser';
import { checkInTexts } from './checkIn';
import { failureTexts } from './failures';
import { dateTimeTexts } from './dateTime';
import { dialogTexts } from './dialogs';
import { lineChannelTexts } from './lineChannel';
import { localeTexts } from './locale';
import { photoViewTexts } from './photoView';
import { scoreTexts } from './score';
import { screenTexts } from './screens';
import { studioTexts } from './studio';
import { growthTexts } from './growth';
import { imageTexts } from './images';
import { uiEventTexts } from './uiEvent';
import { versionTexts } from './version';
import { widgetTexts } from './widgets';

export const textAreas = {
  appShell: appShellTexts,
  auth: authTexts,
  bazaar: bazaarTexts,
  browser: browserTexts,
  checkIn: checkInTexts,
  failures: failureTexts,
  dateTime: dateTimeTexts,
  dialogs: dialogTexts,
  lineChannel: lineChannelTexts,
  locale: localeTexts,
  photoView: photoViewTexts,
  score: scoreTexts,
  screens: screenTexts,
  studio: studioTexts,
  growth: growthTexts,
  images: imageTexts,
  uiEvent: uiEventTexts,
  version: versionTexts,
  widgets: widgetTexts,
} as const;

export type TextAreas = typeof textAreas;

/** Every lookup key, "<area>.<key>". */
export type TextKey = {
  [A in keyof TextAreas & string]: `${A}.${keyof TextAreas[A]['en'] & string}`;
}[keyof TextAreas & string];
