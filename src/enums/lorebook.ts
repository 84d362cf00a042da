/*
 * Turns the stored fields of a lorebook entry into shared, frozen member objects and gives them
 * their display texts. A position is looked up from a code and a role, while the trigger mode
 * comes from a boolean; both then build a `lorebookEnums` text key from their `name`. Since
 * lookups return the shared instances, members can be compared with `===`.
 */
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** Where a fired entry's content goes: a position code and, at a depth, the message role. */
export class LorebookEntryInsertPosition {
  private constructor(
    readonly name: string,
    readonly code: number,
    readonly role: number | undefined,
  ) {
    // `readonly` holds only at compile time; freezing also stops a write at run time from changing
    // an instance that all callers share.
    Object.freeze(this);
  }

  /**
   * The codes do not follow the declaration order (5 and 6 stand before 2 and 3), so a code must
   * not be derived from an index in `values`.
   */
  static readonly beforeCharDefs = new LorebookEntryInsertPosition('beforeCharDefs', 0, undefined);
  static readonly afterCharDefs = new LorebookEntryInsertPosition('afterCharDefs', 1, undefined);
  static readonly beforeEM = new LorebookEntryInsertPosition('beforeEM', 5, undefined);
  static readonly afterEM = new LorebookEntryInsertPosition('afterEM', 6, undefined);
  static readonly beforeAN = new LorebookEntryInsertPosition('beforeAN', 2, undefined);
  static readonly afterAN = new LorebookEntryInsertPosition('afterAN', 3, undefined);
  /**
   * These three share code 4, so the code alone cannot identify them; the roles 0, 1 and 2 do.
   */
  static readonly atDepthSystem = new LorebookEntryInsertPosition('atDepthSystem', 4, 0);
  static readonly atDepthUser = new LorebookEntryInsertPosition('atDepthUser', 4, 1);
  static readonly atDepthAI = new LorebookEntryInsertPosition('atDepthAI', 4, 2);
  static readonly unknown = new LorebookEntryInsertPosition('unknown', 999, undefined);

  /** Declaration order, which is also the order of the editor's choices. */
  static readonly values: readonly LorebookEntryInsertPosition[] = Object.freeze([
    LorebookEntryInsertPosition.beforeCharDefs,
    LorebookEntryInsertPosition.afterCharDefs,
    LorebookEntryInsertPosition.beforeEM,
    LorebookEntryInsertPosition.afterEM,
    LorebookEntryInsertPosition.beforeAN,
    LorebookEntryInsertPosition.afterAN,
    LorebookEntryInsertPosition.atDepthSystem,
    LorebookEntryInsertPosition.atDepthUser,
    LorebookEntryInsertPosition.atDepthAI,
    LorebookEntryInsertPosition.unknown,
  ]);

  /** The role only tells the three at-depth members apart; elsewhere it is ignored. */
  static fromCodeAndRole(code: number, role: number | null | undefined): LorebookEntryInsertPosition {
    // Null becomes undefined because the comparison below is strict. Code 0 with role 2 drops the
    // role and finds `beforeCharDefs`; code 4 with role 1 finds `atDepthUser`; code 4 without a
    // role matches no member and ends as `unknown`.
    const r = code === 4 ? (role ?? undefined) : undefined;
    return (
      LorebookEntryInsertPosition.values.find((p) => p.code === code && p.role === r) ??
      LorebookEntryInsertPosition.unknown
    );
  }

  get isAtDepth(): boolean {
    return this.code === 4;
  }

  displayName(l10n: AppLocalizations): string {
    return l10n.t(`lorebookEnums.position_${this.name as PositionName}`);
  }
}

/**
 * Narrows `name`, which the constructor takes as a plain string, for the text key. The cast hides
 * a missing entry from the compiler, so a new member needs its name added here too.
 */
type PositionName =
  | 'beforeCharDefs'
  | 'afterCharDefs'
  | 'beforeEM'
  | 'afterEM'
  | 'beforeAN'
  | 'afterAN'
  | 'atDepthSystem'
  | 'atDepthUser'
  | 'atDepthAI'
  | 'unknown';

/** An entry's `constant` flag seen as its trigger mode. */
export class LorebookEntryConstant {
  private constructor(
    readonly name: 'constant' | 'keyword',
    readonly value: boolean,
  ) {
    Object.freeze(this);
  }

  static readonly constant = new LorebookEntryConstant('constant', true);
  static readonly keyword = new LorebookEntryConstant('keyword', false);
  static readonly values: readonly LorebookEntryConstant[] = Object.freeze([
    LorebookEntryConstant.constant,
    LorebookEntryConstant.keyword,
  ]);

  static of(constant: boolean): LorebookEntryConstant {
    return constant ? LorebookEntryConstant.constant : LorebookEntryConstant.keyword;
  }

  displayName(l10n: AppLocalizations): string {
    return l10n.t(`lorebookEnums.mode_${this.name}`);
  }
}

/** Which scene a lorebook editor serves; never serialised. */
export enum LorebookSceneType {
  chatStorybook = 'chatStorybook',
  chatWorldbook = 'chatWorldbook',
  studioStorybook = 'studioStorybook',
  worldbook = 'worldbook',
}
