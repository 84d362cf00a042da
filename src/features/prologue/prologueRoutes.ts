import { extraPathRoute, instanceGuard, routeTableOf } from '@/core/router/pathRoutes';
import type { RouteDefinition } from '@/core/router/typedRoute';
import { type OriginalPrologueItem } from '@/domain/prologue/originalPrologue';
import { PrologueWebViewReviewParams } from '@/domain/prologue/prologueWebView';
import type { CharacterType } from '@/enums/characterType';
import type { Result } from '@/failures';

/** Saves the prologue the screen built and reports how that went. */
export type PrologueSaveCallback = (newPrologue: OriginalPrologueItem) => Promise<Result<void>>;

/** What the manager screen knows of the card in either mode. */
interface PrologueCardProps {
  readonly cardStyle?: string | null;
  readonly characterType: CharacterType;
}

export class PrologueAddMode {
  readonly kind = 'add';

  constructor(
    readonly props: PrologueCardProps & {
      readonly prologuesLength: number;
      readonly addPrologueCallback: PrologueSaveCallback;
    },
  ) {
    Object.freeze(this);
  }
}

export class PrologueEditMode {
  readonly kind = 'edit';

  constructor(
    readonly props: PrologueCardProps & {
      readonly index: number;
      readonly prologue: OriginalPrologueItem;
      readonly updatePrologueCallback: PrologueSaveCallback;
    },
  ) {
    Object.freeze(this);
  }
}

/** The manager screen's extra; its mode follows the type, whichever path opened it. */
export type PrologueManageParams = PrologueAddMode | PrologueEditMode;

export function isPrologueManageParams(extra: unknown): extra is PrologueManageParams {
  return extra instanceof PrologueAddMode || extra instanceof PrologueEditMode;
}

export const isPrologueReviewParams = instanceGuard(PrologueWebViewReviewParams);

export const prologueAddPath = '/prologues/add';
export const prologueEditPath = '/prologues/edit';
export const prologueReviewPath = '/prologues/review';

export class PrologueAddScreenRoute extends extraPathRoute<PrologueManageParams>(prologueAddPath) {}

/** Leads to the same screen as the add route; no page of the app opens it. */
export class PrologueEditScreenRoute extends extraPathRoute<PrologueManageParams>(
  prologueEditPath,
) {}

export class PrologueWebViewReviewScreenRoute extends extraPathRoute<PrologueWebViewReviewParams>(
  prologueReviewPath,
) {}

export const prologueRoutes: readonly RouteDefinition[] = routeTableOf({
  PrologueAddScreenRoute,
  PrologueEditScreenRoute,
  PrologueWebViewReviewScreenRoute,
});
