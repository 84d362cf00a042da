import { LorebookSceneType } from '@/enums/lorebook';
import type { FileShare } from '@/platform/file_share';
import { fileShare } from '@/platform/file_share/fileShare';
import type { FileSystem } from '@/platform/file_system';
import { fileSystem } from '@/platform/file_system/fileSystem';
import { debugPrint } from '@/utils/debugPrint';

import type { Lorebook } from '../models/lorebook';

/**
 * A name that stays one file inside its folder: separators, control characters and the
 * characters file systems refuse become "_"; an empty, "." or ".." name becomes "lorebook".
 */
export function safeFileName(name: string): string {
   
  const cleaned = name.replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_');
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'lorebook' : cleaned;
}

/**
 * The file's JSON: the lorebook in the app's own layout. Outside the creator's own studio book,
 * the details of entries hidden by their creator are left out, as the hiding promises.
 */
export function lorebookFileText(lorebook: Lorebook, sceneType: LorebookSceneType): string {
  const json = lorebook.toJson();
  if (sceneType !== LorebookSceneType.studioStorybook) {
    json.entryList = lorebook.entryList.map((entry) =>
      entry.isVisible ? entry.toJson() : { ...entry.toJson(), content: '' },
    );
  }
  return JSON.stringify(json);
}

/** Where the file went, or the text of the error that stopped the export. */
export type LorebookExportOutcome =
  | { readonly ok: true; readonly path: string }
  | { readonly ok: false; readonly error: string };

export interface LorebookExportPorts {
  readonly files?: FileSystem;
  readonly share?: FileShare;
}

/**
 * Writes the lorebook to "<documents>/downloads/<name>.json", replacing an older file, and hands
 * it out.
 */
export async function exportLorebookFile(
  lorebook: Lorebook,
  { sceneType, name }: { readonly sceneType: LorebookSceneType; readonly name: string },
  { files = fileSystem, share = fileShare }: LorebookExportPorts = {},
): Promise<LorebookExportOutcome> {
  try {
    const fileName = `${safeFileName(name)}.json`;
    const folder = `${await files.documentDirectory()}/downloads`;
    if (!(await files.directoryExists(folder))) await files.makeDirectory(folder);
    const path = `${folder}/${fileName}`;
    const bytes = new TextEncoder().encode(lorebookFileText(lorebook, sceneType));
    await files.writeBytes(path, bytes);
    await share.shareFile({
      path,
      uri: files.file(path).uri,
      name: fileName,
      mimeType: 'application/json',
      bytes,
    });
    return { ok: true, path };
  } catch (error) {
    debugPrint(`lorebook export failed: ${String(error)}`);
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}
