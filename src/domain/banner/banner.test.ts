/*
 * Checks how banner objects turn into typed records and what a tap on one sets off. JSON passes
 * through `fromJson`, which yields a record or throws `BannerReadError`, and the record then picks
 * its picture and texts for a language. `slotBanners` joins both steps for a whole slot, while
 * `dispatchBannerAction` runs against a browser and a router that write down their calls. `Env`
 * has to be configured before a relative picture path is resolved, because the image base comes
 * from it.
 */
import { Env } from '@/config/Env';
import { CNConfig } from '@/config/CNConfig';
import type { BrowserService } from '@/domain/browser/browserServiceProvider';

import {
  BannerAction,
  BannerActionType,
  BannerReadError,
  BannerTextSide,
  BannerTextsB,
  BannerTypeA,
  BannerTypeB,
  resolveBannerImageUrl,
  slotBanners,
} from './banner';
import { dispatchBannerAction, normalizeInternalRoute } from '@/domain/banner/dispatchBannerAction';

// Runs while the module loads and not in a hook: `base` is read on the next line, and an `it.each`
// table below puts it into its expected addresses while the tests are still being collected.
Env.configure(new CNConfig({ productHost: 'lumora.app' }));
const base = Env.config.bannerImageBase;

/**
 * Supplies the id and action without which `fromJson` throws. `json` is spread last, so a case can
 * also replace either of them.
 */
function banner(json: Record<string, unknown>): BannerTypeA {
  return BannerTypeA.fromJson({ id: 'b1', action: { type: 'internal', value: '/x' }, ...json });
}

describe('BannerTypeA.resolveDisplay', () => {
  // English has both a lettered picture and texts, so the two rules compete: the texts win and
  // `lettered-en.png` goes unused. Japanese has neither and falls through to `plain.png`.
  const both = banner({
    images: { default: 'plain.png', en: 'lettered-en.png' },
    texts: { en: { title: 'Big', subtitle: 'Sub' } },
  });

  it('with texts for the language: the default picture under those texts', () => {
    const shown = both.resolveDisplay('en');
    expect(shown.imageUrl).toBe(`${base}/plain.png`);
    expect(shown.texts).toMatchObject({ title: 'Big', subtitle: 'Sub', note: '' });
  });

  it('without texts: the language picture, else the default one, and no texts', () => {
    expect(both.resolveDisplay('ja')).toEqual({ imageUrl: `${base}/plain.png`, texts: null });
    const onlyJapanese = banner({ images: { ja: 'ja.png' } });
    expect(onlyJapanese.resolveDisplay('ja').imageUrl).toBe(`${base}/ja.png`);
    // With neither an `en` nor a `default` entry the path is empty, and an empty path stays empty
    // instead of becoming the bare folder address `base` plus a slash.
    expect(onlyJapanese.resolveDisplay('en')).toEqual({ imageUrl: '', texts: null });
  });

  it.each([
    ['', ''],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['assets/images/bg-1.webp', 'assets/images/bg-1.webp'],
    ['banners/a.png', `${base}/banners/a.png`],
  ])('image path %p resolves to %p', (path, url) => {
    expect(resolveBannerImageUrl(path)).toBe(url);
  });
});

describe('BannerTypeA.fromJson', () => {
  it('reads absent maps as empty and an unknown action type as unknown', () => {
    const read = BannerTypeA.fromJson({ id: 'b', action: { type: 'teleport', value: 'v' } });
    expect(read.images.size).toBe(0);
    expect(read.texts.size).toBe(0);
    expect(read.action).toEqual(new BannerAction({ type: BannerActionType.unknown, value: 'v' }));
    expect(BannerTypeA.fromJson({ id: 'b', action: {} }).action.value).toBe('');
  });

  it.each([
    ['no id', { action: { type: 'internal', value: '/x' } }],
    ['no action', { id: 'b' }],
    ['a number for an image', { id: 'b', action: {}, images: { en: 3 } }],
    ['a list for texts', { id: 'b', action: {}, texts: [] }],
  ])('cannot read a banner with %s', (_name, json) => {
    // Each row breaks a different reader: the required `id`, the action that must be an object,
    // the check on an image's type, and the check that a language map is an object. All have to
    // surface as the same error class, which callers can then recognise.
    expect(() => BannerTypeA.fromJson(json)).toThrow(BannerReadError);
  });

  it('writes back what it read', () => {
    const json = {
      id: 'b',
      images: { default: 'a.png' },
      texts: { en: { title: 't', subtitle: 's', note: 'n' } },
      action: { type: 'doc', value: '/help' },
    };
    expect(BannerTypeA.fromJson(json).toJson()).toEqual(json);
  });
});

describe('dispatchBannerAction', () => {
  // Gives a test its own recorders, so calls do not leak between cases. Both kinds of opening
  // share one list with a `url` or `doc` prefix, which lets one comparison check the method, the
  // argument and the order. The async methods push before they first yield, so the lists are
  // complete when the dispatch returns, although it does not await them.
  function targets() {
    const pushed: string[] = [];
    const opened: string[] = [];
    const browser: BrowserService = {
      openUrl: async (url) => void opened.push(`url ${url}`),
      openDoc: async (path) => void opened.push(`doc ${path}`),
      openTermsOfService: async () => void opened.push('terms'),
    };
    return { pushed, opened, browser, router: { push: (l: string) => void pushed.push(l) } };
  }

  const dispatch = (t: ReturnType<typeof targets>, type: BannerActionType, value: string) =>
    dispatchBannerAction(new BannerAction({ type, value }), t.browser, t.router);

  it.each([
    [
      '/member-benefits?tabIndex=2&fromBanner=true',
      '/member-benefits?tab-index=2&from-banner=true',
    ],
    ['/luck-lottery', '/luck-lottery'],
    ['/a?ID=1', '/a?-i-d=1'],
    ['/a?x=1&x=2', '/a?x=2'],
  ])('pushes the internal route %p as %p', (value, location) => {
    // The rewrite is checked alone and then through the dispatch. In `ID` both capitals get their
    // own dash, giving `-i-d`; for `x=1&x=2` the later value replaces the earlier in the map,
    // leaving `x=2`.
    expect(normalizeInternalRoute(value)).toBe(location);
    const t = targets();
    dispatch(t, BannerActionType.internal, value);
    expect(t.pushed).toEqual([location]);
  });

  it('opens external pages and documents in the browser, and does nothing else', () => {
    const t = targets();
    const actions: [BannerActionType, string][] = [
      [BannerActionType.external, 'https://x.example'],
      [BannerActionType.doc, '/guide'],
      [BannerActionType.unknown, '/x'],
      [BannerActionType.internal, ''],
    ];
    // All four actions share one recorder, so the two expected entries also prove the other two
    // silent. The unknown type ends in a branch that does nothing, and the empty internal route
    // returns before the type is looked at.
    for (const [type, value] of actions) {
      dispatch(t, type, value);
    }
    expect(t.opened).toEqual(['url https://x.example', 'doc /guide']);
    expect(t.pushed).toEqual([]);
  });

  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://x#Intent;end'],
    ['//x.example/page'],
    ['not a url'],
  ])('opens no external action whose address is not http(s): %p', (value) => {
    const t = targets();
    dispatch(t, BannerActionType.external, value);
    expect(t.opened).toEqual([]);
    expect(t.pushed).toEqual([]);
  });

  it('opens http and https addresses of any letter case', () => {
    const t = targets();
    for (const value of ['http://x.example/a', 'HTTPS://x.example/b']) {
      dispatch(t, BannerActionType.external, value);
    }
    // The address reaches the browser as it was written: the scheme is compared without regard to
    // case, but `HTTPS` is not lowered on the way.
    expect(t.opened).toEqual(['url http://x.example/a', 'url HTTPS://x.example/b']);
  });
});

describe('BannerTypeB', () => {
  // Covers the three outcomes of the language choice: English has texts and no picture of its own,
  // Japanese a picture and no texts, and Chinese neither. The Japanese picture is a full address,
  // so it gets no image base in front.
  const json = {
    id: 'b2',
    images: { default: 'plain.png', ja: 'https://cdn.example/ja.png' },
    texts: { en: { title: 'Story time', description: 'New chapters' } },
    textSide: 'right',
    imageOffsetX: 12,
    imageOffsetY: -4.5,
    action: { type: 'internal', value: '/luck-lottery' },
  };

  it('writes back what it read, and picks the picture and texts per language', () => {
    const read = BannerTypeB.fromJson(json);
    expect(read.toJson()).toEqual(json);
    expect(read.resolveDisplay('en')).toEqual({
      imageUrl: `${base}/plain.png`,
      texts: new BannerTextsB({ title: 'Story time', description: 'New chapters' }),
    });
    expect(read.resolveDisplay('ja')).toEqual({
      imageUrl: 'https://cdn.example/ja.png',
      texts: null,
    });
    expect(read.resolveDisplay('zh')).toEqual({ imageUrl: `${base}/plain.png`, texts: null });
  });

  it.each([
    ['absent', undefined, BannerTextSide.left],
    ['none', 'none', BannerTextSide.none],
    ['not listed', 'up', BannerTextSide.unknown],
  ])('reads a text side that is %s', (_name, textSide, side) => {
    // In the first row the spread sets `textSide` to undefined, overriding the `right` of `json`;
    // a key that holds undefined therefore has to read like a missing one.
    expect(BannerTypeB.fromJson({ ...json, textSide }).textSide).toBe(side);
  });

  it('reads an integer offset as the same real number and absent offsets as 0', () => {
    expect(BannerTypeB.fromJson({ ...json, imageOffsetX: 3 }).imageOffsetX).toBe(3.0);
    const bare = BannerTypeB.fromJson({ id: 'b', action: {} });
    expect([bare.imageOffsetX, bare.imageOffsetY, bare.images.size, bare.texts.size]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it.each([
    ['no id', { ...json, id: undefined }],
    ['no action', { ...json, action: undefined }],
    ['a text for an offset', { ...json, imageOffsetX: '3' }],
    ['a number for a side', { ...json, textSide: 1 }],
  ])('cannot read a banner with %s', (_name, bad) => {
    expect(() => BannerTypeB.fromJson(bad)).toThrow(BannerReadError);
  });
});

describe('slotBanners', () => {
  const a = { id: 'a1', action: { type: 'internal', value: '/a' } };
  const b = { id: 'b1', action: { type: 'doc', value: '/b' }, textSide: 'none' };
  // Mimics the feed's side of the contract: a slot that holds no list gives an empty result, and
  // items that are not objects are dropped before the reader sees them. Failures inside the reader
  // are left to `slotBanners`.
  const feed = (banners: Record<string, unknown>) => ({
    bannersOf<T>(slotKey: string, reader: (json: Record<string, unknown>) => T): T[] {
      const list = banners[slotKey];
      return Array.isArray(list)
        ? list
            .filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null)
            .map(reader)
        : [];
    },
  });

  it('reads each slot with its shape and leaves out a banner that cannot be read', () => {
    // Entries drop out at two stages. The feed filters out the 7, while `{ id: 'broken' }` lacks
    // an action and `{ action: {} }` lacks an id, so their readers throw and `slotBanners` turns
    // them into null and removes them.
    const source = feed({
      'home.createMenu': [a, { id: 'broken' }, 7],
      'chat.list': [b, { action: {} }],
      'greeting.daily': [b],
    });
    expect(slotBanners(source, 'homeCreateMenu')).toEqual([BannerTypeA.fromJson(a)]);
    expect(slotBanners(source, 'chatList')).toEqual([BannerTypeB.fromJson(b)]);
    // `toEqual` does not compare classes, so this check is what ties the slot to the list banner's
    // shape.
    expect(slotBanners(source, 'greetingDaily')[0]).toBeInstanceOf(BannerTypeB);
    expect(slotBanners(feed({ 'chat.list': { a: 1 } }), 'chatList')).toEqual([]);
  });
});
