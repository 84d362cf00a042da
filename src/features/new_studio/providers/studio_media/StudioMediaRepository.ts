import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse, type JsonObject } from '@/domain/api/ApiResponse';
import type { FileSystem } from '@/platform/file_system';
import { filePart, textPart, type FormPart, type MultipartForms } from '@/platform/multipart_form';
import { debugPrint } from '@/utils/debugPrint';
import { calculateScaledDimensions, type ImageUtils } from '@/utils/media/imageUtils';
import { isJsonObject } from '@/utils/jsonUtils';

/**
 * The client's wait for a reply's head counts from the request's start, which a large upload
 * outlasts on a slow line; uploads wait ten minutes instead.
 */
export const UPLOAD_TIMEOUT_MS = 10 * 60 * 1000;

export interface StudioMediaRepositoryDeps {
  readonly client: Pick<ApiClient, 'post'>;
  readonly images: Pick<ImageUtils, 'getImageInfo' | 'resizeImage'>;
  readonly files: Pick<FileSystem, 'file'>;
  readonly forms: MultipartForms;
  /** The upload host's image and video endpoints, read at each call (the line may change). */
  readonly imageUploadUrl: () => string;
  readonly videoUploadUrl: () => string;
}

/** The file name of a path: the text after its last "/". */
const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

const contentTypeOf = (fileName: string): string => {
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  switch (ext) {
    case 'png':
      return 'image/png';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'gif':
      return 'image/gif';
    case 'webp':
      return 'image/webp';
    case 'mp4':
    case 'm4v':
      return 'video/mp4';
    case 'mov':
      return 'video/quicktime';
    case 'webm':
      return 'video/webm';
    default:
      return 'application/octet-stream';
  }
};

/** The studio's uploads to the upload host. Never throws: every error is a reply of code 400. */
export class StudioMediaRepository {
  constructor(private readonly deps: StudioMediaRepositoryDeps) {}

  /** The image re-encoded as PNG within 2000 × 3000, sent as "char.png". */
  uploadImage(bytes: Uint8Array, cancelToken?: AbortSignal): Promise<ApiResponse<JsonObject>> {
    return this.run('uploadImage', async () => {
      const info = await this.deps.images.getImageInfo(bytes).catch(() => {
        throw new Error('Unable to decode image');
      });
      const [width, height] = calculateScaledDimensions(info.width, info.height);
      const png = await this.deps.images.resizeImage(bytes, width, height);
      return this.post(
        this.deps.imageUploadUrl(),
        imageForm(png, 'char.png', width, height),
        cancelToken,
      );
    });
  }

  /** The bytes as they are, under `fileName`. */
  uploadImageRaw(
    bytes: Uint8Array,
    fileName: string,
    cancelToken?: AbortSignal,
  ): Promise<ApiResponse<JsonObject>> {
    return this.run('uploadImageRaw', async () => {
      const info = await this.deps.images.getImageInfo(bytes);
      return this.post(
        this.deps.imageUploadUrl(),
        imageForm(bytes, fileName, info.width, info.height),
        cancelToken,
      );
    });
  }

  /** The video file at `path` on the device. */
  uploadVideo(path: string, cancelToken?: AbortSignal): Promise<ApiResponse<JsonObject>> {
    return this.run('uploadVideo', async () => {
      const name = baseName(path);
      const bytes = await this.deps.files.file(path).readBytes();
      return this.post(
        this.deps.videoUploadUrl(),
        [filePart('video', bytes, name, contentTypeOf(name))],
        cancelToken,
      );
    });
  }

  private async post(url: string, parts: readonly FormPart[], cancelToken?: AbortSignal) {
    const response = await this.deps.client.post(url, {
      data: await this.deps.forms.build(parts),
      showLoading: false,
      cancelToken,
      // Without the header the client would send the form as JSON.
      options: { headers: { 'Content-Type': 'multipart/form-data' }, timeout: UPLOAD_TIMEOUT_MS },
    });
    return ApiResponse.fromJson(response.data, (data) => {
      if (!isJsonObject(data)) throw new TypeError('data is not a JSON object');
      return data;
    });
  }

  private async run(
    label: string,
    call: () => Promise<ApiResponse<JsonObject>>,
  ): Promise<ApiResponse<JsonObject>> {
    try {
      return await call();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      debugPrint(`${label} 失败: ${message}`);
      return ApiResponse.error<JsonObject>({ message });
    }
  }
}

function imageForm(bytes: Uint8Array, fileName: string, width: number, height: number) {
  return [
    filePart('avatar', bytes, fileName, contentTypeOf(fileName)),
    textPart('width', String(Math.round(width))),
    textPart('height', String(Math.round(height))),
    textPart('type', 'char'),
  ];
}

/** The upload's stored path: the data's "path", empty when absent; none when it is no text. */
export function uploadedPathOf(reply: ApiResponse<JsonObject>): string | null {
  if (!reply.isSuccess || reply.data == null) return null;
  const path = reply.data.path;
  if (path === undefined || path === null) return '';
  return typeof path === 'string' ? path : null;
}
