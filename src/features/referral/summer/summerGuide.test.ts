/*
 * Checks the guide address built from an invite code, a tab and optional identity pairs, both as
 * an exact string and after parsing it back. The page is configured before the tests because the
 * builder reads it from `Env` on each call.
 */
import { CNConfig, Env } from '@/config';

import { SummerGuideTab, summerGuideUrl } from './summerGuide';

describe('the activity guide address', () => {
  const page = 'https://guide.example/midsummer';
  beforeAll(() => Env.configure(new CNConfig({ productHost: 'x.test', summerGuideUrl: page })));

  // In 'h+/=' the plus must become %2B, since a bare plus in a query reads back as a space, as in
  // `Mira+Lin`.
  it.each([
    ['AB12', SummerGuideTab.comments, null, 'ref=AB12&tab=1'],
    ['', SummerGuideTab.posts, null, 'ref=&tab=2'],
    [
      'AB12',
      SummerGuideTab.invite,
      [
        ['handle', 'mira'],
        ['hash', 'h+/='],
        ['name', 'Mira Lin'],
        ['avatar_url', 'https://a/b.png'],
      ] as [string, string][],
      'ref=AB12&tab=4&handle=mira&hash=h%2B%2F%3D&name=Mira+Lin&avatar_url=https%3A%2F%2Fa%2Fb.png',
    ],
  ])('code %p, tab %p, identity %p: %p', (code, tab, identity, query) => {
    const url = summerGuideUrl(code, tab, identity);
    expect(url).toBe(`${page}?${query}`);
    // The identity comes after the two fixed parameters and survives a round trip.
    const read = new URL(url).searchParams;
    expect([...read.keys()].slice(0, 2)).toEqual(['ref', 'tab']);
    expect(read.get('hash')).toBe(identity?.[1]?.[1] ?? null);
  });
});
