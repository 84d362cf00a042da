import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { VideoUtils } from '@/utils/media/videoUtils';

export type StudioVideoSteps = Pick<
  VideoUtils,
  'validateDuration' | 'compressVideo' | 'extractPreviewFrames' | 'extractPreviewFramesFromUrl'
>;

let loaded: Promise<VideoUtils> | null = null;

// The video tools reach native modules: they load on the first video step, so that screens
// and tests that never touch a video do not load them.
function utils(): Promise<VideoUtils> {
  loaded ??= import('./studioVideoPlatform').then((module) => module.studioVideoUtils);
  return loaded;
}

export const platformVideoSteps: StudioVideoSteps = {
  validateDuration: async (path: string, l10n: AppLocalizations) =>
    (await utils()).validateDuration(path, l10n),
  compressVideo: async (path: string) => (await utils()).compressVideo(path),
  extractPreviewFrames: async (input: string) => (await utils()).extractPreviewFrames(input),
  extractPreviewFramesFromUrl: async (url: string) =>
    (await utils()).extractPreviewFramesFromUrl(url),
};
