export { grantItem, itemCount, itemsArea, itemsControls, itemsState } from './items';
export { referralArea, referralControls } from './referral';
