/*
 * Edits the first role group of the loaded card and runs its avatar upload. Attribute edits go
 * through one helper that reads the current group, derives a new one and patches the card, and
 * does nothing when there is no group. An upload first marks the group as uploading, then sends
 * the bytes, and finally writes either the server's path and size or a failed mark. A turn counter
 * in the shared uploads state decides which upload may still write after its wait.
 */
import type { Ref } from '@/core/state';
import type { ApiResponse } from '@/domain/api/ApiResponse';
import {
  RoleAttribute,
  RoleAttrsType,
  type RoleAttributeGroup,
} from '@/domain/role/roleAttributes';
import { RoleUtils, type AttributeChange, type RoleAttrDefinition } from '@/domain/role/roleUtils';
import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';
import { fileSystem } from '@/platform/file_system/fileSystem';
import { debugPrint } from '@/utils/debugPrint';
import type { MediaFile } from '@/utils/media/uploadMediaUtils';

import { validateStudioRole } from '../../failures/studioValidationConfig';
import type { StudioData } from '../../models/StudioData';
import { StudioSectionService } from '../studio_core/StudioSectionService';
import { studioUploadsProvider, type StudioUploads } from '../studio_media/studioMediaState';

/** What an uploaded image's reply carries: its server path and size. */
export type StudioUploadedImage = Readonly<Record<string, unknown>>;

/** Posts an image to the upload host as a character image; never throws. */
export type StudioImageUploader = (bytes: Uint8Array) => Promise<ApiResponse<StudioUploadedImage>>;

const customAttrMaxLength = 50000;

/**
 * NaN and the infinities pass the typeof test, so they are ruled out separately; a numeric string
 * also yields the fallback.
 */
const num = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The role tab's changes; attribute edits only patch, a finished avatar upload saves. */
export class StudioRoleService extends StudioSectionService {
  protected readonly saveKey = 'studio_role_save';

  constructor(
    ref: Pick<Ref, 'read' | 'exists'>,
    private readonly imageUploader: () => StudioImageUploader | null,
  ) {
    super(ref);
  }

  // Only the latest avatar upload lands: an earlier one that answers late changes nothing.
  private get uploads(): StudioUploads {
    return this.ref.read(studioUploadsProvider);
  }

  protected get _currentGroup(): RoleAttributeGroup | undefined {
    return this.current?.charList[0];
  }

  private _updateGroup(group: RoleAttributeGroup): void {
    // The list is replaced whole, so after any group change it holds exactly this one group.
    this.patch((c) => c.copyWith({ charList: [group] }));
  }

  private change(update: (group: RoleAttributeGroup) => RoleAttributeGroup): void {
    // The group is read at the moment of the change, so an update that runs after an await builds
    // on the edits made meanwhile.
    const group = this._currentGroup;
    if (group) this._updateGroup(update(group));
  }

  addCustomAttribute(name: string, content: string): void {
    const added = RoleAttribute.edit(name, RoleAttrsType.custom, content, {
      maxLength: customAttrMaxLength,
    });
    // New attributes go to the front, which shifts the index of those already there by one.
    this.change((g) => g.copyWith({ customAttrs: [added, ...g.customAttrs] }));
  }

  removeCustomAttribute(index: number): void {
    this.change((g) =>
      index < 0 || index >= g.customAttrs.length
        ? g
        : g.copyWith({ customAttrs: g.customAttrs.filter((_, i) => i !== index) }),
    );
  }

  reorderCustomAttribute(oldIndex: number, newIndex: number): void {
    this.change((g) => {
      if (oldIndex < 0 || oldIndex >= g.customAttrs.length) return g;
      const list = [...g.customAttrs];
      const [moved] = list.splice(oldIndex, 1);
      // newIndex counts in the list after the removal. For [a, b, c], moving 0 to 2 leaves [b, c]
      // and inserts at 2, giving [b, c, a]; a target of 9 is clamped to 2 with the same result.
      list.splice(Math.max(0, Math.min(newIndex, list.length)), 0, moved);
      return g.copyWith({ customAttrs: list });
    });
  }

  updateAttribute(id: string, change: AttributeChange): void {
    this.change((g) => RoleUtils.updateAttributeInGroup(g, id, change));
  }

  updateGroupSelection(definitions: readonly RoleAttrDefinition[], type: RoleAttrsType): void {
    this.change((g) => RoleUtils.updateGroupFromDefinitions(g, definitions, type));
  }

  uploadAvatar(file: MediaFile): Promise<void> {
    return this._uploadAvatarBytes(file.bytes, { localPreviewPath: file.path });
  }

  editAvatar(bytes: Uint8Array): Promise<void> {
    return this._uploadAvatarBytes(bytes);
  }

  async retryAvatarUpload(): Promise<void> {
    const group = this._currentGroup;
    // A retry needs a failed upload and a picture path, because the bytes are read again from that
    // path.
    if (group?.pictureUploadStatus !== StudioMediaUploadStatus.failed || group.picture === '')
      return;
    let bytes: Uint8Array;
    try {
      bytes = await fileSystem.file(group.picture).readBytes();
    } catch (error) {
      debugPrint(`角色头像重传读取失败: ${String(error)}`);
      this.markAvatar(StudioMediaUploadStatus.failed);
      return;
    }
    await this._uploadAvatarBytes(bytes);
  }

  private markAvatar(status: StudioMediaUploadStatus): void {
    this.change((g) => g.copyWith({ pictureUploadStatus: status }));
  }

  async _uploadAvatarBytes(
    bytes: Uint8Array,
    { localPreviewPath }: { readonly localPreviewPath?: string } = {},
  ): Promise<void> {
    if (!this._currentGroup) return;
    // Taking a turn outdates every earlier upload: if the first holds turn 1 and a second takes 2,
    // the first finds 1 !== 2 on its answer and stops.
    const upload = ++this.uploads.avatarTurn;
    // A given local path shows as the picture while the upload runs; without one the former
    // picture stays.
    this.change((g) =>
      g.copyWith({
        picture: localPreviewPath ?? g.picture,
        pictureUploadStatus: StudioMediaUploadStatus.uploading,
      }),
    );
    const uploader = this.imageUploader();
    try {
      // Thrown inside the try, so a missing uploader ends as a failed mark like any other error.
      if (uploader === null) throw new Error('no image uploader');
      const reply = await uploader(bytes);
      // The core may have gone or a newer upload begun during the wait, so both are checked before
      // anything is written.
      if (!this._isCoreAlive || upload !== this.uploads.avatarTurn) return;
      const data = reply.data;
      if (!reply.isSuccess || data == null) {
        // The local path stays in the picture: the retry reads the file from there.
        this.markAvatar(StudioMediaUploadStatus.failed);
        return;
      }
      this.change((g) =>
        g.copyWith({
          picture: typeof data.path === 'string' ? data.path : '',
          pictureWidth: num(data.width, 400),
          pictureHeight: num(data.height, 600),
          pictureUploadStatus: StudioMediaUploadStatus.success,
        }),
      );
      // Only a finished upload schedules a save; the uploading and failed marks merely patch the
      // card.
      this._debounceSave();
    } catch (error) {
      debugPrint(`角色头像上传失败: ${String(error)}`);
      if (this._isCoreAlive && upload === this.uploads.avatarTurn) {
        this.markAvatar(StudioMediaUploadStatus.failed);
      }
    }
  }

  validate(card: StudioData) {
    return validateStudioRole(card);
  }
}
