/*
 * Sends card deletions through the API client and hands back the reply envelope, leaving it to the
 * caller to judge success.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import { StudioRegion } from '@/enums/studioRegion';

export const characterDeletePath = '/v1/character/delete';

/**
 * The region changes just the base: jp deletes at /v1/japanStudioCard/delete, local at
 * /v1/studioCard/delete.
 */
export function studioCardBase(region: StudioRegion): string {
  return region === StudioRegion.jp ? '/v1/japanStudioCard' : '/v1/studioCard';
}

/**
 * Lets the payload through unread, since the deletion service looks at success or failure alone.
 */
const anyData = (data: unknown): unknown => data;

/** The two deletion calls, with the loading overlay. Never throws. */
export class CharacterActionRepository {
  constructor(private readonly client: Pick<ApiClient, 'post' | 'send'>) {}

  deleteCharacter(cid: string, isOrvekAI: boolean): Promise<ApiResponse<unknown>> {
    return this.client.send(
      () => this.client.post(characterDeletePath, { data: { cid, isOrvekAI }, showLoading: true }),
      anyData,
      '删除角色',
    );
  }

  deleteStudioCharacter(
    isOrvekAI: boolean,
    region: StudioRegion,
    sid: string,
  ): Promise<ApiResponse<unknown>> {
    return this.client.send(
      () =>
        this.client.post(`${studioCardBase(region)}/delete`, {
          data: { sid, isOrvekAI },
          showLoading: true,
        }),
      anyData,
      '删除Studio角色',
    );
  }
}
