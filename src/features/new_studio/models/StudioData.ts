import { CharacterSubType } from '@/enums/characterType';
import { StudioRegion, StudioSourceType } from '@/enums/studioRegion';
import type { Lorebook } from '@/domain/lore_book/models/lorebook';
import type { StudioPersona } from '@/domain/persona/StudioPersona';
import { OriginalPrologues } from '@/domain/prologue/originalPrologue';
import type { RoleAttributeGroup } from '@/domain/role/roleAttributes';
import {
  bool,
  held,
  heldList,
  int,
  optInt,
  optText,
  record,
  text,
  texts,
  type ValuesOf,
} from '@/utils/record';

import { RawStudioPrompts, type RawStudio } from './RawStudio';
import { StudioMediaUploadStatus, type StudioMedia } from './StudioMedia';

export { StudioRegion, StudioSourceType };

/** The API base of a region's studio card calls. */
export function studioApiBase(region: StudioRegion): string {
  return region === StudioRegion.jp ? '/v1/japanStudioCard' : '/v1/studioCard';
}

const isUploading = (media: StudioMedia | undefined): boolean =>
  media?.uploadStatus === StudioMediaUploadStatus.uploading;

/** The card as the editor works on it; every change makes a new value. */
export class StudioData extends record('StudioData', {
  sid: optText(),
  subType: held<CharacterSubType>().or(CharacterSubType.unknown),
  sourceType: held<StudioSourceType>().or(StudioSourceType.draft),
  rejectionReason: text(''),
  cover: held<StudioMedia | undefined>().or(undefined),
  video: held<StudioMedia | undefined>().or(undefined),
  pictures: heldList<StudioMedia>(),
  name: text(''),
  intro: text(''),
  gender: optInt(),
  charList: heldList<RoleAttributeGroup>(),
  prologue: held<OriginalPrologues>().or(OriginalPrologues.empty()),
  characterbooks: heldList<Lorebook>(),
  personas: heldList<StudioPersona>(),
  tags: texts(),
  ageRating: int(-1),
  isOpen: bool(true),
  isAnonymity: bool(true),
  isCall: bool(true),
  prompts: held<RawStudioPrompts>().or(new RawStudioPrompts()),
  cardStyle: text(''),
  album: texts(),
  albumMedia: heldList<StudioMedia>(),
  /** The wire form last loaded or saved, which a save writes the edits over. */
  raw: held<RawStudio | undefined>().or(undefined),
}) {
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

export type StudioDataFields = ValuesOf<typeof StudioData.spec>;
