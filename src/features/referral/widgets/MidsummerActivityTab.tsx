/*
 * Passes the activity tab's props on to MidsummerActivityContent, renaming the two invite-link
 * props on the way. It keeps no state: the chosen index lives with the parent, which must hand the
 * new one back.
 */
import type { ReferralInfo } from '@/domain/referral/referralRecords';

import { MidsummerActivityContent } from '../summer/MidsummerActivityContent';

export interface MidsummerActivityTabProps {
  readonly info: ReferralInfo;
  /** The invite-link option chosen during this visit. */
  readonly inviteLinkIndex: number;
  readonly onInviteLinkIndexChanged: (index: number) => void;
}

/** The seasonal activity tab. */
export function MidsummerActivityTab(props: MidsummerActivityTabProps) {
  return (
    <MidsummerActivityContent
      info={props.info}
      linkIndex={props.inviteLinkIndex}
      onLinkIndex={props.onInviteLinkIndexChanged}
    />
  );
}
