import { OriginalRoleAttribute } from '@/domain/role/originalCharacter';
import { recordOf } from '@/utils/valueRecord';
import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { ConvertUtils } from '@/utils/convertUtils';
import { frozenJson, JsonFields, type JsonMap } from '@/utils/jsonRead';

const defaultAvatar = 'defaultUserAvatar.png';

export interface OriginalChatRoleStudioDetailFields {
  readonly cid: string;
  readonly icon: string;
  readonly name: string;
  readonly prompt: string;
  readonly analysis: string;
  readonly isGenerateImage: boolean;
  readonly generateImage: JsonMap;
  readonly picture: readonly string[];
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly readyPicture: string;
  readonly readyPictureWidth: number;
  readonly readyPictureHeight: number;
  readonly intro: string;
  readonly attrs: readonly OriginalRoleAttribute[];
  readonly adviseAttrs: readonly OriginalRoleAttribute[];
  readonly customAttrs: readonly OriginalRoleAttribute[];
}

const studioDefaults: OriginalChatRoleStudioDetailFields = {
  cid: '',
  icon: '',
  name: '',
  prompt: '',
  analysis: '',
  isGenerateImage: false,
  generateImage: {},
  picture: [],
  pictureWidth: 0,
  pictureHeight: 0,
  readyPicture: '',
  readyPictureWidth: 0,
  readyPictureHeight: 0,
  intro: '',
  attrs: [],
  adviseAttrs: [],
  customAttrs: [],
};

/** One studio role of a chat's role, as the chat role endpoints carry it. */
export class OriginalChatRoleStudioDetail extends recordOf<OriginalChatRoleStudioDetailFields>(
  'OriginalChatRoleStudioDetail',
  () => ({ ...studioDefaults }),
  ['picture', 'attrs', 'adviseAttrs', 'customAttrs'],
  { derive: (f) => ({ generateImage: frozenJson(f.generateImage) }) },
) {
  static fromJson(json: unknown): OriginalChatRoleStudioDetail {
    const f = JsonFields.of(json, 'studioChar');
    const attrs = (key: string) => f.recordsOr(key, OriginalRoleAttribute);
    return new OriginalChatRoleStudioDetail({
      cid: f.stringOr('cid', ''),
      icon: f.stringOr('icon', ''),
      name: f.stringOr('name', ''),
      prompt: f.stringOr('prompt', ''),
      analysis: f.stringOr('analysis', ''),
      isGenerateImage: f.boolOr('isGenerateImage', false),
      generateImage: f.optMap('generateImage') ?? {},
      picture: ConvertUtils.toList(f.raw('picture')),
      pictureWidth: f.intOr('picture_width', 0),
      pictureHeight: f.intOr('picture_height', 0),
      readyPicture: f.stringOr('ready_picture', ''),
      readyPictureWidth: f.intOr('ready_picture_width', 0),
      readyPictureHeight: f.intOr('ready_picture_height', 0),
      intro: f.stringOr('intro', ''),
      attrs: attrs('attrs'),
      adviseAttrs: attrs('adviseAttrs'),
      customAttrs: attrs('customAttrs'),
    });
  }

  override toJson(): Record<string, unknown> {
    const list = (attrs: readonly OriginalRoleAttribute[]) => attrs.map((a) => a.toJson());
    return {
      cid: this.cid,
      icon: this.icon,
      name: this.name,
      prompt: this.prompt,
      analysis: this.analysis,
      isGenerateImage: this.isGenerateImage,
      generateImage: this.generateImage,
      picture: this.picture.join(','),
      picture_width: this.pictureWidth,
      picture_height: this.pictureHeight,
      ready_picture: this.readyPicture,
      ready_picture_width: this.readyPictureWidth,
      ready_picture_height: this.readyPictureHeight,
      intro: this.intro,
      attrs: list(this.attrs),
      adviseAttrs: list(this.adviseAttrs),
      customAttrs: list(this.customAttrs),
    };
  }
}

export interface OriginalChatRoleDetailFields {
  readonly cid: string;
  readonly type: string;
  readonly name: string;
  readonly hasData: boolean;
  readonly authorHandle: string;
  readonly authorName: string;
  readonly authorAvatar: string;
  readonly picture: readonly string[];
  readonly creatorNotes: string;
  readonly description: string;
  readonly studioCharList: readonly OriginalChatRoleStudioDetail[];
  readonly authorHasMembership: boolean;
  readonly authorColorfulNickname: ColorfulNickname | null;
}

/** One role of a chat as the service keeps it for that chat. */
export class OriginalChatRoleDetail extends recordOf<OriginalChatRoleDetailFields>(
  'OriginalChatRoleDetail',
  {
    cid: true,
    type: true,
    name: true,
    hasData: true,
    authorHandle: true,
    authorName: true,
    authorAvatar: true,
    picture: 'list',
    creatorNotes: true,
    description: true,
    studioCharList: 'list',
    authorHasMembership: true,
    authorColorfulNickname: true,
  },
) {
  static fromJson(json: unknown): OriginalChatRoleDetail {
    const f = JsonFields.of(json, 'roleDetail');
    const avatar = f.stringOr('authorAvatar', '');
    const nickname = f.optMap('authorColorfulNickname');
    return new OriginalChatRoleDetail({
      cid: f.string('cid'),
      type: f.string('type'),
      name: f.stringOr('name', ''),
      hasData: f.bool('hasData'),
      authorHandle: f.stringOr('authorHandle', ''),
      authorName: f.stringOr('authorName', ''),
      authorAvatar: avatar === '' ? defaultAvatar : avatar,
      picture: ConvertUtils.toList(f.raw('picture')),
      creatorNotes: f.stringOr('creatorNotes', ''),
      description: f.stringOr('description', ''),
      studioCharList: f.recordsOr('studioCharList', OriginalChatRoleStudioDetail.fromJson),
      authorHasMembership: f.boolOr('authorHasMembership', false),
      authorColorfulNickname: nickname ? ColorfulNickname.fromJson(nickname) : null,
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      cid: this.cid,
      type: this.type,
      name: this.name,
      hasData: this.hasData,
      authorHandle: this.authorHandle,
      authorName: this.authorName,
      authorAvatar: this.authorAvatar,
      picture: this.picture.join(','),
      creatorNotes: this.creatorNotes,
      description: this.description,
      studioCharList: this.studioCharList.map((s) => s.toJson()),
      authorHasMembership: this.authorHasMembership,
      authorColorfulNickname: this.authorColorfulNickname?.toJson() ?? null,
    };
  }
}
