// The face of src/features/guest: what other areas, higher floors and app/ import from it.
export { GuestBindTipDialog } from './GuestBindTipDialog';
export { guestBindTipShownProvider } from './providers/guest_bind_tip_shown/guestBindTipShownProvider';
