import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** How `OrvekImage` reads a source text: which loader, and how large its error icon is. */

export const ErrorIconSize = nameEnum('large', 'small');
export type ErrorIconSize = EnumMember<typeof ErrorIconSize>;

export type ImageLoader = 'network' | 'rasterAsset' | 'svgAsset' | 'error';

/** Prefixes are case-sensitive: "HTTP://..." is no network source. */
export function chooseImageLoader(url: string): ImageLoader {
  if (url.startsWith('http')) return 'network';
  if (url.startsWith('assets/images/')) return 'rasterAsset';
  if (url.endsWith('.svg')) return 'svgAsset';
  return 'error';
}

const authority = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/** The path of a URL: no scheme and host, no query, no fragment. */
function urlPath(url: string): string {
  const withoutHost = url.replace(authority, '');
  const end = withoutHost.search(/[?#]/);
  return end < 0 ? withoutHost : withoutHost.slice(0, end);
}

/** A query string or fragment that ends in ".gif" does not count. */
export function isGifUrl(url: string): boolean {
  return urlPath(url).toLowerCase().endsWith('.gif');
}

export function isWebpUrl(url: string): boolean {
  return urlPath(url).toLowerCase().endsWith('.webp');
}

/** Half the box's shorter side within 14…50 when the box is known, else by size class. */
export function errorIconSizeFor(
  width: number | undefined,
  height: number | undefined,
  sizeClass: ErrorIconSize,
): number {
  if (width !== undefined && height !== undefined) {
    return Math.min(50, Math.max(14, Math.min(width, height) / 2));
  }
  return sizeClass === ErrorIconSize.small ? 24 : 50;
}
