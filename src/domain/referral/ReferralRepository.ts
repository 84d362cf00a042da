/*
 * Calls the referral endpoints through the shared API client and checks their replies. Summary,
 * withdrawal, image upload and activity task go through `guarded`, which logs a thrown error and
 * returns it as an ApiResponse, so callers read the envelope. The two promo-video calls skip that
 * wrapper: they check the raw reply themselves and let failures reach the caller, who also holds
 * the abort signal. Body builders and reply checks are plain functions outside the class, usable
 * without a client.
 */
import { Env } from '@/config/Env';
import { provider } from '@/core/state';
import { type ApiClient } from '@/domain/api/ApiClient';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { ApiResponse, thrownReply, type JsonObject } from '@/domain/api/ApiResponse';
import type { FileSystem } from '@/platform/file_system';
import { fileSystem } from '@/platform/file_system/fileSystem';
import { filePart, type MultipartForms } from '@/platform/multipart_form';
import { multipartForms } from '@/platform/multipart_form/multipartForm';
import { debugPrint } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';
import type { Money } from '@/utils/money';

import { PromoVideoFormatError } from './PromoVideoFormatError';
import type { ActivityTaskPlatform, ActivityTaskSubmitType } from './referralListingRecords';
import { ReferralInfo, ReferralPromoVideoStatus } from './referralRecords';

export const referralSummaryPath = '/v1/referral/summary';
export const referralWithdrawPath = '/v1/referral/withdraw';
export const activityTaskSavePath = '/v1/referral/activity-task/save';
export const promoVideoPath = '/v1/referral/promo-video';
export const promoVideoDownloadPath = '/v1/referral/promo-video/download';

export type ReferralWithdrawMethodWire = 'usdt' | 'alipay' | 'diamond';

/**
 * Which details belong to which method is not enforced here: the four optional fields are sent as
 * given.
 */
export interface ReferralWithdrawRequest {
  readonly amountUsdt: Money;
  readonly withdrawMethod: ReferralWithdrawMethodWire;
  readonly chain?: string;
  readonly walletAddress?: string;
  readonly alipayAccount?: string;
  readonly alipayName?: string;
}

/**
 * The withdrawal body: the amount and method first, then each detail the caller gave. The amount
 * is written from its decimal, so 19.99 goes out as 19.99 and never as a binary neighbour.
 */
export function withdrawBody(request: ReferralWithdrawRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {
    amountUsdt: request.amountUsdt.toJson(),
    withdrawMethod: request.withdrawMethod,
  };
  // The fixed list sets the key order, whatever order the caller's object has. With only
  // walletAddress and chain given, the keys are amountUsdt, withdrawMethod, chain, walletAddress.
  for (const key of ['chain', 'walletAddress', 'alipayAccount', 'alipayName'] as const) {
    const value = request[key];
    // Only undefined is left out, so an empty string is still sent.
    if (value !== undefined) body[key] = value;
  }
  return body;
}

export interface ActivityTaskRequest {
  readonly taskType: ActivityTaskSubmitType;
  readonly materials: readonly string[];
  readonly platform: ActivityTaskPlatform;
  readonly link: string;
}

/** The activity-task body in its key order. */
export const activityTaskBody = (request: ActivityTaskRequest): Record<string, unknown> => ({
  taskType: request.taskType,
  materials: [...request.materials],
  platform: request.platform,
  link: request.link,
});

/**
 * Typed as plain strings so that `includes` accepts an unchecked string from the reply.
 */
const promoStatuses: readonly string[] = Object.values(ReferralPromoVideoStatus);

/** The status of a reply body: code exactly 0 and a text "status" naming a member. */
export function readPromoVideoStatus(body: unknown): ReferralPromoVideoStatus {
  // Reads `data` only from a JSON object, so null, an array or bare text ends in the format error
  // below and not in a failed property access.
  const data = isJsonObject(body) ? body.data : undefined;
  // The comparison is strict: a code of "0" as text is rejected just like a missing one.
  if (!isJsonObject(body) || body.code !== 0 || !isJsonObject(data)) {
    throw new PromoVideoFormatError('Invalid referral promo video status');
  }
  const status = data.status;
  if (typeof status !== 'string') {
    throw new PromoVideoFormatError('Invalid referral promo video status');
  }
  // A well-formed reply with an unknown status gets a RangeError instead of PromoVideoFormatError,
  // so a caller that catches only the latter will miss it.
  if (!promoStatuses.includes(status)) {
    throw new RangeError(`"${status}" is no ReferralPromoVideoStatus`);
  }
  return status as ReferralPromoVideoStatus;
}

/** Whether a reply's content type, cut at its first ";", is exactly "video/mp4". */
export function isPromoVideoType(contentType: unknown): boolean {
  // "video/mp4; codecs=avc1" passes because the part before ";" matches. "Video/MP4" and
  // "video/mp4 ;" fail, as neither case nor spaces are normalised.
  return typeof contentType === 'string' && contentType.split(';')[0] === 'video/mp4';
}

/**
 * Parser for the upload reply: it checks only that the data is an object and leaves its keys to
 * the caller.
 */
const objectOf = (data: unknown): JsonObject => {
  if (!isJsonObject(data)) throw new TypeError('the upload reply is not a JSON object');
  return data as JsonObject;
};

/**
 * Takes a function rather than a promise, so building the request also happens inside the try.
 */
async function guarded<T>(prefix: string, call: () => Promise<ApiResponse<T>>) {
  try {
    // The await is needed: returning the bare promise would let its rejection skip the catch.
    return await call();
  } catch (error) {
    debugPrint(`${prefix}${String(error)}`);
    return thrownReply<T>(error);
  }
}

/** The referral endpoints; one call per method. Only the promo-video calls throw. */
export class ReferralRepository {
  /**
   * Only the client must be given. The narrow Pick types keep test doubles small, and `uploadUrl`
   * is a function so the configured path is read at each upload, not at construction.
   */
  constructor(
    private readonly client: Pick<ApiClient, 'get' | 'post'>,
    private readonly forms: MultipartForms = multipartForms,
    private readonly files: Pick<FileSystem, 'writeBytes'> = fileSystem,
    private readonly uploadUrl: () => string = () => Env.config.imageUploadPath,
  ) {}

  getReferralInfo(): Promise<ApiResponse<ReferralInfo>> {
    return guarded('获取邀请返佣信息失败: ', async () => {
      const response = await this.client.post(referralSummaryPath, { showLoading: false });
      return ApiResponse.fromJson(response.data, (data) => ReferralInfo.fromJson(data, 'data'));
    });
  }

  /**
   * The reply's data is dropped, so success or refusal is read from the envelope alone.
   */
  submitWithdraw(request: ReferralWithdrawRequest): Promise<ApiResponse<null>> {
    return guarded('提现申请失败: ', async () => {
      // The only call in this class that sets movesValue; keep the flag when changing these
      // options.
      const response = await this.client.post(referralWithdrawPath, {
        data: withdrawBody(request),
        showLoading: true,
        movesValue: true,
      });
      return ApiResponse.fromJson(response.data, () => null);
    });
  }

  uploadTaskImage(bytes: Uint8Array): Promise<ApiResponse<JsonObject>> {
    return guarded('上传任务图片失败: ', async () => {
      // The part is named "avatar" and the file "image.png" whatever the bytes hold; the image
      // format is not checked here.
      const data = await this.forms.build([filePart('avatar', bytes, 'image.png')]);
      const response = await this.client.post(this.uploadUrl(), {
        data,
        // Without the header the client would send the form as JSON.
        options: { headers: { 'Content-Type': 'multipart/form-data' } },
      });
      return ApiResponse.fromJson(response.data, objectOf);
    });
  }

  submitActivityTask(request: ActivityTaskRequest): Promise<ApiResponse<null>> {
    return guarded('提交活动任务失败: ', async () => {
      // Built once, so the logged body and the posted one are the same object.
      const body = activityTaskBody(request);
      debugPrint(`[ActivityTask] 提交请求体: ${JSON.stringify(body)}`);
      const response = await this.client.post(activityTaskSavePath, {
        data: body,
        showLoading: true,
      });
      debugPrint(`[ActivityTask] 提交响应: ${JSON.stringify(response.data)}`);
      return ApiResponse.fromJson(response.data, () => null);
    });
  }

  /** Claims the video (POST) or only asks (GET); throws on any failure. */
  async promoVideoStatus(
    cancelToken: AbortSignal,
    claim: boolean,
  ): Promise<ReferralPromoVideoStatus> {
    // Both variants turn the client's error display off, because failures are thrown to the caller
    // instead.
    const options = { cancelToken, showError: false };
    // The same path serves both: POST with an empty object claims, GET sends no body. The two
    // replies are read by the same check.
    const response = claim
      ? await this.client.post(promoVideoPath, { ...options, data: {} })
      : await this.client.get(promoVideoPath, options);
    return readPromoVideoStatus(response.data);
  }

  /** Writes the video to `path`, only when the reply is an MP4 with a body; throws otherwise. */
  async downloadPromoVideo(path: string, cancelToken: AbortSignal): Promise<void> {
    // Asking for an arraybuffer keeps the video as raw bytes; decoding it as text would corrupt
    // it.
    const response = await this.client.get(promoVideoDownloadPath, {
      cancelToken,
      showError: false,
      options: { headers: { Accept: 'video/mp4' }, responseType: 'arraybuffer' },
    });
    const bytes: unknown = response.data;
    const type: unknown = response.headers['content-type'];
    // All three checks come before the write, so a JSON error reply or an empty body leaves `path`
    // untouched.
    if (!isPromoVideoType(type) || !(bytes instanceof Uint8Array) || bytes.length === 0) {
      throw new PromoVideoFormatError('Invalid referral promo video');
    }
    await this.files.writeBytes(path, bytes);
  }
}

/**
 * Passes just the client, so forms, files and upload path take the constructor's platform
 * defaults.
 */
export const referralRepositoryProvider = provider(
  (ref) => new ReferralRepository(ref.watch(apiClientProvider)),
  { name: 'referralRepositoryProvider', keepAlive: true },
);
