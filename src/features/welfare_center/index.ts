// The face of src/features/welfare_center: what other areas, higher floors and app/ import from it.
export { showMakeupCheckinSheet } from './widgets/MakeupCheckinSheet';
