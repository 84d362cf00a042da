import type { Result } from '@/failures';
import type { GalleryPick } from '@/platform/media_picker';
import type { TextKey } from '@/l10n/texts';

/** The most screenshots one submission carries. */
export const taskImageLimit = 3;
/** The largest screenshot, 5 MiB; a larger one is never read. */
export const taskImageMaxBytes = 5_242_880;
/** The gallery's re-encoding quality for screenshots. */
export const taskImageQuality = 80;

/** What one pick needs of the dialog; every setter redraws once. */
export interface TaskImageDeps {
  readonly pick: () => Promise<readonly GalleryPick[] | null>;
  readonly upload: (bytes: Uint8Array) => Promise<Result<string>>;
  /** Uploads under way and screenshots uploaded, as they are now. */
  readonly counts: () => { readonly uploading: number; readonly uploaded: number };
  /** False once the dialog has closed. */
  readonly shown: () => boolean;
  readonly addUploading: (count: number) => void;
  /** One upload ended: its path when it succeeded. */
  readonly uploadEnded: (path: string | null) => void;
  readonly resetUploading: () => void;
  readonly toast: (key: TextKey) => void;
}

const counted = (deps: TaskImageDeps) => {
  const { uploading, uploaded } = deps.counts();
  return uploading + uploaded;
};

/**
 * Picks screenshots and uploads them one after another. A pick that would pass the limit uploads
 * none; a file above the size is skipped with a toast while the others go on; anything thrown
 * ends the uploads of this pick, keeping those already done.
 */
export async function pickAndUploadTaskImages(deps: TaskImageDeps): Promise<void> {
  if (counted(deps) >= taskImageLimit) {
    deps.toast('summerTask.tooMany');
    return;
  }
  try {
    const picked = await deps.pick();
    if (!picked || picked.length === 0 || !deps.shown()) return;
    if (counted(deps) + picked.length > taskImageLimit) {
      deps.toast('summerTask.tooMany');
      return;
    }
    deps.addUploading(picked.length);
    for (const file of picked) {
      if ((await file.size()) <= taskImageMaxBytes) {
        const result = await deps.upload(await file.readBytes());
        if (!deps.shown()) return;
        deps.uploadEnded(result.isSuccess ? result.value : null);
      } else {
        if (!deps.shown()) return;
        deps.uploadEnded(null);
        deps.toast('summerTask.tooLarge');
      }
    }
  } catch {
    if (!deps.shown()) return;
    deps.resetUploading();
    deps.toast('summerTask.uploadFailed');
  }
}

/** A public link: an http or https address whose host has a point. */
export function isValidLink(text: string): boolean {
  const trimmed = text.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return false;
  }
  const scheme = url.protocol.toLowerCase();
  return (scheme === 'http:' || scheme === 'https:') && url.hostname.includes('.');
}

/** What the form still lacks before it may be sent, in the order it is asked; null when nothing. */
export function taskSubmitProblem(form: {
  readonly uploading: number;
  readonly needsPlatform: boolean;
  readonly platformIndex: number;
  readonly uploaded: number;
  readonly link: string;
}): TextKey | null {
  if (form.uploading >= 1) return 'summerTask.stillUploading';
  if (form.needsPlatform && form.platformIndex < 0) return 'summerTask.noPlatform';
  if (form.uploaded === 0) return 'summerTask.noScreenshot';
  if (!isValidLink(form.link)) return 'summerTask.badLink';
  return null;
}
