export { grantItem, itemCount, itemsArea, itemsControls, itemsState } from './items';
