/*
 * Sends the story tab's REST calls and reads their replies into models. A public method picks a
 * path, a body and a reader, then goes through get, post or postForm, which all end in run. There
 * the request is awaited, its body is checked to be a JSON object, and the reader is handed to
 * ApiResponse.fromJson. Readers signal a wrong shape by throwing, which run turns into an error
 * envelope. The class keeps no state of its own, so calls do not depend on one another.
 */
import { Env } from '@/config/Env';
import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse } from '@/domain/api/ApiResponse';
import type { CharacterType } from '@/enums/characterType';
import type { FormPart, MultipartForms } from '@/platform/multipart_form';
import { multipartForms } from '@/platform/multipart_form/multipartForm';
import { debugPrint } from '@/utils/debugPrint';
import { JsonFields } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';

import { parseCardForm, uploadCardForm, writeCardForm } from './cardImportForms';
import { BranchChatData, StoryCharacter, StoryCharacterSimple, StoryChat } from './storyModels';

export const interactCardPath = '/characters/interact-card';
export const createChatPath = '/v1/chats/create';
/**
 * With as const the values keep their literal types and the object is readonly to the compiler.
 */
export const storyPaths = {
  charactersPage: '/v1/chats/char-list-page',
  charactersSimple: '/v1/chats/char-list-simple',
  chats: '/v1/chats/list',
  characterById: '/v1/chats/char-by-id',
  branch: '/v1/chats/branch',
  copy: '/v1/chats/copy',
  delete: '/v1/chats/delete',
  updateFromOrigin: '/v1/studioCard/updateFromOrigin',
} as const;

/** The page size the service is asked for; a shorter page is the last one. */
export const storyCharactersPageSize = 20;
export const cardParsePath = '/characters/parse';
export const cardWritePath = '/characters/create-card';

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Throws on a list, a text or null, so a caller that gets an object need not check again; run
 * turns the throw into an error envelope.
 */
function objectOf(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new TypeError('data is not a JSON object');
  return data;
}

/**
 * Builds a reader for a whole list. One item that read rejects fails the entire list, since the
 * throw leaves map; an empty list is valid and stays empty. The result is frozen, so holders can
 * share it without one changing it for another.
 */
function listOf<T>(read: (item: unknown) => T) {
  return (data: unknown): readonly T[] => {
    if (!Array.isArray(data)) throw new TypeError('data is not a list');
    return Object.freeze(data.map(read));
  };
}

/**
 * For calls where only success or failure matters: whatever the data holds, it cannot fail the
 * call by its shape.
 */
const ignored = () => null;

/** One REST call per method; every failure on the way comes back as an error envelope. */
export class StoryRepository {
  /**
   * The upload address is a function, so the configuration is read at each upload and not when the
   * repository is built. Tests use it to point the upload at their own server.
   */
  constructor(
    private readonly client: Pick<ApiClient, 'get' | 'post'>,
    private readonly forms: MultipartForms = multipartForms,
    private readonly characterUploadUrl: () => string = () => Env.config.characterUploadPath,
  ) {}

  /**
   * The list sits under chars inside the data object, unlike getSimpleStoryCharacters, where the
   * data itself is the list.
   */
  getStoryCharactersPage(page: number) {
    return this.get(
      storyPaths.charactersPage,
      { page, size: storyCharactersPageSize },
      (data) =>
        JsonFields.of(data, 'page').records('chars', (item) => StoryCharacterSimple.fromJson(item)),
      'getStoryCharactersPage',
    );
  }

  getSimpleStoryCharacters() {
    return this.get(
      storyPaths.charactersSimple,
      undefined,
      listOf((item) => StoryCharacterSimple.fromJson(item)),
      'getSimpleStoryCharacters',
    );
  }

  getStoryChats(cid: string) {
    return this.get(
      storyPaths.chats,
      { cid },
      listOf((item) => StoryChat.fromJson(item)),
      'getStoryChats',
    );
  }

  getCharacterById(cid: string, type: CharacterType) {
    return this.get(
      storyPaths.characterById,
      { cid, type },
      (data) => StoryCharacter.fromJson(data),
      'getCharacterById',
    );
  }

  createNewStory(body: JsonObject) {
    return this.post(createChatPath, body, objectOf, 'createNewStory');
  }

  interactCharacter(cid: string, type: string) {
    return this.post(interactCardPath, { cid, type }, objectOf, 'interactCharacter');
  }

  branchChat(cid: string, index: string, lineNumber: number) {
    return this.post(
      storyPaths.branch,
      { cid, index, lineNumber },
      (data) => BranchChatData.fromJson(data),
      'branchChat',
    );
  }

  copyStory(cid: string, index: string) {
    return this.post(storyPaths.copy, { cid, index }, ignored, 'copyStory');
  }

  deleteStory(cid: string, index: string) {
    return this.post(storyPaths.delete, { cid, index }, ignored, 'deleteStory');
  }

  updateFromOrigin(cid: string, originCid: string) {
    return this.post(storyPaths.updateFromOrigin, { cid, originCid }, ignored, 'updateFromOrigin');
  }

  parseCard(bytes: Uint8Array) {
    return this.postForm(cardParsePath, parseCardForm(bytes), objectOf, 'parseCard');
  }

  /**
   * Gives the stored picture's path, which writeCard expects as its picturePath, so this call has
   * to finish first.
   */
  uploadCardFile(picture: Uint8Array, width: number, height: number, cid: string) {
    return this.postForm(
      this.characterUploadUrl(),
      uploadCardForm(picture, width, height, cid),
      (data) => JsonFields.of(data, 'upload').string('path'),
      'uploadCardFile',
    );
  }

  /**
   * Takes the card as parseCard returned it. The picture goes along a second time as bytes,
   * besides the path of the uploaded one.
   */
  writeCard(card: JsonObject, cid: string, picturePath: string, picture: Uint8Array) {
    return this.postForm(
      cardWritePath,
      writeCardForm(card, cid, picturePath, picture),
      ignored,
      'writeCard',
    );
  }

  /**
   * The form is built inside the request function, so a failure while building it is caught by run
   * like a failed request.
   */
  private postForm<T>(
    path: string,
    parts: readonly FormPart[],
    read: (data: unknown) => T,
    label: string,
  ) {
    return this.run(
      async () =>
        this.client.post(path, {
          data: await this.forms.build(parts),
          showLoading: true,
          // Without it the client would send the form as JSON.
          options: { headers: { 'Content-Type': 'multipart/form-data' } },
        }),
      read,
      label,
    );
  }

  /**
   * Reads run without the loading display, while post and postForm ask for it.
   */
  private get<T>(
    path: string,
    query: Record<string, unknown> | undefined,
    read: (data: unknown) => T,
    label: string,
  ): Promise<ApiResponse<T>> {
    return this.run(
      () => this.client.get(path, { queryParameters: query, showLoading: false }),
      read,
      label,
    );
  }

  private post<T>(path: string, data: JsonObject, read: (data: unknown) => T, label: string) {
    return this.run(() => this.client.post(path, { data, showLoading: true }), read, label);
  }

  /**
   * Takes the request as a function so that it starts inside the try; a synchronous throw and a
   * rejected promise then end the same way.
   */
  private async run<T>(
    request: () => Promise<{ data: unknown }>,
    read: (data: unknown) => T,
    label: string,
  ): Promise<ApiResponse<T>> {
    try {
      const response = await request();
      // Checked before the envelope is read: a reply that is plain text or a list stops here with
      // this message.
      if (!isJsonObject(response.data)) throw new TypeError('the reply is not a JSON object');
      return ApiResponse.fromJson(response.data, read);
    } catch (error) {
      // A thrown value need not be an Error; a thrown text becomes the message itself.
      const message = error instanceof Error ? error.message : String(error);
      debugPrint(`${label} 失败: ${message}`);
      return ApiResponse.error<T>({ message });
    }
  }
}
