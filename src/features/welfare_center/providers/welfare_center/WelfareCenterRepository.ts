import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import type { CheckInReward } from '@/domain/welfare_center/models/checkInReward';
import {
  checkInRewardFromJson,
  welfareCenterFromJson,
  type WelfareCenter,
} from '@/domain/welfare_center/models/welfareCenter';

export const welfarePaths = {
  info: '/v1/getWelfareInfo',
  checkIn: '/v1/checkin',
  makeup: '/v1/checkin/makeup',
  bindReward: '/v1/welfare/claimBindReward',
  avatarReward: '/v1/welfare/claimAvatarReward',
} as const;

/** The bind types the service pays a one-time reward for. */
export type BindRewardType = 'discord' | 'telegram' | 'google' | 'apple';

const nothing = (): null => null;

/** The welfare centre's REST calls; each returns the reply envelope and never throws. */
export class WelfareCenterRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'send'>) {}

  getWelfareInfo(showLoading: boolean): Promise<ApiResponse<WelfareCenter>> {
    return this.client.send(
      () => this.client.get(welfarePaths.info, { showLoading }),
      welfareCenterFromJson,
      'getWelfareInfo',
    );
  }

  checkIn(): Promise<ApiResponse<CheckInReward>> {
    return this.client.send(
      () => this.client.post(welfarePaths.checkIn, {
          showLoading: true,
          showError: true,
          movesValue: true,
        }),
      checkInRewardFromJson,
      'checkIn',
    );
  }

  /** `date` is the service day to make up, as YYYY-MM-DD. */
  makeupCheckIn(date: string): Promise<ApiResponse<CheckInReward>> {
    return this.client.send(
      () => this.client.post(welfarePaths.makeup, {
          data: { date },
          showLoading: true,
          movesValue: true,
        }),
      checkInRewardFromJson,
      'makeupCheckIn',
    );
  }

  claimBindReward(body: { type: string }): Promise<ApiResponse<null>> {
    return this.client.send(
      () => this.client.post(welfarePaths.bindReward, {
          data: body,
          showLoading: true,
          movesValue: true,
        }),
      nothing,
      'claimBindReward',
    );
  }

  changeUserAvatarReward(): Promise<ApiResponse<null>> {
    return this.client.send(
      () => this.client.post(welfarePaths.avatarReward, { showLoading: true, movesValue: true }),
      nothing,
      'claimAvatarReward',
    );
  }
}
