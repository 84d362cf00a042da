/*
 * Converts a card between its wire form, RawStudio, and its editing form, StudioData. Loading
 * regroups the attributes of each stored role for the editor and wraps media addresses in
 * StudioMedia, keeping the wire object in raw. Saving lays the edited values over that same
 * object, so what the merge does not name is carried along. Media counts only once its upload has
 * succeeded: an unfinished cover, video or role picture falls back to the stored one, while
 * unfinished pictures and album items are left out.
 */
import { CharacterSubType } from '@/enums/characterType';
import {
  OriginalCharacter,
  OriginalCharacterAttribute,
  OriginalRoleAttribute,
} from '@/domain/role/originalCharacter';
import { type RoleAttributeGroup } from '@/domain/role/roleAttributes';
import { RoleUtils } from '@/domain/role/roleUtils';
import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';

import { RawStudio, RawStudioPicture } from '../models/RawStudio';
import { StudioData, StudioSourceType } from '../models/StudioData';
import { StudioMedia } from '../models/StudioMedia';
import { StudioTagUtils } from '../utils/studioTagUtils';

function storedAttrs(role: OriginalCharacter): OriginalRoleAttribute[] {
  // The three stored lists become one flat list in this order, and the grouping is left to
  // RoleUtils.
  return [...role.attrs, ...role.adviseAttrs, ...role.customAttrs].map(
    (a) =>
      new OriginalRoleAttribute({
        label: a.label,
        value: a.value,
        isVisible: a.isVisible,
        prompt: a.prompt,
      }),
  );
}

function groupOf(role: OriginalCharacter): RoleAttributeGroup {
  const group = RoleUtils.createGroupFromOriginalAttrs(storedAttrs(role));
  const hasPicture = role.picture.length > 0;
  // Only the first stored picture is used. It is marked as uploaded because mergeCharList takes a
  // group's picture only in that state; a role without one starts idle.
  return group.copyWith({
    picture: hasPicture ? role.picture[0] : '',
    pictureWidth: role.pictureWidth,
    pictureHeight: role.pictureHeight,
    pictureUploadStatus: hasPicture
      ? StudioMediaUploadStatus.success
      : StudioMediaUploadStatus.idle,
  });
}

/**
 * Written as a type guard, so that after a true answer the url and size can be read without
 * another undefined check.
 */
const isDone = (m: StudioMedia | undefined): m is StudioMedia =>
  m !== undefined && m.uploadStatus === StudioMediaUploadStatus.success;

/**
 * The wire form of a card that was never loaded nor saved. It carries the card's own kind: with
 * the "unknown" kind a new role card would be written as a kind the editor then refuses to open.
 */
export function defaultRawStudio(sid: string, subType: CharacterSubType): RawStudio {
  return new RawStudio({ sid, subType });
}

/** The wire form to the editing form, when a card loads. */
export function convertRawToStudioData(raw: RawStudio): StudioData {
  const charList = raw.charList.map(groupOf);
  // A role card opens with at least one role to edit, so one without any gets a group built from
  // no attributes. Cards of other kinds keep their empty list.
  if (raw.subType === CharacterSubType.role && charList.length === 0) {
    charList.push(RoleUtils.createGroupFromOriginalAttrs([]));
  }
  const withSize = (url: string, width: number, height: number) =>
    StudioMedia.fromUrl(url).copyWith({ width, height });
  // An empty address on the wire means there is no cover or video, which the editing form
  // expresses as undefined; a save turns it back into an empty string. Pictures and album entries
  // with empty addresses are dropped.
  return new StudioData({
    sid: raw.sid,
    subType: raw.subType,
    sourceType: StudioSourceType.draft,
    rejectionReason: raw.rejectionReason,
    cover: raw.cover !== '' ? withSize(raw.cover, raw.coverWidth, raw.coverHeight) : undefined,
    video: raw.video !== '' ? StudioMedia.fromUrl(raw.video) : undefined,
    pictures: raw.pictures
      .filter((p) => p.filename !== '')
      .map((p) => withSize(p.filename, p.width, p.height)),
    name: raw.name,
    intro: raw.intro,
    gender: raw.gender,
    charList,
    prologue: raw.prologue,
    characterbooks: raw.characterbooks,
    personas: raw.personas,
    tags: StudioTagUtils.normalizeThemeTags(raw.tags),
    ageRating: raw.ageRating,
    isOpen: raw.isOpen,
    isAnonymity: raw.isAnonymity,
    isCall: raw.isCall,
    prompts: raw.prompts,
    cardStyle: raw.cardStyle,
    album: raw.album,
    albumMedia: raw.album.filter((p) => p !== '').map((p) => StudioMedia.fromUrl(p)),
    raw,
  });
}

/**
 * The prompt is a separate argument because the caller takes it from the stored attribute, not
 * from the edited one.
 */
const toStoredAttr = (a: OriginalRoleAttribute, prompt: string) =>
  new OriginalCharacterAttribute({
    label: a.label,
    value: a.value,
    isVisible: a.isVisible,
    prompt,
  });

/** The edited roles over the stored ones, by position; stored roles past the edited ones go. */
export function mergeCharList(
  groups: readonly RoleAttributeGroup[],
  stored: readonly OriginalCharacter[],
): OriginalCharacter[] {
  // Position is the only link between an edited role and its stored one. Two edited roles over
  // three stored ones give two results, and an edited role beyond the stored ones starts from an
  // empty character.
  return groups.map((group, i) => {
    const base = stored[i] ?? OriginalCharacter.empty();
    const baseAttrs = [...base.attrs, ...base.adviseAttrs, ...base.customAttrs];
    const reverted = RoleUtils.revertToOriginalGroup(group);
    // Prompts are matched by label across all three stored lists. If a label occurs twice the
    // later prompt wins, and a label without a stored match gets an empty prompt.
    const prompts = new Map<string, string>();
    for (const a of baseAttrs) prompts.set(a.label, a.prompt);
    const withPrompt = (list: readonly OriginalRoleAttribute[]) =>
      list.map((a) => toStoredAttr(a, prompts.get(a.label) ?? ''));
    // The edited introduction travels as the first attribute, where a load finds it again; the
    // role's own stored field is left as it was.
    const intro = reverted.intro;
    // An empty introduction adds no attribute at all, rather than one with an empty value.
    const introAttr =
      intro !== '' ? [new OriginalRoleAttribute({ label: 'Intro', value: intro })] : [];
    // One condition decides the picture, its width and its height together, so a size is not
    // paired with a different image.
    const pictureDone =
      group.pictureUploadStatus === StudioMediaUploadStatus.success && group.picture !== '';
    return new OriginalCharacter({
      icon: base.icon,
      name: reverted.name,
      intro: base.intro,
      prompt: base.prompt,
      analysis: base.analysis,
      picture: pictureDone ? [group.picture] : base.picture,
      attrs: withPrompt([...introAttr, ...reverted.attrs]),
      adviseAttrs: withPrompt(reverted.adviseAttrs),
      customAttrs: withPrompt(reverted.customAttrs),
      pictureWidth: pictureDone ? group.pictureWidth : base.pictureWidth,
      pictureHeight: pictureDone ? group.pictureHeight : base.pictureHeight,
      isGenerateImage: base.isGenerateImage,
      generateImage: base.generateImage,
    });
  });
}

/** The editing form over the last saved wire form: what a save sends. */
export function mergeStudioDataToRaw(data: StudioData): RawStudio {
  // A card that was never loaded has no wire form yet, so a fresh one of the card's own kind
  // becomes the base.
  const base = data.raw ?? defaultRawStudio(data.sid ?? '', data.subType);
  const cover = data.cover;
  // No cover clears the stored one, a finished upload replaces it, and any other state keeps it.
  // If a.png at 300 by 400 is stored and its replacement is still uploading, the save sends a.png,
  // 300 and 400.
  const coverFields =
    cover === undefined
      ? { cover: '', coverWidth: 0, coverHeight: 0 }
      : isDone(cover)
        ? { cover: cover.url, coverWidth: cover.width, coverHeight: cover.height }
        : { cover: base.cover, coverWidth: base.coverWidth, coverHeight: base.coverHeight };
  // The same three cases as for the cover, only without a size.
  const video = data.video === undefined ? '' : isDone(data.video) ? data.video.url : base.video;
  // Pictures and album entries have no stored fallback: an item whose upload has not succeeded is
  // simply missing from what is sent.
  return base.copyWith({
    sid: data.sid ?? '',
    name: data.name,
    intro: data.intro,
    ...coverFields,
    video,
    pictures: data.pictures
      .filter((p) => isDone(p) && p.url !== '')
      .map((p) => new RawStudioPicture({ filename: p.url, width: p.width, height: p.height })),
    charList: mergeCharList(data.charList, base.charList),
    prologue: data.prologue,
    characterbooks: data.characterbooks,
    personas: data.personas,
    ageRating: data.ageRating,
    isOpen: data.isOpen,
    isAnonymity: true,
    isCall: data.isCall,
    tags: data.tags,
    prompts: data.prompts,
    cardStyle: data.cardStyle,
    album: data.albumMedia.filter((m) => isDone(m) && m.url !== '').map((m) => m.url),
  });
}
