export { grantItem, itemCount, itemsArea, itemsControls, itemsState } from './items';
export { AD_REWARD_FISH, admobRoutes, admobState, admobTestRoutes } from './admob';
