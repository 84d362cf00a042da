import type { AppLocalizations } from '@/l10n/AppLocalizations';

import { classMembers } from './classMembers';

type ScoreTypeName = 'G' | 'P' | 'X' | 'F' | 'D' | 'unknown';

/** The currencies; each member carries the letter the server names it by. */
export class ScoreType {
  static readonly G = new ScoreType('G', 'g');
  static readonly P = new ScoreType('P', 'p');
  static readonly X = new ScoreType('X', 'x');
  static readonly F = new ScoreType('F', 'f');
  static readonly D = new ScoreType('D', 'd');
  static readonly unknown = new ScoreType('unknown', 'unknown');

  /** In their order: Fish Snacks, Diamonds, Stardust, Event Points, Freeze-Dried, unknown. */
  static readonly values: readonly ScoreType[] = classMembers(ScoreType);

  private constructor(
    readonly name: ScoreTypeName,
    /** The server's letter. */
    readonly wire: string,
  ) {}

  /** The member of a wire letter; an unlisted letter reads as `unknown`. */
  static fromWire(wire: string): ScoreType {
    return ScoreType.values.find((type) => type.wire === wire) ?? ScoreType.unknown;
  }

  /** The currency's user-facing name in the table's language. */
  getLocalizedName(l10n: AppLocalizations): string {
    return l10n.t(`score.${this.name}`);
  }

  toString(): string {
    return `ScoreType.${this.name}`;
  }
}
