/*
 * Turns the story tab's repository replies into Result values, so callers branch on isSuccess
 * instead of reading envelopes. A plain call awaits one repository method and passes its reply
 * through resultOf, or through done where the reply's data does not matter. importCard chains
 * several steps: parse, depth check, resize, upload and write, each starting only once the one
 * before has succeeded. The cid drawn at its start ties the upload to the write, and the path the
 * upload returns is fed to the write. No state is kept between calls.
 */
import { type ApiResponse, resultOf } from '@/domain/api/ApiResponse';
import type { CharacterType } from '@/enums/characterType';
import { DataParseFailure, Result } from '@/failures';
import { imageProcessing } from '@/platform/image_processing/imageProcessing';
import { nanoid, type RandomSource } from '@/platform/random';
import { randomSource } from '@/platform/random/random';
import { fileSystem } from '@/platform/file_system/fileSystem';
import { debugPrint } from '@/utils/debugPrint';
import { calculateScaledDimensions, ImageUtils } from '@/utils/media/imageUtils';
import { nestsWithin } from '@/utils/jsonUtils';

import { CardDataUnreadableFailure, CardImageDecodeFailure } from './storyFailures';
import type {
  BranchChatData,
  StoryCharacter,
  StoryCharacterSimple,
  StoryChat,
} from './storyModels';
import type { JsonObject, StoryRepository } from './StoryRepository';

/**
 * The outer call fixes the label and resultOf receives a function, so the failure object is built
 * only when it is asked for.
 */
const noData = (label: string) => () => new DataParseFailure(`${label}: the reply carries no data`);

/**
 * Drops whatever data came along, so a reply without data still counts as a success here.
 */
function done(reply: ApiResponse<unknown>): Result<void> {
  const result = resultOf(reply);
  return result.isSuccess ? Result.success(undefined) : Result.failure(result.failure);
}

/** A decoded picture larger than this is refused before it is decoded (a few hundred MB). */
export const maxCardPixels = 50_000_000;

/**
 * Only two image methods are required, so a test can pass a plain object that reports made-up
 * sizes.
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
    const unreadable = new CardDataUnreadableFailure();
    // Drawn before the first request because the upload names the picture after it and the write
    // sends it as the character's id; both must carry the same value.
    const cid = nanoid(this.cardDeps.random, 21);
    const parsed = resultOf(await this.repository.parseCard(bytes), () => unreadable);
    if (!parsed.isSuccess) return Result.failure(parsed.failure);
    // Nested past the bound, the write's serialising would overflow the stack.
    if (!nestsWithin(parsed.value)) return Result.failure(unreadable);
    // Runs after the parse, so a picture without a card fails with the parse's own message, and
    // before the upload, so an undecodable picture sends nothing further.
    const resized = await this.resizeCardPicture(bytes);
    if (!resized) return Result.failure(new CardImageDecodeFailure());
    const uploaded = resultOf(
      await this.repository.uploadCardFile(resized.bytes, resized.width, resized.height, cid),
      noData('uploadCardFile'),
    );
    if (!uploaded.isSuccess) return Result.failure(uploaded.failure);
    // The re-encoded bytes go out again here, beside the path the upload returned; the original
    // file's bytes are used only for the parse and the resize.
    const written = done(
      await this.repository.writeCard(parsed.value, cid, uploaded.value, resized.bytes),
    );
    return written.isSuccess ? Result.success(cid) : Result.failure(written.failure);
  }

  /**
   * Gives null both for a refused size and for a decoding error; importCard turns either into
   * CardImageDecodeFailure.
   */
  private async resizeCardPicture(bytes: Uint8Array) {
    const { images } = this.cardDeps;
    try {
      const info = await images.getImageInfo(bytes);
      // The product is what counts, not either side: 10000 by 5000 is exactly 50,000,000 and
      // passes, 10000 by 10000 is refused. The check must stay ahead of resizeImage.
      if (info.width < 1 || info.height < 1 || info.width * info.height > maxCardPixels) {
        return null;
      }
      const [width, height] = calculateScaledDimensions(info.width, info.height);
      // Awaited inside the try, so a rejected resize ends in the catch below as null instead of
      // escaping to importCard.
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

  /**
   * Missing data means no chats, so it becomes an empty list; the other reads in this class treat
   * missing data as a failure.
   */
  async getStoryChats(cid: string): Promise<Result<readonly StoryChat[]>> {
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
