import type {
  FilePickRequest,
  GalleryPick,
  ImagePickOptions,
  MediaPicker,
  PickedFile,
} from './index';

/** A gallery item for tests: its name, path and content. */
export interface MemoryGalleryItem {
  readonly name?: string | null;
  readonly path?: string | null;
  readonly bytes: Uint8Array;
}

export interface MemoryMediaPicker extends MediaPicker {
  /** What the next file pick returns: files, null (closed), or an error to throw. */
  nextFiles: readonly PickedFile[] | null | Error;
  nextGallery: MemoryGalleryItem | null | Error;
  /** What the next pick of several pictures returns. */
  nextImages: readonly MemoryGalleryItem[] | null | Error;
  /** The pictures whose content was read, by name. */
  readonly readImages: string[];
  /** Readable files by path. */
  readonly files: Map<string, Uint8Array>;
  /** The paths whose content was read, in order. */
  readonly readPaths: string[];
  readonly fileRequests: FilePickRequest[];
  readonly galleryRequests: ('image' | 'video')[];
  /** The options of every pick of several pictures. */
  readonly imageRequests: (ImagePickOptions | undefined)[];
}

/** A picker for tests: answers what the test set, and records what it was asked. */
export function createMemoryMediaPicker(): MemoryMediaPicker {
  const picker: MemoryMediaPicker = {
    nextFiles: null,
    nextGallery: null,
    nextImages: null,
    readImages: [],
    files: new Map(),
    readPaths: [],
    fileRequests: [],
    galleryRequests: [],
    imageRequests: [],
    async pickFiles(request) {
      picker.fileRequests.push(request);
      if (picker.nextFiles instanceof Error) throw picker.nextFiles;
      return picker.nextFiles;
    },
    async pickFromGallery(kind): Promise<GalleryPick | null> {
      picker.galleryRequests.push(kind);
      const item = picker.nextGallery;
      if (item instanceof Error) throw item;
      if (!item) return null;
      return {
        name: item.name,
        path: item.path,
        size: async () => item.bytes.length,
        readBytes: async () => item.bytes,
      };
    },
    async pickImages(options) {
      picker.imageRequests.push(options);
      const items = picker.nextImages;
      if (items instanceof Error) throw items;
      if (!items) return null;
      return items.map((item) => ({
        name: item.name,
        path: item.path,
        size: async () => item.bytes.length,
        readBytes: async () => {
          picker.readImages.push(item.name ?? '');
          return item.bytes;
        },
      }));
    },
    async readFile(path) {
      const bytes = picker.files.get(path);
      if (!bytes) throw new Error(`ENOENT: ${path}`);
      picker.readPaths.push(path);
      return bytes;
    },
    async fileSize(path) {
      return picker.files.get(path)?.length ?? null;
    },
  };
  return picker;
}
