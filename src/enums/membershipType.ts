import { classMembers } from './classMembers';

type MembershipTypeName = 'free' | 'oneHourPass' | 'twentyFourHourPass' | 'plus' | 'mirel' | 'pro';

/** The membership tiers; the service names a tier by the member's name. */
export class MembershipType {
  static readonly free = new MembershipType('free', 'FREE');
  static readonly oneHourPass = new MembershipType('oneHourPass', '1H');
  static readonly twentyFourHourPass = new MembershipType('twentyFourHourPass', '24H');
  static readonly plus = new MembershipType('plus', 'PLUS');
  static readonly mirel = new MembershipType('mirel', 'MIREL');
  static readonly pro = new MembershipType('pro', 'PRO');

  static readonly values: readonly MembershipType[] = classMembers(MembershipType);

  private constructor(
    readonly name: MembershipTypeName,
    /** The text shown for the tier. */
    readonly label: string,
  ) {}

  /** The member whose name equals the text exactly (case matters), else `free`. */
  static stringToEnum(text: string | null | undefined): MembershipType {
    return MembershipType.values.find((type) => type.name === text) ?? MembershipType.free;
  }

  /**
   * Whether this tier covers `other`: on the ladder PLUS < PRO by position, off it only the same
   * tier does.
   */
  isSameOrHigherThan(other: MembershipType): boolean {
    const mine = membershipLadder.indexOf(this);
    const theirs = membershipLadder.indexOf(other);
    if (mine < 0 || theirs < 0) return this === other;
    return mine >= theirs;
  }

  toString(): string {
    return `MembershipType.${this.name}`;
  }
}

/** The tiers that stack: each covers those before it. */
export const membershipLadder: readonly MembershipType[] = [
  MembershipType.plus,
  MembershipType.pro,
];
