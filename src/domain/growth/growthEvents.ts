/*
 * Pairs the level-up event type with a factory of the same name, which returns a frozen object
 * marked by `kind`.
 */
import type { GrowthLevelUpFeedback } from '@/domain/growth/growthModels';

export type GrowthLevelUpEvent = Readonly<{
  kind: 'growthLevelUp';
  feedback: GrowthLevelUpFeedback;
}>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const GrowthLevelUpEvent = (feedback: GrowthLevelUpFeedback): GrowthLevelUpEvent =>
  Object.freeze({ kind: 'growthLevelUp', feedback });
