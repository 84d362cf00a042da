/*
 * Picks media through the picker port and returns each outcome as a `Result`, with size checked
 * before extension and both before any content is read. `pickMedia` takes one or many files from
 * the file picker and may leave their path empty. `pickMediaBySource` yields exactly one file and
 * chooses between the gallery branch and `pickMedia`, after which `ensurePath` writes a temporary
 * copy if there is no path. `extractFirstFrame` works on a file already picked and falls back to
 * its input. All of them share the ports and the clock given to the factory and keep no other
 * state.
 */
import {
  CancelledFailure,
  FileReadFailure,
  FileSizeExceededFailure,
  MediaPickFailure,
  NoFilesSelectedFailure,
  Result,
  UnsupportedFileFormatFailure,
} from '@/failures';
import type { FileSystem } from '@/platform/file_system';
import type { ImageProcessing } from '@/platform/image_processing';
import { pickedFileSize, type FilePickMode, type MediaPicker } from '@/platform/media_picker';

import { debugPrint } from '../debugPrint';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

const megabyte = 1_048_576;

/** A picked file with its content and a local path. */
export interface MediaFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  /** Lower case, without the dot. */
  readonly extension: string;
  /**
   * In bytes, as measured before the content was read; for an extracted still it is the length of
   * the PNG.
   */
  readonly size: number;
  /** Empty only in results of `pickMedia`. */
  readonly path: string;
}

/** The text form of a picked file, for logs. */
export function describeMediaFile(file: MediaFile): string {
  return `MediaFile(name: ${file.name}, extension: ${file.extension}, size: ${(file.size / megabyte).toFixed(2)}MB)`;
}

export const MediaPickSource = nameEnum('gallery', 'file');
export type MediaPickSource = EnumMember<typeof MediaPickSource>;

/**
 * The members serve as keys of `sourceLimitsMB` and, except for `any`, as picker modes, so
 * renaming one affects both.
 */
export const MediaType = nameEnum('image', 'video', 'audio', 'any');
export type MediaType = EnumMember<typeof MediaType>;

/**
 * Entries must be lower case and without a dot, since they are compared with extensions already
 * brought to that form.
 */
const imageExtensions = ['jpg', 'jpeg', 'png', 'webp', 'gif'];
const videoExtensions = ['mp4', 'mov', 'avi', 'm4v', '3gp', 'webm'];
const audioExtensions = ['mp3', 'm4a', 'wav', 'aac', 'ogg'];

/** The extensions a type allows when the caller names none. */
export function extensionsFor(type: MediaType): readonly string[] {
  // The single types return the shared arrays themselves, hence the readonly result; `any` builds
  // a new joined list on each call.
  switch (type) {
    case MediaType.image:
      return imageExtensions;
    case MediaType.video:
      return videoExtensions;
    case MediaType.audio:
      return audioExtensions;
    case MediaType.any:
      return [...imageExtensions, ...videoExtensions, ...audioExtensions];
  }
}

/**
 * Applies to `pickMediaBySource` when the caller sets no limit. `pickMedia` called directly uses 5
 * MB for every type.
 */
const sourceLimitsMB: Readonly<Record<MediaType, number>> = {
  image: 5,
  video: 50,
  audio: 20,
  any: 50,
};

/** The part after the last "." lower-cased; a name without "." is taken whole. */
export function extensionOfName(name: string): string {
  // `A.JPG` gives `jpg`, `avatar.anim.gif` gives `gif`, and a bare `jpg` gives `jpg` and so passes
  // the image list.
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

/** A gallery file's extension: from its name, else its path, else the fallback. */
export function galleryExtension(
  name: string | null | undefined,
  path: string | null | undefined,
  fallback: string,
): string {
  // Unlike `extensionOfName`, a name without a dot yields nothing here, so that the path gets its
  // turn.
  let extension: string | null = null;
  if (name && name.includes('.')) extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  // Tests for an empty string as well as null: a name ending in a dot also moves on to the path.
  if (!extension && path) {
    const dot = path.lastIndexOf('.');
    if (dot >= 0 && dot < path.length - 1) extension = path.slice(dot + 1).toLowerCase();
  }
  // More than five characters is not taken for an extension: `x.verylongext` with fallback `mp4`
  // gives `mp4`.
  if (!extension || extension.length > 5) return fallback;
  return extension;
}

/**
 * Holds what differs between the two gallery kinds, so that `pickFromGallery` needs no branches of
 * its own.
 */
const galleryRules = {
  image: {
    // Image failures report this fixed word whatever the file is called; video failures report the
    // file's own name.
    failureName: () => 'image',
    fallback: 'jpg',
    prefix: 'img_',
    defaultName: 'image.',
    log: '从相册选择图片失败: ',
  },
  video: {
    failureName: (name: string) => name,
    fallback: 'mp4',
    prefix: 'vid_',
    defaultName: 'video.',
    log: '从相册选择视频失败: ',
  },
} as const;

export interface UploadMediaDeps {
  readonly picker: MediaPicker;
  readonly fileSystem: FileSystem;
  /** Decodes the first frame of animated pictures. */
  readonly codec: Pick<ImageProcessing, 'firstFramePng'>;
  /**
   * Milliseconds for temporary file names; passing a fixed function makes those names repeatable.
   */
  readonly now?: () => number;
}

export interface PickMediaOptions {
  /**
   * Replaces the type's list entirely. Entries need lower case and no dot to match.
   */
  readonly allowedExtensions?: readonly string[];
  /**
   * Counted in units of 1,048,576 bytes; a file of exactly this size is accepted.
   */
  readonly maxSizeMB?: number;
}

export interface PickBySourceOptions extends PickMediaOptions {
  /** Never the gallery: the file comes through the file picker in the type's mode. */
  readonly preserveOriginal?: boolean;
}

/** Media picking with its size, extension and path rules over the picker and file ports. */
export function createUploadMediaUtils({
  picker,
  fileSystem,
  codec,
  now = Date.now,
}: UploadMediaDeps) {
  // Creates the folder but not the file, so the caller can write to the returned path straight
  // away.
  const tempPath = async (prefix: string, extension: string) => {
    const folder = `${await fileSystem.documentDirectory()}/tmp`;
    await fileSystem.makeDirectory(folder);
    return `${folder}/${prefix}${now()}.${extension}`;
  };

  // All or nothing: the first file that breaks a rule ends the pick with its failure, and files
  // already accepted are dropped.
  async function pickMedia(
    allowMultiple: boolean,
    type: MediaType,
    { allowedExtensions, maxSizeMB = 5 }: PickMediaOptions = {},
  ): Promise<Result<MediaFile[]>> {
    try {
      // Only null or undefined selects the default list; an empty list is kept and then matches no
      // extension.
      const allowed = allowedExtensions ?? extensionsFor(type);
      // In the typed modes the picker receives no list, so a caller's own extensions are enforced
      // only by the check in the loop.
      const mode: FilePickMode = type === MediaType.any ? 'custom' : type;
      const picked = await picker.pickFiles({
        mode,
        allowedExtensions: mode === 'custom' ? allowed : undefined,
        allowMultiple,
      });
      if (picked == null) return Result.failure(new CancelledFailure());
      if (picked.length === 0) return Result.failure(new NoFilesSelectedFailure());
      const files: MediaFile[] = [];
      for (const file of picked) {
        // A file whose length cannot be learned is refused: it could be of any size.
        const size = await pickedFileSize(picker, file);
        // Null is tested first because an unknown length cannot be compared. With a limit of 5,
        // 5,242,880 bytes pass and 5,242,881 do not.
        if (size === null || size > maxSizeMB * megabyte) {
          return Result.failure(new FileSizeExceededFailure(file.name, maxSizeMB));
        }
        const extension = extensionOfName(file.name);
        if (!allowed.includes(extension)) {
          return Result.failure(new UnsupportedFileFormatFailure(file.name));
        }
        // Undefined and null both mean that no content was handed over; an empty array counts as
        // content and is not read again.
        let bytes = file.bytes ?? null;
        if (bytes == null) {
          if (!file.path) {
            debugPrint(`❌ 文件数据为空: ${file.name}，bytes 和 path 均不可用`);
            return Result.failure(new FileReadFailure(file.name));
          }
          // Has its own catch so that a failed read names the file, instead of ending in the
          // general `MediaPickFailure` below.
          try {
            bytes = await picker.readFile(file.path);
          } catch (error) {
            debugPrint(`❌ 无法从路径读取文件: ${file.path}, 错误: ${String(error)}`);
            return Result.failure(new FileReadFailure(file.name));
          }
        }
        // The empty path is the mark `ensurePath` looks for.
        files.push({ name: file.name, bytes, extension, size, path: file.path ?? '' });
      }
      return Result.success(files);
    } catch (error) {
      debugPrint(`选择媒体文件失败: ${String(error)}`);
      return Result.failure(new MediaPickFailure(String(error)));
    }
  }

  // A file that already has a path passes through unchanged, without a second copy on disk.
  async function ensurePath(file: MediaFile): Promise<Result<MediaFile>> {
    if (file.path !== '') return Result.success(file);
    try {
      const path = await tempPath('media_', file.extension);
      await fileSystem.writeBytes(path, file.bytes);
      // The fields are read-only, so the path goes into a new object; the content array is shared,
      // not copied.
      return Result.success({ ...file, path });
    } catch (error) {
      debugPrint(`写入临时文件失败: ${String(error)}`);
      return Result.failure(new FileReadFailure(file.name));
    }
  }

  async function pickFromGallery(
    kind: 'image' | 'video',
    allowed: readonly string[],
    limitMB: number,
  ): Promise<Result<MediaFile>> {
    const rules = galleryRules[kind];
    try {
      const picked = await picker.pickFromGallery(kind);
      if (!picked) return Result.failure(new CancelledFailure());
      const displayName = picked.name ?? '';
      const size = await picked.size();
      if (size > limitMB * megabyte) {
        return Result.failure(new FileSizeExceededFailure(rules.failureName(displayName), limitMB));
      }
      // Gets the raw name, not `displayName`, along with the path, so a nameless item can still
      // take its extension from the path.
      const extension = galleryExtension(picked.name, picked.path, rules.fallback);
      if (!allowed.includes(extension)) {
        return Result.failure(new UnsupportedFileFormatFailure(rules.failureName(displayName)));
      }
      // Read only after both checks have passed, so a refused video is not loaded into memory.
      const bytes = await picked.readBytes();
      let path = picked.path ?? '';
      if (path === '') {
        path = await tempPath(rules.prefix, extension);
        await fileSystem.writeBytes(path, bytes);
      }
      return Result.success({
        name: displayName === '' ? `${rules.defaultName}${extension}` : displayName,
        bytes,
        extension,
        size,
        path,
      });
    } catch (error) {
      debugPrint(`${rules.log}${String(error)}`);
      // Errors from the picker, the read and the temporary write all end here, so a failed write
      // in this branch is a `MediaPickFailure`, whereas `ensurePath` reports a `FileReadFailure`.
      return Result.failure(new MediaPickFailure(String(error)));
    }
  }

  async function pickMediaBySource(
    source: MediaPickSource,
    type: MediaType,
    { allowedExtensions, maxSizeMB, preserveOriginal = false }: PickBySourceOptions = {},
  ): Promise<Result<MediaFile>> {
    // The list and the limit are settled from the requested type before `pickType` may become
    // `any`; taken later, an image request would let videos through.
    const allowed = allowedExtensions ?? extensionsFor(type);
    const limit = maxSizeMB ?? sourceLimitsMB[type];
    // The gallery branch knows only images and videos. Audio, `any` and picks that preserve the
    // original go on to the file picker.
    if (source === MediaPickSource.gallery && !preserveOriginal) {
      if (type === MediaType.image) return pickFromGallery('image', allowed, limit);
      if (type === MediaType.video) return pickFromGallery('video', allowed, limit);
    }
    // `any` makes `pickMedia` use custom mode, the one mode in which the extension list reaches
    // the picker.
    const pickType = source === MediaPickSource.file ? MediaType.any : type;
    const result = await pickMedia(false, pickType, {
      allowedExtensions: allowed,
      maxSizeMB: limit,
    });
    if (!result.isSuccess) return Result.failure(result.failure);
    const first = result.value[0];
    // An empty pick has already come back as a failure, so this mainly narrows the indexed value
    // for the type checker.
    if (!first) return Result.failure(new MediaPickFailure());
    return ensurePath(first);
  }

  /** A still PNG of an animated picture's first frame; the file itself when that fails. */
  async function extractFirstFrame(file: MediaFile): Promise<MediaFile> {
    // Encloses the codec, the folder and the write, so an error in any of them gives back the
    // input and the caller needs no error handling.
    try {
      const png = await codec.firstFramePng(file.bytes);
      if (!png || png.byteLength === 0) return file;
      const folder = `${await fileSystem.documentDirectory()}/tmp`;
      await fileSystem.makeDirectory(folder);
      const path = `${folder}/${now()}.png`;
      await fileSystem.writeBytes(path, png);
      // Cuts at the first dot, so `avatar.anim.gif` becomes `avatar.png`.
      const stem = file.name.split('.')[0];
      return { name: `${stem}.png`, bytes: png, extension: 'png', size: png.byteLength, path };
    } catch (error) {
      debugPrint(`提取第一帧失败: ${error instanceof Error ? error.message : String(error)}`);
      return file;
    }
  }

  return { pickMedia, pickMediaBySource, extractFirstFrame };
}

export type UploadMediaUtilsApi = ReturnType<typeof createUploadMediaUtils>;
