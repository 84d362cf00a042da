/** What a tier's action button offers; the three paying states come first. */
export enum MembershipButtonState {
  /** Start this tier. */
  activate = 'activate',
  /** Buy this tier again: it lapsed, or it does not renew by itself. */
  renew = 'renew',
  /** Move up to this tier from a lower one. */
  upgrade = 'upgrade',
  /** The membership already covers this tier. */
  owned = 'owned',
  /** The tier cannot be bought now. */
  disabled = 'disabled',
}
