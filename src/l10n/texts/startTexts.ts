/**
 * The areas whose texts the web build carries from the start: those that the pages and widgets
 * of the start (the shell, Home, sign-in, dialogs, failures) look up. Every other area's texts
 * arrive with the first page that is loaded on demand (`loadAllTexts`); a test checks that no
 * module loaded at start looks up an area missing here. Devices and tests load every area at once.
 */
import { authTexts } from '@/domain/auth/authTexts';
import { browserTexts } from '@/domain/browser/browserTexts';
import { categoryMenuTexts } from '@/domain/category_menu/categoryMenuTexts';
import { personaTexts } from '@/domain/persona/personaTexts';
import { checkInTexts } from '@/domain/welfare_center/checkInTexts';
import { ageRatingTexts } from '@/enums/ageRatingTexts';
import { scoreTexts } from '@/enums/scoreTexts';
import { failureTexts } from '@/failures/failureTexts';
import { adFailureTexts } from '@/failures/adFailureTexts';
import { aiDramaTexts } from '@/features/short_film/shortFilmTexts';
import { appShellTexts } from '@/features/app_shell/appShellTexts';
import { authScreenTexts } from '@/features/auth/authScreenTexts';
import { characterTexts } from '@/features/character/characterTexts';
import { guestTexts } from '@/features/guest/guestTexts';
import { homeTexts } from '@/features/new_home/homeTexts';
import { prologueTexts } from '@/features/prologue/prologueTexts';
import { screenTexts } from '@/screens/screenTexts';
import { dateTimeTexts } from '@/utils/dateTimeTexts';
import { dialogTexts } from '@/widgets/dialog/dialogTexts';
import { imageTexts } from '@/widgets/image/imageTexts';
import { widgetTexts } from '@/widgets/widgetTexts';

import type { TextAreas } from '.';

export const startTextAreas = {
  adFailures: adFailureTexts,
  aiDrama: aiDramaTexts,
  ageRating: ageRatingTexts,
  appShell: appShellTexts,
  auth: authTexts,
  authScreen: authScreenTexts,
  browser: browserTexts,
  categoryMenu: categoryMenuTexts,
  character: characterTexts,
  checkIn: checkInTexts,
  dateTime: dateTimeTexts,
  dialogs: dialogTexts,
  failures: failureTexts,
  guest: guestTexts,
  home: homeTexts,
  images: imageTexts,
  persona: personaTexts,
  prologue: prologueTexts,
  score: scoreTexts,
  screens: screenTexts,
  widgets: widgetTexts,
} as const satisfies Partial<TextAreas>;
