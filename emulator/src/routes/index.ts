export { grantItem, itemCount, itemsArea, itemsControls, itemsState } from './items';
export { referralArea, referralControls } from './referral';
export { AD_REWARD_FISH, admobRoutes, admobState, admobTestRoutes } from './admob';
