/*
 * Declares a chat's role and the studio roles nested in it, each as a table of fields from which
 * record builds a class that reads and writes JSON. The order of a table is the order of the
 * written keys, so moving a field changes the output. Where the wire key differs from the
 * property, as names it: pictureWidth travels as picture_width. Most fields carry a fallback, but
 * the chat role's cid, type and hasData are declared without one. Pictures travel as one
 * comma-separated text.
 */
import { OriginalRoleAttribute } from '@/domain/role/originalCharacter';
import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { avatarOrDefault } from '@/domain/user/User';
import { bool, int, jsonMap, listOf, oneOrNull, record, text } from '@/utils/record';
import { commaTexts } from '@/utils/recordKinds';
import type { FieldsOf } from '@/utils/valueRecord';

/** One studio role of a chat's role, as the chat role endpoints carry it. */
export class OriginalChatRoleStudioDetail extends record('OriginalChatRoleStudioDetail', {
  cid: text(''),
  icon: text(''),
  name: text(''),
  prompt: text(''),
  analysis: text(''),
  isGenerateImage: bool(false),
  generateImage: jsonMap(),
  picture: commaTexts(),
  pictureWidth: int(0).as('picture_width'),
  pictureHeight: int(0).as('picture_height'),
  readyPicture: text('').as('ready_picture'),
  readyPictureWidth: int(0).as('ready_picture_width'),
  readyPictureHeight: int(0).as('ready_picture_height'),
  intro: text(''),
  attrs: listOf(OriginalRoleAttribute),
  adviseAttrs: listOf(OriginalRoleAttribute),
  customAttrs: listOf(OriginalRoleAttribute),
}) {}

export type OriginalChatRoleStudioDetailFields = FieldsOf<OriginalChatRoleStudioDetail>;

/** One role of a chat as the service keeps it for that chat. */
export class OriginalChatRoleDetail extends record('OriginalChatRoleDetail', {
  cid: text(),
  type: text(),
  name: text(''),
  hasData: bool(),
  authorHandle: text(''),
  authorName: text(''),
  authorAvatar: avatarOrDefault(),
  picture: commaTexts(),
  creatorNotes: text(''),
  description: text(''),
  studioCharList: listOf(OriginalChatRoleStudioDetail),
  authorHasMembership: bool(false),
  authorColorfulNickname: oneOrNull(ColorfulNickname),
}) {}

export type OriginalChatRoleDetailFields = FieldsOf<OriginalChatRoleDetail>;
