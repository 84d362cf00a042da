import type { CharacterDetail } from '../../models/CharacterDetail';

/** One picture of the header: a name on the picture host, or a device file of the studio preview. */
export interface HeaderImageItem {
  readonly path: string;
  readonly isLocal: boolean;
}

/**
 * Whether a value names a device file. Only the studio's unsaved preview may: in a card loaded
 * from the service such a value is a name on the media host like any other, so no author can
 * make a viewer's app open a file of the author's choosing.
 */
function localItem(path: string, fromPreview: boolean): HeaderImageItem {
  return { path, isLocal: fromPreview && path.startsWith('/') };
}

/** The header's pictures: `pictures` as soon as it has any entry, else `picture`; empty names left out. */
export function headerImageItems(
  detail: Pick<CharacterDetail, 'pictures' | 'picture'>,
  fromPreview: boolean,
): HeaderImageItem[] {
  const names =
    detail.pictures.length > 0 ? detail.pictures.map((p) => p.filename) : [...detail.picture];
  return names.filter((name) => name !== '').map((name) => localItem(name, fromPreview));
}

export function headerCoverItem(
  detail: Pick<CharacterDetail, 'cover'>,
  fromPreview: boolean,
): HeaderImageItem | null {
  return detail.cover ? localItem(detail.cover, fromPreview) : null;
}

export type HeaderMedia =
  | { readonly kind: 'video'; readonly video: string; readonly cover: HeaderImageItem | null }
  | { readonly kind: 'pager'; readonly items: readonly HeaderImageItem[] }
  | { readonly kind: 'single'; readonly item: HeaderImageItem }
  | { readonly kind: 'placeholder' };

/** What the media layer shows: the video, else the pictures, else the cover, else a placeholder. */
export function headerMedia(
  detail: Pick<CharacterDetail, 'video' | 'cover' | 'pictures' | 'picture'>,
  fromPreview: boolean,
): HeaderMedia {
  const cover = headerCoverItem(detail, fromPreview);
  if (detail.video) return { kind: 'video', video: detail.video, cover };
  const items = headerImageItems(detail, fromPreview);
  if (items.length >= 2) return { kind: 'pager', items };
  if (items.length === 1) return { kind: 'single', item: items[0] };
  return cover ? { kind: 'single', item: cover } : { kind: 'placeholder' };
}

/** A picture's address: a preview's device file as it stands, else its URL on the picture host. */
export function imageAddress(item: HeaderImageItem, charAvatarPath: string): string {
  return item.isLocal ? item.path : `${charAvatarPath}/${item.path}`;
}

/** Where the video plays from: a preview's device file, else its URL on the video host. */
export function videoSource(
  video: string,
  fromPreview: boolean,
  videoPath: string,
): { readonly kind: 'file' | 'url'; readonly uri: string } {
  return fromPreview && video.startsWith('/')
    ? { kind: 'file', uri: video }
    : { kind: 'url', uri: `${videoPath}/${video}` };
}

/** The pager starts far from both ends, so a swipe either way finds a picture. */
export function pagerInitialPage(count: number): number {
  return count >= 2 ? count * 1000 : 0;
}

/** The picture a page shows; never negative. */
export function pageToIndex(page: number, count: number): number {
  if (count <= 0) return 0;
  return ((page % count) + count) % count;
}

function overscrollOf(offset: number): number {
  return offset < 0 ? -offset : 0;
}

/** The pictures grow about their top centre while the list is pulled down past its top. */
export function mediaScale(offset: number, expandedHeight: number): number {
  return 1 + overscrollOf(offset) / Math.max(expandedHeight, 1);
}

/** How far the media moves up: by the overscroll, so its top stays put while it grows. */
export function mediaShift(offset: number): number {
  return -overscrollOf(offset);
}

const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high);

/** The dots, the bar and the button fade out over the first 80 % of the header's height. */
export function overlayOpacity(offset: number, expandedHeight: number): number {
  if (expandedHeight <= 0) return offset > 0 ? 0 : 1;
  return 1 - clamp(offset / (0.8 * expandedHeight), 0, 1);
}

// ---------------------------------------------------------------------------------------------
// Full-screen page and the scrub bar

export interface Size {
  readonly width: number;
  readonly height: number;
}

export function isLandscapeVideo(video: Size): boolean {
  return video.width > video.height;
}

/**
 * Cover when the video spanning the screen's width would leave less than a tenth of the height
 * free (or none); otherwise fitted to the width.
 */
export function fullscreenFit(screen: Size, video: Size): 'cover' | 'fitWidth' {
  if (video.width <= 0 || video.height <= 0 || screen.height <= 0) return 'cover';
  const h = (screen.width * video.height) / video.width;
  if (screen.height <= h || (screen.height - h) / screen.height < 0.1) return 'cover';
  return 'fitWidth';
}

/** Played fraction: the drag's while one is set, else position over duration. */
export function barProgress(positionMs: number, durationMs: number, dragValue: number | null) {
  if (dragValue !== null) return dragValue;
  if (durationMs <= 0) return 0;
  return clamp(positionMs / durationMs, 0, 1);
}

export interface BarLook {
  readonly thickness: number;
  readonly thumb: number;
  readonly trackAlpha: number;
  readonly playedAlpha: number;
}

export function barLook(active: boolean): BarLook {
  return active
    ? { thickness: 4, thumb: 6, trackAlpha: 60, playedAlpha: 180 }
    : { thickness: 2, thumb: 4, trackAlpha: 30, playedAlpha: 80 };
}

export function thumbLeft(width: number, progress: number, diameter: number): number {
  return clamp(width * progress - diameter / 2, 0, Math.max(width - diameter, 0));
}

/** The fraction of the bar under a touch. */
export function touchFraction(x: number, width: number): number {
  return width <= 0 ? 0 : clamp(x / width, 0, 1);
}

/** A fraction of the duration in whole milliseconds, truncated toward zero. */
export function fractionToMs(fraction: number, durationMs: number): number {
  return Math.trunc(fraction * durationMs);
}

/** mm:ss, minutes modulo 60; hours are not shown. */
export function formatVideoTime(ms: number): string {
  const seconds = Math.trunc(Math.max(ms, 0) / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/** The preview frame under the finger, or null without frames. */
export function previewFrameIndex(progress: number, frameCount: number): number | null {
  if (frameCount <= 0) return null;
  return clamp(Math.round(progress * (frameCount - 1)), 0, frameCount - 1);
}

/** The thumbnail: a quarter of the screen wide, as high as the video's shape asks, at most 1.5 × wide. */
export function previewThumbSize(screenWidth: number, aspectRatio: number): Size {
  const width = screenWidth * 0.25;
  const height = aspectRatio > 0 ? width / aspectRatio : (width * 4) / 3;
  return { width, height: clamp(height, 0, 1.5 * width) };
}

/** The box the video takes on the screen for its fit; cover is top-aligned in portrait. */
export function fullscreenVideoBox(
  screen: Size,
  video: Size,
  landscape: boolean,
): { left: number; top: number; width: number; height: number } {
  if (video.width <= 0 || video.height <= 0) return { left: 0, top: 0, ...screen };
  if (fullscreenFit(screen, video) === 'fitWidth') {
    const height = (screen.width * video.height) / video.width;
    return { left: 0, top: (screen.height - height) / 2, width: screen.width, height };
  }
  const scale = Math.max(screen.width / video.width, screen.height / video.height);
  const width = video.width * scale;
  const height = video.height * scale;
  return {
    left: (screen.width - width) / 2,
    top: landscape ? (screen.height - height) / 2 : 0,
    width,
    height,
  };
}
