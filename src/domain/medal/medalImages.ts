import { resolveBannerImageUrl } from '@/domain/banner/banner';

/**
 * A medal or promotion picture: an empty path stays empty, a full address or an app asset is
 * kept, any other path lies in the static host's image folder. Until the medal catalogue
 * arrives its pictures share the banners' folder rule.
 */
export function resolveMedalImageUrl(path: string): string {
  return resolveBannerImageUrl(path);
}
