import type { AxiosResponse } from 'axios';

import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import { JsonReadError } from '@/utils/jsonObject';
import { isJsonObject } from '@/utils/jsonUtils';

import { Preset } from './presetModel';
import { PresetList } from './PresetList';

export const presetPaths = {
  get: '/presets/get',
  listName: '/presets/list-name',
  create: '/presets/create',
  copy: '/presets/copy',
  delete: '/presets/delete',
  upload: '/presets/upload',
  save: '/presets/save',
  restore: '/presets/restore',
  saveOriginRegex: '/presets/save-origin-regex',
} as const;

/** Which part of a preset a restore brings back; "all" is the whole preset. */
export type PresetRestoreBody =
  | { name: string; type: 'prompt'; identifier: string }
  | { name: string; type: 'regex' | 'controller' | 'model'; id: string }
  | { name: string; type: 'all' };

/** Scripts imported from a file, as they were read: one goes as "regex", more as "regexes". */
export type SaveOriginRegexBody =
  | { name: string; regex: Record<string, unknown> }
  | { name: string; regexes: Record<string, unknown>[] };

function presetObject(json: unknown): Preset {
  if (!isJsonObject(json)) throw new JsonReadError('preset', 'an object', json);
  return Preset.fromJson(json);
}

function wrappedPreset(data: unknown): Preset {
  if (!isJsonObject(data)) throw new JsonReadError('data', 'an object', data);
  return presetObject(data.preset);
}

function presetEntries(data: unknown): PresetList[] {
  if (!isJsonObject(data)) throw new JsonReadError('data', 'an object', data);
  const entries = data.openai_settings;
  if (!Array.isArray(entries)) throw new JsonReadError('openai_settings', 'a list', entries);
  return entries.map((entry, i) => {
    if (!isJsonObject(entry)) throw new JsonReadError(`openai_settings[${i}]`, 'an object', entry);
    return PresetList.fromJson(entry);
  });
}

const nothing = (): null => null;

/**
 * A page in place of JSON (a proxy's or portal's error page) is no reply of the service, even
 * with status 200; without this a page without braces would read as an empty success.
 */
async function jsonOnly(request: Promise<AxiosResponse>): Promise<AxiosResponse> {
  const response = await request;
  const type = String(response.headers?.['content-type'] ?? '');
  if (/text\/html/i.test(type)) throw new TypeError(`reply body is not JSON but ${type}`);
  return response;
}

/**
 * The preset endpoints, one request per method. Never throws: a failed request, or a reply
 * that does not read (a malformed preset, a body that is not JSON), comes back as an error reply.
 */
export class PresetRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post' | 'send'>) {}

  getPreset(name: string, showLoading = false): Promise<ApiResponse<Preset>> {
    return this.client.send(
      () =>
        jsonOnly(
          this.client.get(presetPaths.get, { queryParameters: { preset: name }, showLoading }),
        ),
      wrappedPreset,
      '获取预设详情',
    );
  }

  getPresetList(): Promise<ApiResponse<PresetList[]>> {
    return this.client.send(
      () => jsonOnly(this.client.get(presetPaths.listName)),
      presetEntries,
      '获取预设列表',
    );
  }

  createPreset(name: string): Promise<ApiResponse<null>> {
    return this.change(presetPaths.create, { name }, true, '创建预设');
  }

  copyPreset(name: string): Promise<ApiResponse<null>> {
    return this.change(presetPaths.copy, { name }, true, '复制预设');
  }

  deletePreset(name: string): Promise<ApiResponse<null>> {
    return this.change(presetPaths.delete, { name }, true, '删除预设');
  }

  uploadPreset(body: {
    name: string;
    preset: Record<string, unknown>;
  }): Promise<ApiResponse<null>> {
    return this.change(presetPaths.upload, body, true, '上传预设');
  }

  savePreset(body: Record<string, unknown>, showLoading: boolean): Promise<ApiResponse<null>> {
    return this.change(presetPaths.save, body, showLoading, '保存预设');
  }

  /** The reply is the restored preset itself, not wrapped. */
  restorePreset(body: PresetRestoreBody): Promise<ApiResponse<Preset>> {
    return this.client.send(
      () => jsonOnly(this.client.post(presetPaths.restore, { data: body, showLoading: true })),
      presetObject,
      '还原预设',
    );
  }

  saveOriginRegex(body: SaveOriginRegexBody): Promise<ApiResponse<null>> {
    return this.change(presetPaths.saveOriginRegex, body, false, '保存原始正则');
  }

  private change(
    path: string,
    data: unknown,
    showLoading: boolean,
    label: string,
  ): Promise<ApiResponse<null>> {
    return this.client.send(
      () => jsonOnly(this.client.post(path, { data, showLoading })),
      nothing,
      label,
    );
  }
}
