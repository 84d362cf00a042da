import type { OriginalStoryDetail } from '../../models/originalStoryDetail';

/** The story tab's images: cover, pictures, album; each name once, at its first place. */
export function storyAlbumImages(
  detail: Pick<OriginalStoryDetail, 'cover' | 'pictures' | 'album'>,
): string[] {
  const names = [detail.cover, ...detail.pictures.map((p) => p.filename), ...detail.album];
  const seen = new Set<string>();
  const out: string[] = [];
  for (const name of names) {
    if (name === '' || seen.has(name)) continue;
    seen.add(name);
    out.push(name);
  }
  return out;
}
