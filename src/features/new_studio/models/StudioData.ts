import { CharacterSubType } from '@/enums/characterType';
import { StudioRegion, StudioSourceType } from '@/enums/studioRegion';
import type { Lorebook } from '@/domain/lore_book/models/lorebook';
import type { StudioPersona } from '@/domain/persona/StudioPersona';
import { OriginalPrologues } from '@/domain/prologue/originalPrologue';
import type { RoleAttributeGroup } from '@/domain/role/roleAttributes';
import { recordOf } from '@/utils/valueRecord';

import { RawStudioPrompts, type RawStudio } from './RawStudio';
import { StudioMediaUploadStatus, type StudioMedia } from './StudioMedia';

export { StudioRegion, StudioSourceType };

/** The API base of a region's studio card calls. */
export function studioApiBase(region: StudioRegion): string {
  return region === StudioRegion.jp ? '/v1/japanStudioCard' : '/v1/studioCard';
}

export interface StudioDataFields {
  readonly sid: string | undefined;
  readonly subType: CharacterSubType;
  readonly sourceType: StudioSourceType;
  readonly rejectionReason: string;
  readonly cover: StudioMedia | undefined;
  readonly video: StudioMedia | undefined;
  readonly pictures: readonly StudioMedia[];
  readonly name: string;
  readonly intro: string;
  readonly gender: number | undefined;
  readonly charList: readonly RoleAttributeGroup[];
  readonly prologue: OriginalPrologues;
  readonly characterbooks: readonly Lorebook[];
  readonly personas: readonly StudioPersona[];
  readonly tags: readonly string[];
  readonly ageRating: number;
  readonly isOpen: boolean;
  readonly isAnonymity: boolean;
  readonly isCall: boolean;
  readonly prompts: RawStudioPrompts;
  readonly cardStyle: string;
  readonly album: readonly string[];
  readonly albumMedia: readonly StudioMedia[];
  readonly raw: RawStudio | undefined;
}

const emptyCard: StudioDataFields = Object.freeze({
  sid: undefined,
  subType: CharacterSubType.unknown,
  sourceType: StudioSourceType.draft,
  rejectionReason: '',
  cover: undefined,
  video: undefined,
  pictures: [],
  name: '',
  intro: '',
  gender: undefined,
  charList: [],
  prologue: OriginalPrologues.empty(),
  characterbooks: [],
  personas: [],
  tags: [],
  ageRating: -1,
  isOpen: true,
  isAnonymity: true,
  isCall: true,
  prompts: new RawStudioPrompts(),
  cardStyle: '',
  album: [],
  albumMedia: [],
  raw: undefined,
});

const isUploading = (media: StudioMedia | undefined): boolean =>
  media?.uploadStatus === StudioMediaUploadStatus.uploading;

/** The card as the editor works on it; every change makes a new value. */
export class StudioData extends recordOf<StudioDataFields>('StudioData', () => ({ ...emptyCard }), [
  'pictures',
  'charList',
  'characterbooks',
  'personas',
  'tags',
  'album',
  'albumMedia',
]) {
  // Optional fields must be clearable: `copyWith({ cover: undefined })` removes the cover.
  override copyWith(changes: Partial<StudioDataFields>): this {
    return new StudioData({ ...this.fields(), ...changes }) as this;
  }

  /** The card has an id on the server. */
  get hasSid(): boolean {
    return this.sid !== undefined && this.sid !== '';
  }

  get hasCover(): boolean {
    return this.cover !== undefined && this.coverDisplayPath !== '';
  }

  get coverDisplayPath(): string {
    const cover = this.cover;
    if (!cover) return '';
    return cover.localPath !== '' ? cover.localPath : cover.url;
  }

  get isCoverLocal(): boolean {
    return this.cover !== undefined && this.cover.localPath !== '';
  }

  get hasVideo(): boolean {
    return this.video !== undefined && this.video.displayPath !== '';
  }

  /** Picture mode rather than video mode. */
  get isImageMode(): boolean {
    return this.pictures.length > 0;
  }

  /** Something of the card is still on its way to the server. */
  get hasUploadingMedia(): boolean {
    return (
      isUploading(this.cover) ||
      isUploading(this.video) ||
      this.pictures.some(isUploading) ||
      this.albumMedia.some(isUploading) ||
      this.charList.some((g) => g.pictureUploadStatus === StudioMediaUploadStatus.uploading)
    );
  }
}
