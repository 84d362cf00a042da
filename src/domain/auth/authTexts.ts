import { defineTexts } from '@/l10n/texts/defineTexts';

// Texts of the sign-in core. The service's wording for an upgraded guest is the same in every
// language.
export const authTexts = defineTexts({
  en: {
    guestAlreadyUpgraded: 'Guest already upgraded to official user',
  },
  zh: {
    guestAlreadyUpgraded: 'Guest already upgraded to official user',
  },
  zh_Hant: {
    guestAlreadyUpgraded: 'Guest already upgraded to official user',
  },
  ja: {
    guestAlreadyUpgraded: 'Guest already upgraded to official user',
  },
});
