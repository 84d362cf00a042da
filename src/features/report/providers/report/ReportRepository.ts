/*
 * Turns a report and a picture's bytes into the two HTTP calls of the report feature. Both methods
 * hand client.send a function that makes the request, a reader for the reply's data and a phrase
 * naming the action. Saving drops the reply's data, while an upload keeps it as an object in which
 * ReportService looks for the path.
 */
import { Env } from '@/config/Env';
import { provider } from '@/core/state';
import { type ApiClient } from '@/domain/api/ApiClient';
import { type ApiResponse, type JsonObject } from '@/domain/api/ApiResponse';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { filePart, type MultipartForms } from '@/platform/multipart_form';
import { multipartForms } from '@/platform/multipart_form/multipartForm';
import { isJsonObject } from '@/utils/jsonUtils';

import type { ReportTarget } from '../../models/reportTarget';

export interface ReportRequest {
  readonly content: string;
  readonly email: string | null;
  readonly materials: readonly string[] | null;
  readonly target: ReportTarget;
  readonly type: string;
}

/** The body of "/v1/report/save": all six keys, the empty ones as null. */
export function reportBody({ content, email, materials, target, type }: ReportRequest) {
  // Null rather than undefined matters here, since JSON leaves undefined keys out; the spread
  // gives the body its own array.
  return {
    targetType: target.targetType,
    targetId: target.targetId,
    type,
    content,
    email,
    materials: materials === null ? null : [...materials],
  };
}

/**
 * Data that is not an object reads as {}, so looking up a key gives undefined instead of throwing.
 */
const objectOf = (data: unknown): JsonObject => (isJsonObject(data) ? (data as JsonObject) : {});

/** One REST call per method; every problem comes back as an error envelope, never thrown. */
export class ReportRepository {
  /**
   * uploadUrl is a function so that the config is read at each upload, not when the repository is
   * built.
   */
  constructor(
    private readonly client: Pick<ApiClient, 'post' | 'send'>,
    private readonly forms: MultipartForms = multipartForms,
    private readonly uploadUrl: () => string = () => Env.config.imageUploadPath,
  ) {}

  saveReport(request: ReportRequest): Promise<ApiResponse<null>> {
    return this.client.send(
      () => this.client.post('/v1/report/save', { data: reportBody(request), showLoading: true }),
      () => null,
      'submitting the report',
    );
  }

  uploadImage(bytes: Uint8Array): Promise<ApiResponse<JsonObject>> {
    return this.client.send(
      async () => {
        // Built inside the callback, so a form that fails to build is handled like a failed post.
        const data = await this.forms.build([filePart('avatar', bytes, 'image.png')]);
        return this.client.post(this.uploadUrl(), {
          data,
          // Without the header the client would send the form as JSON.
          options: { headers: { 'Content-Type': 'multipart/form-data' } },
        });
      },
      objectOf,
      'uploading the report image',
    );
  }
}

export const reportRepositoryProvider = provider(
  (ref) => new ReportRepository(ref.watch(apiClientProvider)),
  { name: 'reportRepositoryProvider', keepAlive: true },
);
