// The face of src/features/medal: what other areas, higher floors and app/ import from it.
export { MedalIcon } from './widgets/MedalIcon';
export { SocialMedalRow } from './widgets/SocialMedalRow';
