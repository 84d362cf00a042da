import { Env } from '@/config/Env';
import { Money, Rounding, type MoneyLike } from '@/utils/money';
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import type { ScoreType } from '@/enums/score';

import { User } from './User';

export const userInfoPath = '/users/me';
export const userUpdatePath = '/v1/user/update';
export const convertDiamondScorePath = '/v1/user/convert-diamond-score';
export const deleteUserPath = '/v1/user/delete';
export const cancelDeletePath = '/v1/user/cancel-delete';
export const activatePendingDiamondScorePath = '/v1/user/activate-pending-diamond-score';

/** Keys are `User` keys; nested records go whole, as their JSON. */
export type UserFields = Readonly<Record<string, unknown>>;

// The change calls' data is not used: whatever the service sends back, the change was made.
const anyData = (data: unknown): unknown => data;

/**
 * The avatar form: the PNG bytes as "avatar.png", and the size and kind the upload host files it
 * under. The size is stated as 256 whatever the picture's own size is.
 */
export function avatarUploadForm(png: Uint8Array): FormData {
  const form = new FormData();
  const copy = new Uint8Array(png.byteLength);
  copy.set(png);
  form.append('avatar', new Blob([copy.buffer], { type: 'image/png' }), 'avatar.png');
  form.append('width', '256');
  form.append('height', '256');
  form.append('type', 'user');
  return form;
}

/**
 * The account's endpoints, one request per method. Never throws: a failed request, or a reply
 * that does not read, comes back as an error reply.
 */
export class UserRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'send'>) {}

  /**
   * Quiet about errors: a failed load is shown by whoever waits for the user. With `token`, the
   * account of that token rather than of the held one.
   */
  getUserInfo(showLoading: boolean, token?: string): Promise<ApiResponse<User>> {
    return this.client.send(
      () => this.client.get(userInfoPath, { showLoading, showError: false, token }),
      (json) => User.fromJson(json),
      'getUserInfo',
    );
  }

  updateUser(fields: UserFields, showLoading: boolean): Promise<ApiResponse<unknown>> {
    return this.client.send(
      () => this.client.post(userUpdatePath, { data: fields, showLoading }),
      anyData,
      'updateUser',
    );
  }

  /** Sends the bytes unchanged to the upload host; the data names the stored "path". */
  uploadAvatar(png: Uint8Array): Promise<ApiResponse<unknown>> {
    return this.client.send(
      () =>
        this.client.post(Env.config.characterUploadPath, {
          data: avatarUploadForm(png),
          // Left as a form: the platform's fetch sets the boundary.
          options: { headers: { 'Content-Type': 'multipart/form-data' } },
          showLoading: true,
        }),
      anyData,
      'uploadAvatar',
    );
  }

  /** Asks for the account's deletion; the service carries it out later. */
  deleteUser(): Promise<ApiResponse<unknown>> {
    return this.client.send(
      () => this.client.post(deleteUserPath, { showLoading: true }),
      anyData,
      'deleteUser',
    );
  }

  cancelDelete(): Promise<ApiResponse<unknown>> {
    return this.client.send(
      () => this.client.post(cancelDeletePath, { showLoading: true }),
      anyData,
      'cancelDelete',
    );
  }

  convertDiamondScore(scoreType: ScoreType, amount: MoneyLike): Promise<ApiResponse<unknown>> {
    return this.client.send(
      () =>
        this.client.post(convertDiamondScorePath, {
          // A whole amount goes out as an integer (12, not 12.0); JSON numbers already do so.
          data: { amount: Money.of(amount).toJson(), scoreType: scoreType.wire },
          showLoading: true,
          movesValue: true,
        }),
      anyData,
      'convertDiamondScore',
    );
  }

  activatePendingDiamondScore(amount: MoneyLike): Promise<ApiResponse<unknown>> {
    return this.client.send(
      () =>
        this.client.post(activatePendingDiamondScorePath, {
          data: { amount: Money.of(amount).round(0, Rounding.cut).toJson() },
          showLoading: true,
          movesValue: true,
        }),
      anyData,
      'activatePendingDiamondScore',
    );
  }
}
