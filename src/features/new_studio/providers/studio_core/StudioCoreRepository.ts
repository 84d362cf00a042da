/*
 * Sends one POST per studio card operation to the base address of the given region and reads the
 * reply into a typed value. The public methods differ only in path, body, reader and loading flag;
 * they all go through `call`, which leaves sending and error handling to the client's `send`.
 * Nothing is kept between calls, so the caller passes the region each time.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import { studioCardBase } from '@/domain/character_action/CharacterActionRepository';
import type { StudioRegion } from '@/enums/studioRegion';
import { isJsonObject } from '@/utils/jsonUtils';

import { RawStudio } from '../../models/RawStudio';

export const studioCorePaths = {
  edit: '/edit',
  checkEdit: '/checkEdit',
  create: '/create',
  save: '/save',
  publish: '/publish',
} as const;

/**
 * Runs as the reader inside `send`, so the throw is raised there and not in the method that asked.
 */
const objectData = (data: unknown): Record<string, unknown> => {
  if (!isJsonObject(data)) throw new TypeError('reply data is not an object');
  return data;
};
const nothing = (): null => null;
const card = (data: unknown): RawStudio => RawStudio.fromJson(data);

/** The studio card calls of a region, one request each. Never throws: errors come back as replies. */
export class StudioCoreRepository {
  constructor(private readonly client: Pick<ApiClient, 'post' | 'send'>) {}

  private call<T>(
    region: StudioRegion,
    path: string,
    data: unknown,
    read: (data: unknown) => T,
    showLoading = false,
  ): Promise<ApiResponse<T>> {
    const url = studioCardBase(region) + path;
    // The request goes in as a function, so it starts only when `send` runs it.
    return this.client.send(() => this.client.post(url, { data, showLoading }), read, url);
  }

  /** A published card answers with a draft copy under a new id. */
  editStudioCard(sid: string, region: StudioRegion): Promise<ApiResponse<RawStudio>> {
    return this.call(region, studioCorePaths.edit, { sid }, card);
  }

  checkEditStudioCard(sid: string, region: StudioRegion): Promise<ApiResponse<RawStudio>> {
    return this.call(region, studioCorePaths.checkEdit, { sid }, card);
  }

  /**
   * Sends no body. The record stays untyped, so the caller must check that `sid` is a string
   * before using it.
   */
  createStudioCard(region: StudioRegion): Promise<ApiResponse<Record<string, unknown>>> {
    return this.call(region, studioCorePaths.create, undefined, objectData);
  }

  saveStudioCard(
    json: Record<string, unknown>,
    region: StudioRegion,
    showLoading: boolean,
  ): Promise<ApiResponse<Record<string, unknown>>> {
    return this.call(region, studioCorePaths.save, json, objectData, showLoading);
  }

  publishStudioCard(sid: string, region: StudioRegion): Promise<ApiResponse<null>> {
    return this.call(region, studioCorePaths.publish, { sid }, nothing, true);
  }
}
