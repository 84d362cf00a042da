/*
 * Pins down the geometry of a draggable button and the storage of its place. The first group feeds
 * positions through clamping, release and rest, where a place is a side plus a ratio of the free
 * height. The second checks that side and ratio survive a save and a fresh read.
 */
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';
import { StorageService } from '@/services/storage_service/StorageService';

import { GalleryFabPositionRepository } from '../providers/GalleryFabPositionRepository';
import {
  fabClampDrag,
  fabFreeCount,
  fabMaxTop,
  fabRatioText,
  fabRelease,
  fabRestPosition,
} from './galleryRandomFabRules';

describe('the random-generation button on a 400 × 800 layer', () => {
  it('rests first at the right, 0.62 down the free height', () => {
    expect(fabMaxTop(800)).toBe(686);
    const rest = fabRestPosition(400, 800, true, 0.62);
    expect(rest.x).toBe(332);
    // The top runs from 12 to 686, a free height of 674, so the ratio gives 12 + 0.62 × 674 =
    // 429.88. The comparison is approximate because of floating-point rounding.
    expect(rest.top).toBeCloseTo(429.88, 10);
    expect(fabRestPosition(400, 800, false, 0.62).x).toBe(0);
  });

  // A top of 349 is (349 − 12) / 674 = 0.5. The second row fixes the tie: x 166 is half of the
  // largest x, 332, and goes to the left.
  it.each([
    ['centre right of the middle', { x: 180, top: 349 }, true, '0.5000'],
    ['centre exactly in the middle', { x: 166, top: 349 }, false, '0.5000'],
    ['far above the top', { x: 10, top: -500 }, false, '0.0000'],
    ['far below', { x: 390, top: 5000 }, true, '1.0000'],
  ])('a release with its %s', (_what, dragged, onRight, ratio) => {
    // The drag is clamped before the release, as the out-of-range rows need: −500 becomes 12,
    // ratio 0, and 5000 becomes 686, ratio 1.
    const point = fabClampDrag(400, 800, dragged);
    const released = fabRelease(400, 800, point);
    expect(released.onRight).toBe(onRight);
    expect(fabRatioText(released.ratio)).toBe(ratio);
  });

  it('a drag stays inside the layer', () => {
    expect(fabClampDrag(400, 800, { x: -40, top: -40 })).toEqual({ x: 0, top: 12 });
    expect(fabClampDrag(400, 800, { x: 999, top: 999 })).toEqual({ x: 332, top: 686 });
  });

  it('a layer shorter than 126 keeps the top at 12', () => {
    expect(fabMaxTop(100)).toBe(12);
    expect(fabRestPosition(400, 100, true, 0.62).top).toBe(12);
    // With top and bottom limit both 12 there is no free height to divide by, so the ratio has to
    // come out as 0 and not as NaN.
    const released = fabRelease(400, 100, fabClampDrag(400, 100, { x: 0, top: 60 }));
    expect(released.ratio).toBe(0);
  });

  it.each([
    [3, 3],
    [0, 0],
    [-1, 0],
    [null, 0],
    [undefined, 0],
  ])('a free count of %p shows %p', (remaining, shown) => {
    expect(fabFreeCount(remaining)).toBe(shown);
  });
});

describe('the stored place', () => {
  const open = (preferences: MemoryPreferenceStore) =>
    StorageService.open({ preferences, credentials: new MemoryCredentialStore({}) });

  it('defaults to the right with no ratio, and reads back what it saved', async () => {
    const preferences = new MemoryPreferenceStore({});
    const first = new GalleryFabPositionRepository(await open(preferences));
    expect(first.getOnRight()).toBe(true);
    expect(first.getTopRatio()).toBeNull();
    await first.save(false, 0.5);
    // A second repository over the same preferences shows that the values were really stored and
    // not just remembered by the first.
    const again = new GalleryFabPositionRepository(await open(preferences));
    expect(again.getOnRight()).toBe(false);
    expect(again.getTopRatio()).toBe(0.5);
  });

  it.each([
    ['0.6200', 0.62],
    ['abc', null],
    ['', null],
  ])('a stored ratio text %p reads as %p', async (text, ratio) => {
    const storage = await open(new MemoryPreferenceStore({}));
    await storage.setString('gallery_random_fab_top_ratio', text);
    expect(new GalleryFabPositionRepository(storage).getTopRatio()).toBe(ratio);
  });

  // The ratio is kept as text, so a finer one comes back rounded, by at most 0.00005; over a free
  // height of 674 that is about 0.03.
  it('writes the ratio with four decimals', async () => {
    const storage = await open(new MemoryPreferenceStore({}));
    await new GalleryFabPositionRepository(storage).save(true, 0.62);
    expect(storage.getString('gallery_random_fab_top_ratio')).toBe('0.6200');
    expect(storage.getBool('gallery_random_fab_on_right')).toBe(true);
  });
});
