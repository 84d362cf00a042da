/*
 * Pins the pure rules behind the card header and the prologue screen with tables of inputs and
 * expected numbers. The groups cover which media the header shows, the endless pager, scroll
 * effects, the full-screen fit, the scrub bar, and the switcher and album layout. Each rule is
 * called directly with plain values, so nothing is rendered and no state passes between cases.
 */
import { CharacterDetailPicture } from '@/domain/character/CharacterDetailPicture';
import {
  albumRows,
  switcherCardWidth,
  switcherCentreOffset,
} from './screens/prologue/prologueRules';
import {
  barLook,
  barProgress,
  formatVideoTime,
  fractionToMs,
  fullscreenFit,
  fullscreenVideoBox,
  headerMedia,
  imageAddress,
  mediaScale,
  mediaShift,
  overlayOpacity,
  pagerInitialPage,
  pageToIndex,
  previewFrameIndex,
  previewThumbSize,
  thumbLeft,
  videoSource,
} from './screens/header/headerMediaRules';

const pics = (...names: string[]) =>
  names.map((n) => new CharacterDetailPicture({ filename: n, width: 300, height: 400 }));
/**
 * Starts from a card with no media at all, so each case names just the fields that matter to it.
 */
const card = (fields: {
  video?: string | null;
  cover?: string | null;
  pictures?: CharacterDetailPicture[];
  picture?: string[];
}) => ({ video: null, cover: null, pictures: [], picture: [], ...fields });

// The cases fix the order of choice: a video beats pictures, two or more pictures make a pager,
// and one picture or a lone cover is single. An empty text counts as no media.
describe('the header media choice', () => {
  it.each([
    [
      'a video over five pictures',
      card({ video: 'v.mp4', cover: 'c.png', pictures: pics('1', '2', '3', '4', '5') }),
      'video',
    ],
    ['two pictures', card({ pictures: pics('a', 'b') }), 'pager'],
    ['one picture', card({ pictures: pics('a') }), 'single'],
    ['pictures from the old list', card({ picture: ['a', 'b'] }), 'pager'],
    // `pictures` counts as soon as it has an entry, even one without a name.
    [
      'an empty name shadowing the old list, with a cover',
      card({ pictures: pics(''), picture: ['a'], cover: 'c' }),
      'single',
    ],
    ['an empty name and no cover', card({ pictures: pics(''), picture: ['a'] }), 'placeholder'],
    ['only a cover', card({ cover: 'c' }), 'single'],
    ['nothing', card({ video: '', cover: '' }), 'placeholder'],
  ])('%s shows %s', (_, detail, kind) => {
    expect(headerMedia(detail, false).kind).toBe(kind);
  });

  it('takes the cover for a card with one empty picture name', () => {
    const media = headerMedia(card({ pictures: pics(''), picture: ['a'], cover: 'c' }), false);
    expect(media).toEqual({ kind: 'single', item: { path: 'c', isLocal: false } });
  });

  // A public card cannot make the viewer's app open a device file: only the studio's own
  // preview record may name one.
  it.each([
    [false, 'https://img.test//data/x.png', 'url', 'https://vid.test//data/v.mp4'],
    [true, '/data/x.png', 'file', '/data/v.mp4'],
  ])('with preview %p a "/" path is %s', (fromPreview, address, kind, uri) => {
    // Two pictures are needed to get a pager; the throw below also narrows the union type so that
    // `items` can be read.
    const media = headerMedia(card({ pictures: pics('/data/x.png', 'b') }), fromPreview);
    if (media.kind !== 'pager') throw new Error('expected a pager');
    // Without preview the path is joined to the host with a slash and keeps its own, hence the
    // double slash in the expected address.
    expect(imageAddress(media.items[0], 'https://img.test')).toBe(address);
    expect(videoSource('/data/v.mp4', fromPreview, 'https://vid.test')).toEqual({ kind, uri });
  });

  it('names a remote video on the video host', () => {
    // Preview is on here, yet the name has no leading "/", so it still resolves to the host.
    expect(videoSource('clip.mp4', true, 'https://vid.test')).toEqual({
      kind: 'url',
      uri: 'https://vid.test/clip.mp4',
    });
  });
});

describe('the endless pager', () => {
  // The start is a thousand rounds in, which leaves room to swipe backwards, and as a multiple of
  // the count it lands on picture 0. One picture or none has nothing to loop and starts at 0.
  it.each([
    [2, 2000],
    [3, 3000],
    [1, 0],
    [0, 0],
  ])('%i pictures start at page %i', (count, page) => {
    expect(pagerInitialPage(count)).toBe(page);
  });

  // Page -1 of 3 must wrap to 2, where a bare % would give -1. A count of 0 yields 0 instead of
  // NaN.
  it.each([
    [2000, 2, 0],
    [2001, 2, 1],
    [1999, 2, 1],
    [-1, 3, 2],
    [7, 0, 0],
  ])('page %i of %i pictures shows picture %i', (page, count, index) => {
    expect(pageToIndex(page, count)).toBe(index);
  });
});

describe('scroll effects', () => {
  // Pulling down 100 on a 400 header scales it by 1 + 100 / 400 = 1.25. The overlay fades out over
  // 80 % of the height: 160 of 320 leaves 0.5. An expanded height of 0 is counted as 1, so a pull
  // of 50 gives 51.
  it.each([
    [-100, 400, 1.25, 100, 1],
    [0, 400, 1, 0, 1],
    [160, 400, 1, 0, 0.5],
    [320, 400, 1, 0, 0],
    [500, 400, 1, 0, 0],
    [-50, 0, 51, 50, 1],
  ])(
    'offset %p of %p: scale %p, shift up %p, overlay %p',
    (offset, expanded, scale, up, opacity) => {
      expect(mediaScale(offset, expanded)).toBeCloseTo(scale);
      expect(-mediaShift(offset)).toBe(up);
      expect(overlayOpacity(offset, expanded)).toBeCloseTo(opacity);
    },
  );
});

describe('the full-screen fit', () => {
  const phone = { width: 390, height: 844 };
  // At full width the 9:16 video is 390 × 1920 / 1080 = 693 high and leaves 151 of 844 free; the
  // 9:19 one is 823 high and leaves 21. The switch to covering lies somewhere between those two
  // shares.
  it.each([
    ['9:16 (18 % free) fits the width', { width: 1080, height: 1920 }, 'fitWidth'],
    ['9:19 (2.4 % free) covers', { width: 900, height: 1900 }, 'cover'],
    ['taller than the screen covers', { width: 390, height: 900 }, 'cover'],
    ['16:9 fits the width', { width: 1920, height: 1080 }, 'fitWidth'],
  ])('%s', (_, video, fit) => {
    expect(fullscreenFit(phone, video)).toBe(fit);
  });

  it('centres a width-fitted video and tops a covering one in portrait', () => {
    const fitted = fullscreenVideoBox(phone, { width: 1080, height: 1920 }, false);
    expect(fitted.width).toBe(390);
    // Half of the free height goes above the video: (844 - 693.3) / 2 is about 75.3.
    expect(fitted.top).toBeCloseTo((844 - (390 * 1920) / 1080) / 2);
    const covered = fullscreenVideoBox(phone, { width: 900, height: 1900 }, false);
    expect(covered.top).toBe(0);
    expect(covered.height).toBeCloseTo(844);
    // Covering scales by 844 / 1900, which makes the video about 399.8 wide, so some 4.9 is cut
    // off on each side.
    expect(covered.left).toBeLessThan(0);
    expect(fullscreenVideoBox(phone, { width: 900, height: 1900 }, true).top).toBeCloseTo(0);
  });
});

describe('the scrub bar', () => {
  // Frame 0.3 × 40 is 12. At fraction 1 the product is 40, one past the end, so the last index 39
  // is expected.
  it.each([
    [0.3, 20_000, 6000, '00:06 / 00:20', 40, 12],
    [1, 20_000, 20_000, '00:20 / 00:20', 40, 39],
    [0, 65_000, 0, '00:00 / 01:05', 1, 0],
  ])(
    'fraction %p of %p ms seeks %p (%s), frame of %p is %p',
    (f, duration, ms, label, n, frame) => {
      expect(fractionToMs(f, duration)).toBe(ms);
      expect(`${formatVideoTime(f * duration)} / ${formatVideoTime(duration)}`).toBe(label);
      expect(previewFrameIndex(f, n)).toBe(frame);
    },
  );

  // 3,725,000 ms is 1 h 2 min 5 s and shows as 02:05; a third of 1000 ms is cut to 333.
  it('has no frame without frames, drops hours and truncates a seek', () => {
    expect(previewFrameIndex(0.5, 0)).toBeNull();
    expect(formatVideoTime(3_725_000)).toBe('02:05');
    expect(fractionToMs(1 / 3, 1000)).toBe(333);
  });

  // A drag in progress overrides the played share: 0.8 wins over 5000 / 20,000. A position past
  // the end is held at 1, and an unknown length of 0 gives 0 rather than a division by zero.
  it.each([
    [5000, 20_000, null, 0.25],
    [30_000, 20_000, null, 1],
    [5000, 0, null, 0],
    [5000, 20_000, 0.8, 0.8],
  ])('position %p of %p with drag %p is progress %p', (pos, dur, drag, progress) => {
    expect(barProgress(pos, dur, drag)).toBe(progress);
  });

  it.each([
    [true, { thickness: 4, thumb: 6, trackAlpha: 60, playedAlpha: 180 }],
    [false, { thickness: 2, thumb: 4, trackAlpha: 30, playedAlpha: 80 }],
  ])('active %p looks %p', (active, look) => {
    expect(barLook(active)).toEqual(look);
  });

  // The thumb travels the width less its own size, (300 - 6) × 0.5 = 147, so it stays inside the
  // bar at both ends.
  it.each([
    [300, 0, 6, 0],
    [300, 0.5, 6, 147],
    [300, 1, 6, 294],
  ])('a %p wide bar at %p puts a %p thumb at %p', (width, progress, d, left) => {
    expect(thumbLeft(width, progress, d)).toBe(left);
  });

  // The width is a quarter of the screen and the height is width / ratio, capped at 150: 9/16
  // would give 177.8. A ratio of 0 falls back to 3:4, giving 133.3.
  it.each([
    [400, 16 / 9, 100, 56.25],
    [400, 9 / 16, 100, 150],
    [400, 0, 100, 400 / 3],
    [400, 0.25, 100, 150],
  ])('on a %p screen a ratio %p gives a %p × %p thumbnail', (screen, ratio, w, h) => {
    const size = previewThumbSize(screen, ratio);
    expect(size.width).toBe(w);
    expect(size.height).toBeCloseTo(h);
  });
});

describe('the prologue switcher and the album', () => {
  it.each([
    [390, 2, (390 - 54) / 2],
    [390, 3, (390 - 54) / 2.2],
    [390, 7, (390 - 54) / 2.2],
  ])('on a %p screen %p prologues make cards %p wide', (screen, count, width) => {
    expect(switcherCardWidth(screen, count)).toBeCloseTo(width);
  });

  // With cards about 152.7 wide and a gap of 6, card 0 would need a negative offset and stays at
  // 0, card 2 lands near 222.8, and card 4 would need about 540 but stops at the 200 limit.
  it('centres a card, no further than the list scrolls', () => {
    const c = switcherCardWidth(390, 5);
    expect(switcherCentreOffset(390, c, 0, 500)).toBe(0);
    expect(switcherCentreOffset(390, c, 2, 500)).toBeCloseTo((c + 6) * 2 - (342 / 2 - c / 2));
    expect(switcherCentreOffset(390, c, 4, 200)).toBe(200);
  });

  // Rows fill up to three, the last one takes the remainder, and an empty album has no rows rather
  // than one empty row.
  it.each([
    [7, [3, 3, 1]],
    [1, [1]],
    [6, [3, 3]],
    [0, []],
  ])('%p album pictures make rows of %p', (count, rows) => {
    const items = Array.from({ length: count }, (_, i) => i);
    expect(albumRows(items).map((r) => r.length)).toEqual(rows);
  });
});
