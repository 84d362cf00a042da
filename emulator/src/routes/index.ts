export { AD_REWARD_FISH, admobRoutes, admobState, admobTestRoutes } from './admob';
