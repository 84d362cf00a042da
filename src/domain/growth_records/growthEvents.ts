/*
 * Builds frozen events tagged 'growthLevelUp' around level-up feedback; the freeze is shallow, so
 * the feedback object is shared, not copied.
 */
import type { GrowthLevelUpFeedback } from './growthModels';

export type GrowthLevelUpEvent = Readonly<{
  kind: 'growthLevelUp';
  feedback: GrowthLevelUpFeedback;
}>;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const GrowthLevelUpEvent = (feedback: GrowthLevelUpFeedback): GrowthLevelUpEvent =>
  Object.freeze({ kind: 'growthLevelUp', feedback });
