import type { GalleryPostImage } from '@/domain/gallery/galleryRecords';

export type GalleryModelTier = 'unlimited' | 'standard';

/** The tier of a model text; none for anything that is not a non-empty text. */
export function galleryModelTier(model: unknown): GalleryModelTier | null {
  if (typeof model !== 'string' || model === '') return null;
  return model === 'nai-diffusion-4-5-full' || model.includes('full') ? 'unlimited' : 'standard';
}

const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** Width and height as integers, when both are numbers above 0. */
export function gallerySize(params: GalleryPostImage['params']): readonly [number, number] | null {
  const width = params?.width;
  const height = params?.height;
  return positive(width) && positive(height) ? [Math.trunc(width), Math.trunc(height)] : null;
}

export function gallerySteps(params: GalleryPostImage['params']): number | null {
  const steps = params?.steps;
  return typeof steps === 'number' && Number.isFinite(steps) ? Math.trunc(steps) : null;
}

export function gallerySeed(params: GalleryPostImage['params']): string | null {
  const seed = params?.seed;
  if (seed == null) return null;
  const text = String(seed);
  return text === '' ? null : text;
}

/** The seed's last four characters after "…", or the whole seed when it is that short. */
export function gallerySeedTail(seed: string | null): string | null {
  if (seed === null) return null;
  return seed.length <= 4 ? seed : `…${seed.slice(-4)}`;
}

export type GalleryConfigCaption = 'model' | 'size' | 'steps' | 'seed';

export interface GalleryConfigCell {
  readonly caption: GalleryConfigCaption;
  /** A tier is named by the view in the current language. */
  readonly value: string | GalleryModelTier;
  readonly copyable?: boolean;
}

/** The grid's boxes (seed tail last) or the panel's cells (whole seed, copyable). */
export function galleryConfigCells(
  image: GalleryPostImage | null,
  mode: 'grid' | 'panel',
): GalleryConfigCell[] {
  const params = image?.params ?? null;
  if (params === null) return [];
  const cells: GalleryConfigCell[] = [];
  const tier = galleryModelTier(params.model);
  if (tier !== null) cells.push({ caption: 'model', value: tier });
  const size = gallerySize(params);
  if (size !== null) {
    cells.push({ caption: 'size', value: size.join(mode === 'grid' ? '×' : ' × ') });
  }
  const steps = gallerySteps(params);
  if (steps !== null) cells.push({ caption: 'steps', value: String(steps) });
  const seed = gallerySeed(params);
  const shown = mode === 'grid' ? gallerySeedTail(seed) : seed;
  if (shown !== null) cells.push({ caption: 'seed', value: shown, copyable: mode === 'panel' });
  return cells;
}
