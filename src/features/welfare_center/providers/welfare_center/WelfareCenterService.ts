/*
 * Turns the repository's reply envelopes into Result values, so callers branch on success or
 * failure. Calls that must bring back a record go through resultOf with messageFailure; the two
 * claims carry no data and go through outcomeOf.
 */
import { messageFailure, outcomeOf, resultOf } from '@/domain/api/ApiResponse';
import type { CheckInReward } from '@/domain/welfare_center/models/checkInReward';
import type { WelfareCenter } from '@/domain/welfare_center/models/welfareCenter';
import type { Result } from '@/failures';

import type { WelfareCenterRepository } from './WelfareCenterRepository';

/** The same calls as results; a record reply without data is a failure. */
export class WelfareCenterService {
  constructor(private readonly repository: WelfareCenterRepository) {}

  async getWelfareInfo(showLoading: boolean): Promise<Result<WelfareCenter>> {
    return resultOf(await this.repository.getWelfareInfo(showLoading), messageFailure);
  }

  async checkIn(): Promise<Result<CheckInReward>> {
    return resultOf(await this.repository.checkIn(), messageFailure);
  }

  /**
   * The date is passed on unchecked; the caller must supply a service day as YYYY-MM-DD.
   */
  async makeupCheckIn(date: string): Promise<Result<CheckInReward>> {
    return resultOf(await this.repository.makeupCheckIn(date), messageFailure);
  }

  /**
   * The bare type is wrapped here because the repository posts its argument as the request body.
   */
  async claimBindReward(type: string): Promise<Result<void>> {
    return outcomeOf(await this.repository.claimBindReward({ type }));
  }

  async changeUserAvatarReward(): Promise<Result<void>> {
    return outcomeOf(await this.repository.changeUserAvatarReward());
  }
}
