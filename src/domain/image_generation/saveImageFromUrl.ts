import { GlobalLoading, OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { tr } from '@/l10n';
import type { FileSystem } from '@/platform/file_system';
import { fileSystem } from '@/platform/file_system/fileSystem';
import type { HttpFetch } from '@/platform/http_fetch';
import { httpFetch } from '@/platform/http_fetch/httpFetch';
import type { MediaLibrary } from '@/platform/media_library';
import { mediaLibrary } from '@/platform/media_library/mediaLibrary';
import { nanoid, type RandomSource } from '@/platform/random';
import { randomSource } from '@/platform/random/random';
import { debugPrint } from '@/utils/debugPrint';
import { imageFormatOf } from '@/utils/imageHeaders';

export interface SaveImagePorts {
  readonly http: HttpFetch;
  readonly files: Pick<
    FileSystem,
    'documentDirectory' | 'makeDirectory' | 'writeBytes' | 'file' | 'deleteDirectory'
  >;
  readonly library: MediaLibrary;
  readonly random: RandomSource;
}

/** Saves the picture at the address to the photo album; it reports the outcome itself. */
export type SaveImageFromUrl = (url: string) => Promise<void>;

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The bytes of a 200 reply; any other status, or bytes that are no picture, throws. */
async function downloadPicture(http: HttpFetch, url: string) {
  const response = await http.fetch({ url, method: 'GET', headers: {} });
  if (response.status !== 200) {
    await response.body.cancel();
    throw new Error(`status ${response.status}`);
  }
  const bytes = await response.bytes();
  const format = imageFormatOf(bytes);
  if (!format) throw new Error('the reply is not a picture');
  return { bytes, format };
}

/**
 * Saves over the given ports. One save runs at a time: a tap while one runs is dropped, so a
 * picture is not saved twice.
 */
export function createSaveImageFromUrl(ports: SaveImagePorts): SaveImageFromUrl {
  let saving = false;

  const save = async (url: string): Promise<string> => {
    let granted: boolean;
    try {
      granted = await ports.library.requestAddAccess();
    } catch (error) {
      debugPrint(`[SaveImage] access request failed: ${textOf(error)}`);
      return tr('imageGeneration.saveFailed');
    }
    if (!granted) return tr('imageGeneration.permissionDenied');

    GlobalLoading.show();
    // The album keeps its own copy, so the file only lives for this one save.
    let folder: string | null = null;
    try {
      const { bytes, format } = await downloadPicture(ports.http, url);
      folder = `${await ports.files.documentDirectory()}/tmp/saved_images`;
      await ports.files.makeDirectory(folder);
      const name = `${nanoid(ports.random)}.${format === 'jpeg' ? 'jpg' : format}`;
      const path = `${folder}/${name}`;
      await ports.files.writeBytes(path, bytes);
      await ports.library.savePicture({
        path,
        uri: ports.files.file(path).uri,
        name,
        mimeType: `image/${format}`,
        bytes,
      });
      return tr('imageGeneration.saved');
    } catch (error) {
      debugPrint(`[SaveImage] ${url}: ${textOf(error)}`);
      return tr('imageGeneration.saveFailed');
    } finally {
      GlobalLoading.hide();
      if (folder) await ports.files.deleteDirectory(folder).catch(() => undefined);
    }
  };

  return async (url) => {
    if (saving) return;
    saving = true;
    try {
      OrvekMessage.show(await save(url));
    } finally {
      saving = false;
    }
  };
}

/** Saving to the album over the platform's network, files and photo library. */
export const saveImageFromUrl: SaveImageFromUrl = createSaveImageFromUrl({
  http: httpFetch,
  files: fileSystem,
  library: mediaLibrary,
  random: randomSource,
});
