import { videoTools } from '@/platform/video_tools/videoTools';
import { VideoUtils } from '@/utils/media/videoUtils';

/** The device's video steps; loaded on demand only (see studioVideoSteps). */
export const studioVideoUtils = new VideoUtils(videoTools);
