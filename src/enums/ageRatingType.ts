import type { AppLocalizations } from '@/l10n/AppLocalizations';

type AgeRatingName = 'all' | 'r18' | 'r18g' | 'unknown';

/**
 * The age ratings, ordered by their codes: a user whose code is at least the code asked for
 * passes. There is no rating with code 1.
 */
export class AgeRatingType {
  static readonly all = new AgeRatingType('all', 0);
  static readonly r18 = new AgeRatingType('r18', 2);
  static readonly r18g = new AgeRatingType('r18g', 3);
  /** No valid rating; below every other one. */
  static readonly unknown = new AgeRatingType('unknown', -1);

  static readonly values: readonly AgeRatingType[] = [
    AgeRatingType.all,
    AgeRatingType.r18,
    AgeRatingType.r18g,
    AgeRatingType.unknown,
  ];

  private constructor(
    readonly name: AgeRatingName,
    readonly code: number,
  ) {}

  /**
   * A rating as it travels in JSON: its code 0, 2 or 3, and `unknown` as the text "unknown".
   * Anything else (1, the text "2", another type) is none, which readers take as `all`.
   */
  static fromWire(value: unknown): AgeRatingType | undefined {
    if (value === 'unknown') return AgeRatingType.unknown;
    if (typeof value !== 'number') return undefined;
    return [AgeRatingType.all, AgeRatingType.r18, AgeRatingType.r18g].find((t) => t.code === value);
  }

  /** A code from the app's own choosers: 1 and 2 are r18, anything unlisted `unknown`. */
  static fromCode(code: number): AgeRatingType {
    if (code === 0) return AgeRatingType.all;
    if (code === 1 || code === 2) return AgeRatingType.r18;
    if (code === 3) return AgeRatingType.r18g;
    return AgeRatingType.unknown;
  }

  /** The short label: "R-18" and "R-18G" in every language, else the all-ages label. */
  display(l10n: AppLocalizations): string {
    if (this === AgeRatingType.r18) return 'R-18';
    if (this === AgeRatingType.r18g) return 'R-18G';
    return l10n.t('ageRating.allAges');
  }

  /** One sentence for the rating chooser. */
  description(l10n: AppLocalizations): string {
    if (this === AgeRatingType.r18) return l10n.t('ageRating.r18Description');
    if (this === AgeRatingType.r18g) return l10n.t('ageRating.r18gDescription');
    return l10n.t('ageRating.allDescription');
  }

  /**
   * The ratings a user may give their own post or card: all three without the limit (the
   * direct-download package) or for an R-18G user, else up to the user's own rating.
   */
  static availableRatings(limitToUser: boolean, userRating: AgeRatingType): AgeRatingType[] {
    const all = [AgeRatingType.all, AgeRatingType.r18, AgeRatingType.r18g];
    if (!limitToUser || userRating === AgeRatingType.r18g) return all;
    if (userRating === AgeRatingType.r18) return all.slice(0, 2);
    return all.slice(0, 1);
  }

  /** The JSON form: the code, or the text "unknown". */
  toWire(): number | 'unknown' {
    return this === AgeRatingType.unknown ? 'unknown' : this.code;
  }

  toString(): string {
    return `AgeRatingType.${this.name}`;
  }
}
