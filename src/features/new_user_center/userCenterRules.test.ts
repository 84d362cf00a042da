/*
 * Checks the rules behind the user center: route locations and their readers, scroll opacities,
 * crop geometry, nickname, bio and password limits, unbinding and account deletion. Tables put
 * input beside expected output, so a changed boundary fails as one named row. Route cases run both
 * ways, building a location and then reading its query back through paramsOf. Crop cases share one
 * 390 by 844 screen and drive a CropSession either through layOut, for the starting zoom, or
 * through begin, update and release, for a gesture. Only the countdown case replaces the clock,
 * and it restores it itself.
 */
import { RouteParamError } from '@/core/router/routeParams';
import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { AnimationDirection } from '@/enums/animationDirection';
import { Color } from '@/utils/colorUtils';

import {
  circleRect,
  coverZoom,
  CropSession,
  cropPlan,
  cropSquare,
  displaySize,
  edgesOutside,
  imageRect,
  pinchZoom,
  settle,
} from './avatar/avatarCropGeometry';
import { limitBioLines, passwordProblem } from './profile/bioRules';
import {
  defaultGradientColors,
  editorColors,
  gradientModified,
  gradientStops,
  nicknameState,
  withinNicknameLimit,
} from './profile/nicknameRules';
import { canUnbind } from './profile/profileRules';
import { deletionCountdown, deletionDeadline, deletionPending } from './settings/settingsRules';
import {
  avatarEditRouteFromParams,
  AvatarEditScreenRoute,
  FollowListType,
  followRouteFromParams,
  FollowScreenRoute,
  userCenterRouteFromParams,
  UserCenterScreenRoute,
  userSettingsRouteFromParams,
  UserSettingsScreenRoute,
} from './userCenterRoutes';
import {
  appBarOpacity,
  badgeCount,
  chipOpacity,
  showsTileSubtitles,
  studioCells,
  wideTileWidth,
} from './userCenterRules';

/** The query of a location as the router hands it to a reader. */
function paramsOf(location: string): Record<string, string> {
  // URL rejects a bare path, so a base is supplied; its host never reaches the result. Reading
  // searchParams also undoes the percent-encoding once, which the readers rely on.
  const url = new URL(location, 'https://app.test');
  return Object.fromEntries(url.searchParams.entries());
}

describe('user center routes', () => {
  // A false isBack is handed over as undefined and an unset openSheet stays undefined, so neither
  // leaves a key in the query.
  it.each([
    [new UserCenterScreenRoute(true), '/user-center?is-back=true'],
    [new UserCenterScreenRoute(false), '/user-center'],
    [new FollowScreenRoute(FollowListType.both), '/user/follow?follow-type=both'],
    [new FollowScreenRoute(FollowListType.follower), '/user/follow?follow-type=follower'],
    [new UserSettingsScreenRoute(), '/user/settings'],
    [new UserSettingsScreenRoute('ageRating'), '/user/settings?open-sheet=ageRating'],
  ])('%o is at %p', (route, location) => {
    expect(route.location).toBe(location);
  });

  it('reads back what the locations carry', () => {
    expect(userCenterRouteFromParams(paramsOf('/user-center?is-back=true')).isBack).toBe(true);
    // With no "is-back" key the reader's default applies, which is the counterpart of the location
    // leaving a false flag out.
    expect(userCenterRouteFromParams({}).isBack).toBe(false);
    expect(followRouteFromParams(paramsOf('/user/follow?follow-type=both')).followType).toBe(
      FollowListType.both,
    );
    expect(userSettingsRouteFromParams({}).openSheet).toBeUndefined();
    expect(userSettingsRouteFromParams({ 'open-sheet': 'ageRating' }).openSheet).toBe('ageRating');
  });

  it('carries an image path with slashes and spaces through its location unchanged', () => {
    // Slashes and blanks have a meaning of their own in a URL. Equality after one decoding shows
    // that the path is encoded exactly once on the way out.
    const path = '/data/my files/a b/photo 1.png';
    const location = new AvatarEditScreenRoute(path).location;
    expect(avatarEditRouteFromParams(paramsOf(location)).imagePath).toBe(path);
  });

  it.each<[string, () => unknown, string]>([
    [
      'an is-back other than true or false',
      () => userCenterRouteFromParams({ 'is-back': 'yes' }),
      'Cannot convert "yes" into a bool.',
    ],
    [
      'a follow type that is none of the three',
      () => followRouteFromParams({ 'follow-type': 'mutual' }),
      'Missing required parameter "follow-type".',
    ],
    [
      'no follow type',
      () => followRouteFromParams({}),
      'Missing required parameter "follow-type".',
    ],
    [
      'no image path',
      () => avatarEditRouteFromParams({}),
      'Missing required parameter "image-path".',
    ],
  ])('cannot read a location with %s', (_name, read, message) => {
    // Each assertion gets the function, not its result, and calls it again: first for the error
    // class, then for the message. An unknown follow type shares its message with an absent one,
    // because followRouteFromParams throws that text itself.
    expect(read).toThrow(RouteParamError);
    expect(read).toThrow(message);
  });
});

describe('user center page', () => {
  // The bar is offset / 80 held between 0 and 1, and the chips are 0.5 plus half of that. Offset
  // 40 gives 0.5 and 0.5 + 0.25 = 0.75; 200 is capped at 1, and the negative offset of an
  // overscroll counts as 0.
  it.each([
    [0, 0, 0.5],
    [40, 0.5, 0.75],
    [80, 1, 1],
    [200, 1, 1],
    [-30, 0, 0.5],
  ])('at scroll offset %p the bar is %p opaque and the chips %p', (offset, bar, chips) => {
    expect(appBarOpacity(offset)).toBe(bar);
    expect(chipOpacity(offset)).toBe(chips);
  });

  // The codes are compared whole, with an underscore before the script, so only these two
  // spellings turn the subtitles on.
  it.each([
    ['zh', true],
    ['zh_Hant', true],
    ['en', false],
    ['ja', false],
  ])('in %p the tiles show subtitles: %p', (code, shown) => {
    expect(showsTileSubtitles(code)).toBe(shown);
  });

  it('counts tiered growth lines and lit medals together, and sizes the wide tiles', () => {
    expect(badgeCount(3, 5)).toBe(8);
    // Half of 390 is 195, less the 12 px margin and half of the 6 px gap: 180. Added up again, 12
    // + 180 + 6 + 180 + 12 fills the 390.
    expect(wideTileWidth(390)).toBe(180);
  });

  it.each<[string, string[], boolean, string[]]>([
    ['all with cards', ['a', 'b', 'c', 'd'], true, ['counts', 'a', 'b', 'c', 'd']],
    ['public', ['a', 'b'], false, ['a', 'b']],
    ['all without cards', [], true, []],
  ])('the studio grid on %s', (_name, ids, counts, cells) => {
    // Cells are flattened to their id or "counts", so the order can be compared as plain text. The
    // last row shows that an empty list gets no count cell even when counts are asked for.
    expect(studioCells(ids, counts).map((c) => (c.kind === 'card' ? c.id : 'counts'))).toEqual(
      cells,
    );
  });
});

describe('avatar crop', () => {
  const phone = { width: 390, height: 844 };

  it('enlarges a small picture until it covers the circle', () => {
    // A picture smaller than the screen keeps its own size. The cover zoom then comes from the
    // shorter side: 256 / 100 = 2.56, where 256 is the circle's diameter.
    const display = displaySize({ width: 200, height: 100 }, phone);
    expect(display).toEqual({ width: 200, height: 100 });
    expect(coverZoom(display)).toBe(2.56);
    const session = new CropSession();
    session.layOut(display);
    expect(session.zoom).toBe(2.56);
    expect(settle(display, phone, session.offset, session.zoom, false)).toEqual({ kind: 'none' });
  });

  it('contains a large photo and keeps it at zoom 1', () => {
    // The width is the tighter side: 390 / 4000 = 0.0975, and 3000 × 0.0975 = 292.5. The cover
    // zoom is 256 / 292.5, about 0.875, and because that is below 1 the session starts at 1
    // instead of shrinking the picture.
    const display = displaySize({ width: 4000, height: 3000 }, phone);
    expect(display).toEqual({ width: 390, height: 292.5 });
    expect(coverZoom(display)).toBeCloseTo(0.875, 3);
    const session = new CropSession();
    session.layOut(display);
    expect(session.zoom).toBe(1);
  });

  it('settles a pinch below the cover zoom back to it, centred', () => {
    const display = { width: 390, height: 292.5 };
    const session = new CropSession();
    session.begin();
    session.update({ x: 0, y: 0 }, 0.6);
    // During the gesture the zoom may fall below the cover zoom: 390 × 0.6 = 234 and 292.5 × 0.6 =
    // 175.5, too low for the circle. Only release corrects it, and it writes the settled zoom and
    // offset into the session as well as returning them.
    expect(session.zoom).toBe(0.6);
    const rect = imageRect(display, phone, session.offset, session.zoom);
    expect([rect.width, rect.height]).toEqual([234, 175.5]);
    const next = session.release(display, phone);
    expect(next).toMatchObject({ kind: 'zoom', offset: { x: 0, y: 0 } });
    expect(session.zoom).toBeCloseTo(0.875, 3);
    expect(session.offset).toEqual({ x: 0, y: 0 });
  });

  it('slides a picture panned past the circle back so that the edges meet', () => {
    const display = { width: 390, height: 292.5 };
    const session = new CropSession();
    session.begin();
    // At zoom 1 the picture reaches (390 − 256) / 2 = 67 beyond the circle on either side. A pan
    // of 100 therefore opens a gap of 33 at the left, which release closes.
    session.update({ x: 100, y: 0 });
    const next = session.release(display, phone);
    expect(next.kind).toBe('position');
    const rect = imageRect(display, phone, session.offset, session.zoom);
    expect(rect.left).toBeCloseTo(circleRect(phone).left);
  });

  it('moves the picture twice as far as the finger at zoom 2', () => {
    const display = { width: 390, height: 292.5 };
    const session = new CropSession();
    session.zoom = 2;
    session.begin();
    session.update({ x: 10, y: 0 });
    const moved = imageRect(display, phone, session.offset, 2).left;
    // Measuring against the same zoom at offset zero takes out the shift that zooming itself gives
    // the left edge, leaving only the pan.
    const still = imageRect(display, phone, { x: 0, y: 0 }, 2).left;
    expect(moved - still).toBe(20);
  });

  // The product of starting zoom and scale is held between 0.5 and 3. The lower bound may lie
  // under the cover zoom, which is why a release still has to settle.
  it.each([
    [0.4, 0.5],
    [0.1, 0.5],
    [0.8, 0.8],
    [2, 2],
    [10, 3],
  ])('a pinch of scale %p from zoom 1 zooms to %p', (scale, zoom) => {
    expect(pinchZoom(1, scale)).toBe(zoom);
  });

  it('draws a square that leaves the picture with the uncovered part outside it', () => {
    const display = { width: 200, height: 100 };
    const rect = imageRect(display, phone, { x: 0, y: 0 }, 1);
    const square = cropSquare(rect, phone);
    // The picture is smaller than the 256 square in both directions, so all four edges stick out.
    // Centred, it is drawn (256 − 100) / 2 = 78 down from the square's top, and the plan's offsets
    // are the square's edges negated.
    expect(edgesOutside(square, rect)).toEqual(['left', 'top', 'right', 'bottom']);
    expect(cropPlan(rect, phone)).toEqual({
      zoomedWidth: 200,
      zoomedHeight: 100,
      drawX: -square.left,
      drawY: -square.top,
    });
    expect(cropPlan(rect, phone).drawY).toBe(78);
  });
});

describe('nickname', () => {
  const rgba = (c: Color) => c.value;
  const saved = (colors: string[], direction = AnimationDirection.leftToRight) =>
    new ColorfulNickname({ gradientColors: colors, gradientDirection: direction });
  // These strings have the exact spelling the editor writes, blanks and three decimals included;
  // the rows below vary just that.
  const standard = [
    'rgba(55, 255, 0, 1.000)',
    'rgba(255, 0, 0, 1.000)',
    'rgba(255, 255, 0, 1.000)',
  ];

  // The colours are equal in the last two rows, yet a different spelling of the saved text counts
  // as modified. With nothing saved, the default colours and left-to-right are the baseline.
  it.each<[string, ColorfulNickname | null, AnimationDirection, boolean]>([
    ['no saved gradient, the defaults', null, AnimationDirection.leftToRight, false],
    ['no saved gradient, another direction', null, AnimationDirection.topToBottom, true],
    [
      'a saved gradient as this editor writes it',
      saved(standard),
      AnimationDirection.leftToRight,
      false,
    ],
    [
      'a saved gradient spelled without blanks',
      saved(standard.map((s) => s.replaceAll(' ', ''))),
      AnimationDirection.leftToRight,
      true,
    ],
    [
      'a saved gradient with opacity 1',
      saved(standard.map((s) => s.replace('1.000', '1'))),
      AnimationDirection.leftToRight,
      true,
    ],
  ])('%s counts as modified: %p', (_name, nickname, direction, modified) => {
    expect(gradientModified(nickname, editorColors(nickname), direction)).toBe(modified);
  });

  it('reads the default green back as R 55, G 255, B 0 and A 1.000', () => {
    expect(editorColors(null).map(rgba)).toEqual(defaultGradientColors.map(rgba));
    // The values hold alpha first, then red, green and blue, so 55 appears as 0x37 after 0xff. A
    // colour text that cannot be read becomes 0 and keeps its place in the list.
    expect(editorColors(saved(standard)).map(rgba)).toEqual([0xff37ff00, 0xffff0000, 0xffffff00]);
    expect(editorColors(saved(['blue'])).map(rgba)).toEqual([0]);
  });

  // An empty field is a change but cannot be saved, so the two flags must stay separate. A
  // trailing space counts as a change because the text is compared untrimmed.
  it.each<[string, string, boolean, boolean, boolean]>([
    ['the saved name', 'Mira', false, false, false],
    ['a trailing space', 'Mira ', false, true, true],
    ['an empty field', '', false, true, false],
    ['only a direction change', 'Mira', true, true, true],
  ])('%s: modified %p, save %p', (_name, text, gradient, modified, save) => {
    expect(nicknameState(text, 'Mira', gradient)).toEqual({
      modified,
      saveEnabled: save,
    });
  });

  it('counts an emoji as one character toward the limit of 24', () => {
    const name = `${'a'.repeat(23)}😀`;
    // The emoji takes two UTF-16 units, so length says 25 for 24 characters. A limit built on
    // length would refuse this name.
    expect(name.length).toBe(25);
    expect(withinNicknameLimit(name)).toBe(true);
    expect(withinNicknameLimit(`${name}b`)).toBe(false);
    expect(gradientStops(3)).toEqual([0, 0.5, 1]);
  });
});

describe('bio and password', () => {
  // Null means the text is within five lines and nothing has to be replaced; otherwise the first
  // five lines come back.
  it.each([
    ['1\n2\n3\n4\n5\n6\n7', '1\n2\n3\n4\n5'],
    ['1\n2\n3\n4\n5', null],
    ['one line', null],
  ])('%p keeps %p', (text, kept) => {
    expect(limitBioLines(text)).toBe(kept);
  });

  // The order of the checks shows here: an empty field is reported before a mismatch. Lengths 4 to
  // 21 pass, both ends included, while 3 and 22 fail.
  it.each([
    ['abcd', '', 'empty'],
    ['', '', 'empty'],
    ['abc', 'abc', 'length'],
    ['a'.repeat(22), 'a'.repeat(22), 'length'],
    ['abcd', 'abcd', null],
    ['a'.repeat(21), 'a'.repeat(21), null],
    ['abcd', 'abce', 'mismatch'],
  ])('%p and %p break %p', (password, confirmation, problem) => {
    expect(passwordProblem(password, confirmation)).toBe(problem);
  });

  const methods = {
    email: '',
    isAppleBound: false,
    isGoogleBound: false,
    isDiscordBound: false,
    isTelegramBound: false,
  };
  // Each row is laid over an account with nothing bound. Two sign-in methods are needed, so that
  // one is left after unbinding, and the e-mail address counts as one of them.
  it.each([
    ['only an e-mail address', { email: 'a@b.c' }, false],
    ['an unverified e-mail and Google', { email: 'a@b.c', isGoogleBound: true }, true],
    ['only Discord', { isDiscordBound: true }, false],
    ['Discord and Telegram', { isDiscordBound: true, isTelegramBound: true }, true],
  ])('an account with %s may unbind one: %p', (_name, bound, allowed) => {
    expect(canUnbind({ ...methods, ...bound })).toBe(allowed);
  });
});

describe('account deletion', () => {
  // Both the flag and a deletion time are required; either one alone is not pending.
  it.each([
    [true, '2030-01-01T00:00:00Z', true],
    [true, '', false],
    [false, '2030-01-01T00:00:00Z', false],
  ])('pendingDelete %p with deletedAt %p is pending: %p', (pendingDelete, deletedAt, pending) => {
    expect(deletionPending({ pendingDelete, deletedAt })).toBe(pending);
  });

  // A time without a zone is read as UTC, not as the device's local time. With +08:00, 03:04:05
  // becomes 19:04:05 on the day before.
  it.each([
    ['2030-01-02T03:04:05Z', Date.UTC(2030, 0, 2, 3, 4, 5)],
    ['2030-01-02 03:04:05', Date.UTC(2030, 0, 2, 3, 4, 5)],
    ['2030-01-02T03:04:05+08:00', Date.UTC(2030, 0, 1, 19, 4, 5)],
  ])('reads %p as one instant', (text, instant) => {
    expect(deletionDeadline(text)?.getTime()).toBe(instant);
  });

  it('has no deadline for an unreadable time', () => {
    expect(deletionDeadline('soon')).toBeNull();
    expect(deletionDeadline('')).toBeNull();
  });

  it('counts down to the deadline and stops below one second', () => {
    const now = Date.UTC(2030, 0, 1);
    jest.useFakeTimers({ now });
    try {
      // 2 days and 3 hours are 51 hours, or 183,600 s; 4 minutes and 5 seconds bring it to 183,845
      // s, which must split back into the same four parts.
      const deadline = new Date(now + ((2 * 24 + 3) * 3600 + 4 * 60 + 5) * 1000);
      expect(deletionCountdown(deadline, now, 'en', 'UTC')).toBe('2d 3h 4m 5s');
      // 999 ms hold no whole second, so the result is null rather than a row of zeros, the same as
      // for a deadline already past.
      expect(deletionCountdown(new Date(now + 999), now, 'en', 'UTC')).toBeNull();
      expect(deletionCountdown(new Date(now - 5000), now, 'en', 'UTC')).toBeNull();
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the fixed clock to
      // whatever test runs next.
      jest.useRealTimers();
    }
  });
});
