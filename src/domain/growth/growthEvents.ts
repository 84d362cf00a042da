import type { GrowthLevelUpFeedback } from './growthModels';

export class GrowthLevelUpEvent {
  readonly kind = 'growthLevelUp' as const;

  constructor(readonly feedback: GrowthLevelUpFeedback) {
    Object.freeze(this);
  }
}
