/*
 * Reads and updates a chat's role over the API and turns thrown request and parse errors into
 * error responses, so callers branch on the returned ApiResponse. Reading works in two steps,
 * first the response envelope and then the role inside it, while an update hands back the
 * envelope's data unparsed.
 */
import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { DataParseFailure } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';
import { JsonKeyError } from '@/utils/jsonRead';

import {
  OriginalChatRoleDetail,
  type OriginalChatRoleStudioDetail,
} from '../../models/originalChatRoleDetail';

export const getChatRolePath = '/v1/chat/getChar';
export const updateChatRolePath = '/v1/chat/updateChar';

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is turned into a string.
 */
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The edited role as "/v1/chat/updateChar" takes it; `callCharCid` null is the main character. */
export interface ChatRoleUpdate {
  readonly cid: string;
  readonly index: string;
  readonly name: string;
  readonly callCharCid: string | null;
  readonly description: string;
  readonly creatorNotes: string;
  readonly studioCharList: readonly OriginalChatRoleStudioDetail[];
}

/** The chat role endpoints, one request per method; never throws. */
export class ChatRoleRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post'>) {}

  async getChatRoleDetail(
    callCharCid: string | null,
    cid: string,
    index: string,
  ): Promise<ApiResponse<OriginalChatRoleDetail>> {
    let reply: ApiResponse<unknown>;
    try {
      const response = await this.client.get(getChatRolePath, {
        queryParameters: { cid, index, callCharCid },
      });
      // The data is passed through raw here, so the role is parsed only after the reply is known
      // to be a success.
      reply = ApiResponse.fromJson(response.data, (data) => data);
    } catch (error) {
      debugPrint(`getChatRoleDetail: ${textOf(error)}`);
      return ApiResponse.error({ message: textOf(error) });
    }
    // A refused reply goes back with its own code and message; its data is never read as a role,
    // which is why the cast holds.
    if (!reply.isSuccess) return reply as ApiResponse<never>;
    try {
      return new ApiResponse(
        reply.code,
        reply.message,
        OriginalChatRoleDetail.fromJson(reply.data),
      );
    } catch (error) {
      debugPrint(textOf(error));
      // A key that does not read is a parse failure naming it; the service passes it on.
      const failure =
        error instanceof JsonKeyError ? new DataParseFailure(error.message) : undefined;
      // For an error other than JsonKeyError, failure stays undefined and only the message tells
      // what went wrong.
      return ApiResponse.error({ message: textOf(error), failure });
    }
  }

  async updateChatRole(update: ChatRoleUpdate): Promise<ApiResponse<unknown>> {
    // The body is spelled out field by field because the studio entries are model objects that
    // must be turned into JSON first.
    const data = {
      cid: update.cid,
      index: update.index,
      name: update.name,
      callCharCid: update.callCharCid,
      description: update.description,
      creatorNotes: update.creatorNotes,
      studioCharList: update.studioCharList.map((s) => s.toJson()),
    };
    try {
      const response = await this.client.post(updateChatRolePath, { data, showLoading: true });
      // A reply the service refused is returned as it came, so callers must still check isSuccess.
      return ApiResponse.fromJson(response.data, (d) => d);
    } catch (error) {
      debugPrint(`updateChatRole: ${textOf(error)}`);
      return ApiResponse.error({ message: textOf(error) });
    }
  }
}
