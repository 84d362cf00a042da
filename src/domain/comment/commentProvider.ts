import { family, futureProvider, stableKey } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import type { CharacterType } from '@/enums/characterType';

/** The published card whose comments are meant. */
export interface CharacterCommentTarget {
  readonly cid: string;
  readonly characterType: CharacterType;
}

/** What the comment views read of a target's comments. */
export interface CommentSummary {
  readonly commentCount: number;
}

/**
 * A target's comments. The comment area fills this in; until then no count is known, and the
 * views show the word without a number.
 */
export const commentProvider = family(
  (target: CharacterCommentTarget) =>
    futureProvider<CommentSummary | null>(
      (ref) => {
        ref.watch(sessionScopeProvider);
        return Promise.resolve(null);
      },
      { name: `commentProvider(${stableKey(target)})` },
    ),
  { name: 'commentProvider' },
);
