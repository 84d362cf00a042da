/*
 * Turns story, character and card-import requests into results in two layers. The repository gives
 * each call a path, a payload and a reader, and sends them all through run, which folds anything
 * thrown into an error envelope. The service unwraps that envelope with resultOf, supplying a
 * failure where missing data is an error, or with done where only the outcome counts. Card import
 * is the one flow that chains calls: parse, resize locally, upload, then write, stopping at the
 * first failure and using one cid throughout.
 */
import { Env } from '@/config/Env';
import type { ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse, resultOf } from '@/domain/api/ApiResponse';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import type { CharacterType } from '@/enums/characterType';
import { DataParseFailure, Result } from '@/failures';
import { imageProcessing } from '@/platform/image_processing/imageProcessing';
import type { FormPart, MultipartForms } from '@/platform/multipart_form';
import { multipartForms } from '@/platform/multipart_form/multipartForm';
import { nanoid, type RandomSource } from '@/platform/random';
import { randomSource } from '@/platform/random/random';
import { fileSystem } from '@/platform/file_system/fileSystem';
import { debugPrint } from '@/utils/debugPrint';
import { calculateScaledDimensions, ImageUtils } from '@/utils/imageUtils';
import { JsonFields } from '@/utils/jsonRead';
import { isJsonObject, nestsWithin } from '@/utils/jsonUtils';

import { parseCardForm, uploadCardForm, writeCardForm } from './cardImportForms';
import { CardDataUnreadableFailure, CardImageDecodeFailure } from './storyFailures';
import { BranchChatData, StoryCharacter, StoryCharacterSimple, StoryChat } from './storyModels';

export const interactCardPath = '/characters/interact-card';
export const createChatPath = '/v1/chats/create';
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

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Reader for replies that are passed on without a model. It checks the outer shape alone, so
 * callers still get fields of unknown type. Its throw ends in run's catch and becomes an error
 * envelope.
 */
function objectOf(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new TypeError('data is not a JSON object');
  return data;
}

/**
 * Lifts an item reader to a list reader. One unreadable item fails the whole list, so a caller
 * never gets a silently shortened one; an empty array gives an empty frozen list. Since map also
 * passes the index, callers wrap fromJson in an arrow that takes the item alone.
 */
function listOf<T>(read: (item: unknown) => T) {
  return (data: unknown): readonly T[] => {
    if (!Array.isArray(data)) throw new TypeError('data is not a list');
    return Object.freeze(data.map(read));
  };
}

/**
 * Reader for calls where success is all that matters: the payload is dropped unread, so its shape
 * cannot turn a success into a failure. The null does no harm because done discards the value.
 */
const ignored = () => null;

/** One REST call per method; every failure on the way comes back as an error envelope. */
export class StoryRepository {
  /**
   * The upload address is a function, so Env.config is read at each upload and not when the
   * repository is built.
   */
  constructor(
    private readonly client: Pick<ApiClient, 'get' | 'post'>,
    private readonly forms: MultipartForms = multipartForms,
    private readonly characterUploadUrl: () => string = () => Env.config.characterUploadPath,
  ) {}

  /**
   * Here the list sits under "chars" inside an object, while the simple list's data is the array
   * itself; the two readers are not interchangeable.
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

  /**
   * The parsed card stays a plain object because importCard passes it whole to writeCard.
   */
  parseCard(bytes: Uint8Array) {
    return this.postForm(cardParsePath, parseCardForm(bytes), objectOf, 'parseCard');
  }

  /**
   * Gives the stored picture's path, which writeCard needs as its picturePath; this call therefore
   * has to come first.
   */
  uploadCardFile(picture: Uint8Array, width: number, height: number, cid: string) {
    return this.postForm(
      this.characterUploadUrl(),
      uploadCardForm(picture, width, height, cid),
      (data) => JsonFields.of(data, 'upload').string('path'),
      'uploadCardFile',
    );
  }

  writeCard(card: JsonObject, cid: string, picturePath: string, picture: Uint8Array) {
    return this.postForm(
      cardWritePath,
      writeCardForm(card, cid, picturePath, picture),
      ignored,
      'writeCard',
    );
  }

  /**
   * The form is built inside the callback given to run, so a failing build comes back as an error
   * envelope just as a failed request does.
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
   * The await and the reader both run inside the try, so a rejected request, a reply of the wrong
   * shape and a throwing reader all end as an error envelope. Only the message survives: after
   * this a time-out and a TypeError differ by their text alone. Something thrown that is not an
   * Error is turned into text first.
   */
  private async run<T>(
    request: () => Promise<{ data: unknown }>,
    read: (data: unknown) => T,
    label: string,
  ): Promise<ApiResponse<T>> {
    try {
      const response = await request();
      if (!isJsonObject(response.data)) throw new TypeError('the reply is not a JSON object');
      return ApiResponse.fromJson(response.data, read);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      debugPrint(`${label} 失败: ${message}`);
      return ApiResponse.error<T>({ message });
    }
  }
}

/**
 * Gives resultOf a function that makes the failure for a reply without data. Calls that leave this
 * argument out, such as getStoryChats, accept a success with no value.
 */
const noData = (label: string) => () => new DataParseFailure(`${label}: the reply carries no data`);

/**
 * Keeps the outcome and drops the value. No missing-data failure is passed to resultOf, so an
 * empty success stays a success.
 */
function done(reply: ApiResponse<unknown>): Result<void> {
  const result = resultOf(reply);
  return result.isSuccess ? Result.success(undefined) : Result.failure(result.failure);
}

/** A decoded picture larger than this is refused before it is decoded (a few hundred MB). */
export const maxCardPixels = 50_000_000;

/**
 * What importCard needs besides the repository. Passing a fixed random source makes the cid
 * predictable.
 */
export interface CardImportDeps {
  readonly images: Pick<ImageUtils, 'getImageInfo' | 'resizeImage'>;
  readonly random: RandomSource;
}

const defaultCardImportDeps = (): CardImportDeps => ({
  images: new ImageUtils(imageProcessing, fileSystem),
  random: randomSource,
});

/** The story tab's calls as results; nothing here throws. */
export class NewStoryService {
  constructor(
    private readonly repository: StoryRepository,
    private readonly cardDeps: CardImportDeps = defaultCardImportDeps(),
  ) {}

  /**
   * Imports a card PNG as a new character: the service reads the card, the picture goes up
   * re-encoded (so none of the file's embedded data travels with it), then the character is
   * written. Gives the new character's cid.
   */
  async importCard(bytes: Uint8Array): Promise<Result<string>> {
    // Shared by the two ways a card counts as unreadable: a parse reply without data, and data
    // nested too deeply. A parse call that fails outright keeps its own failure.
    const unreadable = new CardDataUnreadableFailure();
    // Chosen before any call, since the upload and the write must carry the same one: for a cid of
    // "abc" the upload sends the overwrite name "abc.png" and the write sends "abc".
    const cid = nanoid(this.cardDeps.random, 21);
    const parsed = resultOf(await this.repository.parseCard(bytes), () => unreadable);
    if (!parsed.isSuccess) return Result.failure(parsed.failure);
    // Nested past the bound, the write's serialising would overflow the stack.
    if (!nestsWithin(parsed.value)) return Result.failure(unreadable);
    // Comes before the upload, so an unusable picture ends the import with nothing stored under
    // the cid. From here on the resized bytes are used for both the upload and the write; the
    // original bytes are sent in the parse call alone.
    const resized = await this.resizeCardPicture(bytes);
    if (!resized) return Result.failure(new CardImageDecodeFailure());
    const uploaded = resultOf(
      await this.repository.uploadCardFile(resized.bytes, resized.width, resized.height, cid),
      noData('uploadCardFile'),
    );
    if (!uploaded.isSuccess) return Result.failure(uploaded.failure);
    const written = done(
      await this.repository.writeCard(parsed.value, cid, uploaded.value, resized.bytes),
    );
    // The write's reply is ignored, so the cid handed back is the one generated above. After a
    // failure, calling importCard again starts over with a new cid.
    return written.isSuccess ? Result.success(cid) : Result.failure(written.failure);
  }

  /**
   * Null covers every way the picture can fail: unreadable size, size out of range, or an error
   * while resizing. The details go to the debug log, and importCard reports a single decode
   * failure.
   */
  private async resizeCardPicture(bytes: Uint8Array) {
    const { images } = this.cardDeps;
    try {
      const info = await images.getImageInfo(bytes);
      // The size is checked before resizing because a small compressed file can unpack to a huge
      // picture. The limit is inclusive: 10000 by 5000 is exactly 50,000,000 pixels and passes,
      // 10000 by 5001 is refused.
      if (info.width < 1 || info.height < 1 || info.width * info.height > maxCardPixels) {
        return null;
      }
      const [width, height] = calculateScaledDimensions(info.width, info.height);
      // The await keeps a rejected resize inside this try; returning the bare promise would let it
      // escape to importCard. The width and height given back are the computed targets, which the
      // upload sends as form fields.
      return { bytes: await images.resizeImage(bytes, width, height), width, height };
    } catch (error) {
      debugPrint(`importCard resize 失败: ${String(error)}`);
      return null;
    }
  }

  async getStoryCharactersPage(page: number): Promise<Result<readonly StoryCharacterSimple[]>> {
    return resultOf(await this.repository.getStoryCharactersPage(page), noData('characters'));
  }

  async getSimpleStoryCharacters(): Promise<Result<readonly StoryCharacterSimple[]>> {
    return resultOf(await this.repository.getSimpleStoryCharacters(), noData('characters'));
  }

  async getStoryChats(cid: string): Promise<Result<readonly StoryChat[]>> {
    // No missing-data failure is given, so a successful reply without data reads as a character
    // with no chats. The character lists treat the same reply as a failure.
    const result = resultOf(await this.repository.getStoryChats(cid));
    return result.isSuccess ? Result.success(result.value ?? []) : Result.failure(result.failure);
  }

  async getCharacterById(cid: string, type: CharacterType): Promise<Result<StoryCharacter>> {
    return resultOf(await this.repository.getCharacterById(cid, type), noData('character'));
  }

  async createNewStory(body: JsonObject): Promise<Result<JsonObject>> {
    return resultOf(await this.repository.createNewStory(body), noData('createNewStory'));
  }

  async interactCharacter(cid: string, type: string): Promise<Result<JsonObject>> {
    return resultOf(
      await this.repository.interactCharacter(cid, type),
      noData('interactCharacter'),
    );
  }

  /**
   * The caller needs the new chat's index to open it, so a reply without data is a failure here,
   * unlike in copyStory.
   */
  async branchChat(
    cid: string,
    index: string,
    lineNumber: number,
  ): Promise<Result<BranchChatData>> {
    return resultOf(await this.repository.branchChat(cid, index, lineNumber), noData('branchChat'));
  }

  async copyStory(cid: string, index: string): Promise<Result<void>> {
    return done(await this.repository.copyStory(cid, index));
  }

  async deleteStory(cid: string, index: string): Promise<Result<void>> {
    return done(await this.repository.deleteStory(cid, index));
  }

  async updateFromOrigin(cid: string, originCid: string): Promise<Result<void>> {
    return done(await this.repository.updateFromOrigin(cid, originCid));
  }
}

export const [storyRepositoryProvider, newStoryServiceProvider] = apiServiceProviders(
  ['storyRepositoryProvider', 'newStoryServiceProvider'],
  StoryRepository,
  NewStoryService,
);
