import { resolveBannerImageUrl } from '@/domain/banner/banner';

/**
 * A medal or tier image address: full addresses and app assets stay as they are, any other
 * path is a file of the static image folder (a leading "/" is kept, giving "//").
 */
export function resolveMedalImageUrl(path: string): string {
  return resolveBannerImageUrl(path);
}
