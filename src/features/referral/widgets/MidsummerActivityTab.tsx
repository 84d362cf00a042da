import type { ReferralInfo } from '@/domain/referral/referralRecords';

export interface MidsummerActivityTabProps {
  readonly info: ReferralInfo;
  /** The invite-link option chosen during this visit. */
  readonly inviteLinkIndex: number;
  readonly onInviteLinkIndexChanged: (index: number) => void;
}

/** The seasonal activity tab; its content arrives with the activity. */
export function MidsummerActivityTab(_props: MidsummerActivityTabProps) {
  return null;
}
