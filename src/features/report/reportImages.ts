import type { Result } from '@/failures';
import { isValidEmail } from '@/utils/emailSyntax';
import type { GalleryPick } from '@/platform/media_picker';

/** The most pictures a report carries. */
export const reportImageLimit = 5;
/** The largest picture, 5 MiB; a larger one is never read. */
export const reportImageMaxBytes = 5 * 1024 * 1024;

export type ReportImageToast = 'report.tooMany' | 'report.tooLarge' | 'report.importFailed';

export interface ReportImageUploadDeps {
  readonly pick: () => Promise<readonly GalleryPick[] | null>;
  readonly upload: (bytes: Uint8Array) => Promise<Result<string>>;
  /** The pictures attached now. */
  readonly attachedCount: () => number;
  /** False once the form has gone. */
  readonly shown: () => boolean;
  readonly setUploading: (count: number) => void;
  readonly uploadDone: () => void;
  readonly attach: (path: string) => void;
  readonly toast: (key: ReportImageToast) => void;
}

/** Picks pictures and uploads them one after another, within the limit and the size. */
export async function pickAndUploadReportImages(deps: ReportImageUploadDeps): Promise<void> {
  if (deps.attachedCount() >= reportImageLimit) {
    deps.toast('report.tooMany');
    return;
  }
  try {
    const picked = await deps.pick();
    if (!picked || picked.length === 0) return;
    if (deps.attachedCount() + picked.length > reportImageLimit) {
      deps.toast('report.tooMany');
      return;
    }
    deps.setUploading(picked.length);
    for (const file of picked) {
      if (!deps.shown()) return;
      if ((await file.size()) > reportImageMaxBytes) {
        deps.uploadDone();
        deps.toast('report.tooLarge');
        continue;
      }
      const result = await deps.upload(await file.readBytes());
      if (!deps.shown()) return;
      if (result.isSuccess) deps.attach(result.value);
      deps.uploadDone();
    }
  } catch {
    if (!deps.shown()) return;
    deps.setUploading(0);
    deps.toast('report.importFailed');
  }
}

/** Why the form cannot be sent yet, or null: an e-mail, when given, must be one; a description is needed. */
export function reportFormProblem(
  email: string,
  description: string,
): 'report.badEmail' | 'report.needDescription' | null {
  if (email !== '' && !isValidEmail(email)) return 'report.badEmail';
  // Not trimmed: blanks alone are a description.
  if (description === '') return 'report.needDescription';
  return null;
}
