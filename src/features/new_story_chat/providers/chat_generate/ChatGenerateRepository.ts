/*
 * Sends the chat requests and brings their results into one of two forms. Line reads and writes go
 * through a shared wrapper that runs the request, parses the envelope and converts the payload, so
 * their failures come back as unsuccessful replies. The two generate calls skip that wrapper: they
 * hand over the raw response and reject on failure. Each kind of generation has its own abort slot
 * holding its latest request, so starting or cancelling one kind leaves the other running.
 */
import type { AxiosResponse } from 'axios';

import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse, thrownReply } from '@/domain/api/ApiResponse';
import { debugPrint } from '@/utils/debugPrint';

import { AppendMessageResponse, PaginatedChats, type ChatMessage } from '../../models/chatMessage';

export const generatePath = '/backends/chat-completions/generate';
export const saveChatPath = '/v1/chats/save';
export const appendLinePath = '/v1/chats/append';
export const deleteLinesPath = '/v1/chats/delete-lines';
export const updateLinePath = '/v1/chats/update-line';
export const getByFloorPath = '/v1/chats/get-by-floor';
export const getPaginatedByIdPath = '/v1/chats/get-paginated-by-id';

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * Used where the payload has no model: it is passed on unchecked, so the result stays typed as
 * unknown.
 */
const anyData = (data: unknown) => data;

/** The chat's line and generate endpoints, one request per method; never throws but the generates. */
export class ChatGenerateRepository {
  /**
   * Stays filled after a successful start, so a cancel can still abort the signal once the
   * response has been handed over and its body is being read.
   */
  private streamSlot: AbortController | null = null;
  private normalSlot: AbortController | null = null;

  constructor(private readonly client: Pick<ApiClient, 'get' | 'post'>) {}

  /**
   * The request comes as a function so that building its body, such as message.toJson(), also
   * happens inside the try; a throw there becomes a failed reply too.
   */
  private async envelope<T>(
    label: string,
    request: () => Promise<AxiosResponse>,
    read: (data: unknown) => T,
  ): Promise<ApiResponse<T>> {
    let reply: ApiResponse<unknown>;
    try {
      reply = ApiResponse.fromJson((await request()).data, anyData);
    } catch (error) {
      debugPrint(`${label}: ${textOf(error)}`);
      // The failure of its kind: a lost connection reads as one, in the user's language.
      return thrownReply(error);
    }
    // Returned before read runs, since an error reply need not carry the expected payload. The
    // cast changes only the type, so callers must check isSuccess before using the data.
    if (!reply.isSuccess) return reply as ApiResponse<never>;
    try {
      // Has its own try because a payload that read rejects is not a transport problem: the
      // request did arrive, and the reply becomes an error with the parser's text.
      return new ApiResponse(reply.code, reply.message, read(reply.data));
    } catch (error) {
      debugPrint(`${label}: ${textOf(error)}`);
      return ApiResponse.error({ message: textOf(error) });
    }
  }

  fullCoverMessage(
    body: Record<string, unknown>,
    showLoading: boolean,
  ): Promise<ApiResponse<unknown>> {
    return this.envelope(
      'fullCoverMessage',
      () => this.client.post(saveChatPath, { data: body, showLoading }),
      anyData,
    );
  }

  appendMessage(
    cid: string,
    index: string,
    message: ChatMessage,
    showLoading: boolean,
  ): Promise<ApiResponse<AppendMessageResponse>> {
    return this.envelope(
      'appendMessage',
      () =>
        this.client.post(appendLinePath, {
          data: { cid, index, message: message.toJson() },
          showLoading,
          // A reply cut short by a reload is stored while the page goes.
          outlivesPage: true,
        }),
      (json) => AppendMessageResponse.fromJson(json),
    );
  }

  /**
   * The id comes before index here and in updateChatLine, and all three are strings, so the
   * compiler does not notice swapped arguments.
   */
  deleteMessageLines(
    cid: string,
    id: string,
    index: string,
    isBacktrack: boolean,
    showLoading: boolean,
  ): Promise<ApiResponse<unknown>> {
    return this.envelope(
      'deleteMessageLines',
      () =>
        this.client.post(deleteLinesPath, { data: { cid, index, id, isBacktrack }, showLoading }),
      anyData,
    );
  }

  updateChatLine(
    cid: string,
    id: string,
    index: string,
    line: ChatMessage,
  ): Promise<ApiResponse<unknown>> {
    return this.envelope(
      'updateChatLine',
      () => this.client.post(updateLinePath, { data: { cid, index, id, message: line.toJson() } }),
      anyData,
    );
  }

  getByFloor(
    cid: string,
    index: string,
    oldestMessageId: string,
    targetFloor: number,
  ): Promise<ApiResponse<PaginatedChats>> {
    return this.envelope(
      'getByFloor',
      () =>
        this.client.get(getByFloorPath, {
          queryParameters: { cid, index, targetFloor, oldestMessageId },
          showLoading: true,
        }),
      (json) => PaginatedChats.fromJson(json),
    );
  }

  getMoreChats(
    cid: string,
    index: string,
    messageId: string,
  ): Promise<ApiResponse<PaginatedChats>> {
    return this.envelope(
      'getMoreChats',
      () => this.client.get(getPaginatedByIdPath, { queryParameters: { cid, index, messageId } }),
      (json) => PaginatedChats.fromJson(json),
    );
  }

  private generate(
    charType: string,
    cid: string,
    index: string,
    signal: AbortSignal,
    headers: Record<string, string>,
  ): Promise<AxiosResponse> {
    // Caller headers are spread last, so they win over the two defaults when names collide.
    return this.client.post(generatePath, {
      data: { cid, index, charType },
      cancelToken: signal,
      options: {
        responseType: 'stream',
        headers: { Accept: 'text/event-stream', 'Cache-Control': 'no-cache', ...headers },
      },
    });
  }

  /** The streamed reply; a request still in the slot is cancelled first. */
  async generateStreamReply(charType: string, cid: string, index: string): Promise<AxiosResponse> {
    this.streamSlot?.abort('stream generation ended');
    // Kept in a local as well as in the field, because a later call may replace the field while
    // this one is still waiting.
    const slot = new AbortController();
    this.streamSlot = slot;
    try {
      return await this.generate(charType, cid, index, slot.signal, { Connection: 'keep-alive' });
    } catch (error) {
      slot.abort('stream generation ended');
      // Clears the slot only if it is still this call's own. Say request A waits and B starts: B
      // aborts A and takes the slot, then A's rejection lands here. Without the check A would
      // empty B's slot, and cancelGenerateStream could no longer reach B.
      if (this.streamSlot === slot) this.streamSlot = null;
      throw error;
    }
  }

  /** The whole reply, still read as a byte stream; the slot empties when it settles. */
  async generateNormalReply(charType: string, cid: string, index: string): Promise<AxiosResponse> {
    this.normalSlot?.abort('normal generation ended');
    const slot = new AbortController();
    this.normalSlot = slot;
    try {
      return await this.generate(charType, cid, index, slot.signal, {});
    } finally {
      // Same ownership check as for streams: a superseded call settles after its successor has
      // taken the slot and must leave it alone.
      if (this.normalSlot === slot) this.normalSlot = null;
    }
  }

  cancelGenerateStream(): void {
    // Does nothing when no request is held, so it may be called at any time and repeatedly.
    this.streamSlot?.abort('stream generation ended');
    this.streamSlot = null;
  }

  cancelGenerateNormal(): void {
    this.normalSlot?.abort('normal generation ended');
    this.normalSlot = null;
  }
}
