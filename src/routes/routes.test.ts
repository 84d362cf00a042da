/*
 * Checks that typed routes, the parameter readers and the route table agree with each other and
 * with the page files under app/. Route objects are turned into locations and read back, the
 * readers are called with plain records, and the table is compared with a walk of the directory.
 * The tests share no changing state, so their order does not matter.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { LanguageSettingsScreenRoute } from '@/features/locale/localeRoutes';
import { ImageGenerationRoute } from '@/features/image_generation/imageGenerationRoutes';
import { LineChannelScreenRoute } from '@/features/line_channel/lineChannelRoutes';
import { CharacterSubType, StudioCreateRoute } from '@/features/new_studio/studioRoutes';
import { NotificationLikeScreenRoute } from '@/features/new_notification/notificationRoutes';
import {
  ProfileScreenRoute,
  StoryPreferencesScreenRoute,
} from '@/features/new_user_center/userCenterRoutes';
import { PhotoViewRoute } from '@/screens/photo_view/photoViewRoutes';

import { HomeScreenRoute, SplashRoute } from '@/core/router/appRoutes';
import {
  boolParam,
  buildLocation,
  intParam,
  requiredParam,
  RouteParamError,
} from '@/core/router/routeParams';
import { appRouteTable } from './routeTable';
import { matchRoute } from '@/core/router/typedRoute';

describe('typed routes', () => {
  // A value equal to its default leaves no trace in the location: (true, false) writes both line
  // channel parameters, while (true, true) writes only show-back.
  it.each<[string, { location: string }, string]>([
    ['SplashRoute', new SplashRoute(), '/splash'],
    ['HomeScreenRoute', new HomeScreenRoute(), '/'],
    ['LanguageSettingsScreenRoute', new LanguageSettingsScreenRoute(), '/locale/language-settings'],
    ['line channel, defaults', new LineChannelScreenRoute(), '/line-channel'],
    [
      'line channel, from settings',
      new LineChannelScreenRoute(true, false),
      '/line-channel?show-back=true&re-run-startup=false',
    ],
    [
      'line channel, back only',
      new LineChannelScreenRoute(true, true),
      '/line-channel?show-back=true',
    ],
    ['studio create', new StudioCreateRoute(CharacterSubType.role), '/studio/create/role'],
    ['image generation', new ImageGenerationRoute(), '/image-generation'],
    [
      'image generation, random',
      new ImageGenerationRoute(true),
      '/image-generation?open-random=true',
    ],
    ['notification likes', new NotificationLikeScreenRoute(), '/notification/like'],
    ['profile', new ProfileScreenRoute(), '/user-settings/profile'],
    ['story preferences', new StoryPreferencesScreenRoute(), '/user/story-preferences'],
  ])('%s is at %s', (_name, route, location) => {
    expect(route.location).toBe(location);
  });

  // The path is held twice, as the class's static path and in the location an instance builds;
  // both must agree and be found in the table.
  it.each([NotificationLikeScreenRoute, ProfileScreenRoute, LanguageSettingsScreenRoute])(
    '%p without parameters is at the path its table names',
    (Route) => {
      expect(new Route().location).toBe(Route.path);
      expect(matchRoute(appRouteTable, Route.path)?.path).toBe(Route.path);
    },
  );

  // The columns are the raw parameters, then the expected showBack and reRunStartup. The last row
  // spells out the values that the empty first row falls back to.
  it.each<[Record<string, string>, boolean, boolean]>([
    [{}, false, true],
    [{ 'show-back': 'true' }, true, true],
    [{ 're-run-startup': 'false' }, false, false],
    [{ 'show-back': 'false', 're-run-startup': 'true' }, false, true],
  ])('the line channel route reads %p', (params, showBack, reRunStartup) => {
    const route = LineChannelScreenRoute.fromParams(params);
    expect([route.showBack, route.reRunStartup]).toEqual([showBack, reRunStartup]);
    // Reading the route's own location gives the same route back.
    const query = Object.fromEntries(new URL(route.location, 'app://x').searchParams);
    expect(LineChannelScreenRoute.fromParams(query)).toEqual(route);
  });

  it('a boolean parameter other than "true" or "false" fails the route', () => {
    // Given an error object, toThrow compares the message only, not the class.
    expect(() => LineChannelScreenRoute.fromParams({ 'show-back': 'yes' })).toThrow(
      new RouteParamError('Cannot convert "yes" into a bool.'),
    );
  });
});

describe('route parameters', () => {
  it('reads integers, falls back to the default when absent and fails on other texts', () => {
    expect(intParam({ 'initial-index': '3' }, 'initial-index', 0)).toBe(3);
    expect(intParam({}, 'initial-index', 0)).toBe(0);
    // Given a class, toThrow checks the error's type and not its text. A fraction is refused
    // rather than cut down to 1.
    expect(() => intParam({ 'initial-index': '1.5' }, 'initial-index', 0)).toThrow(RouteParamError);
    expect(() => intParam({ 'initial-index': 'two' }, 'initial-index', 0)).toThrow(RouteParamError);
  });

  it('takes the last of a repeated parameter and insists on required ones', () => {
    // A repeated parameter arrives as an array. The default is false here, so true can only come
    // from the last element.
    expect(boolParam({ flag: ['false', 'true'] }, 'flag', false)).toBe(true);
    expect(requiredParam({ index: 'a b' }, 'index')).toBe('a b');
    expect(() => requiredParam({}, 'index')).toThrow('Missing required parameter "index".');
  });

  it('writes only the query parameters that differ from their defaults, encoded', () => {
    // The space becomes + and the ampersand %26, which keeps "x y&z" one value instead of starting
    // another parameter.
    expect(
      buildLocation('/p', [
        ['a', undefined],
        ['b', 'x y&z'],
      ]),
    ).toBe('/p?b=x+y%26z');
    // With nothing to write, the question mark is left out too.
    expect(buildLocation('/p', [['a', undefined]])).toBe('/p');
  });
});

describe('the route table', () => {
  const appDir = join(__dirname, '..', '..', 'app');

  /** The route paths that the files under app/ serve. */
  function filePaths(dir = appDir): string[] {
    // Each name yields a list: a folder its nested paths, a page one path, a skipped file none.
    // flatMap joins them into one flat list.
    return readdirSync(dir).flatMap((name) => {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) return filePaths(full);
      // Recursion changes dir but not appDir, so the path stays relative to app/ at any depth.
      const route = relative(appDir, full).replace(/\.tsx?$/, '');
      // Entries directly under app/ such as _layout and +not-found are no pages of their own.
      if (route.startsWith('_') || route.startsWith('+')) return [];
      // Turns a file name into the table's notation: chat/[index] becomes /chat/:index, user/index
      // becomes /user, and index alone becomes /.
      const path = `/${route.replace(/(^|\/)index$/, '')}`.replace(/\[(\w+)\]/g, ':$1');
      return [path === '/' ? '/' : path.replace(/\/$/, '')];
    });
  }

  it('lists every page file under app/, and nothing without one', () => {
    // Sets compare in both directions but hide duplicates, which the uniqueness test below covers.
    expect(new Set(filePaths())).toEqual(new Set(appRouteTable.map((route) => route.path)));
  });

  it('names the photo viewer by the path its route opens', () => {
    expect(matchRoute(appRouteTable, PhotoViewRoute.path)?.name).toBe('PhotoViewRoute');
  });

  it('has one entry per path and per route name', () => {
    const paths = appRouteTable.map((route) => route.path);
    const names = appRouteTable.map((route) => route.name);
    // A set drops repeats, so equal sizes mean that there were none.
    expect(new Set(paths).size).toBe(paths.length);
    expect(new Set(names).size).toBe(names.length);
  });

  it('matches a location to its pattern', () => {
    // A parameter stands for exactly one segment: /chat/role/call has one too many for A, although
    // A comes first, and /chat has one too few.
    const table = [
      { name: 'A', path: '/chat/:index' },
      { name: 'B', path: '/chat/role/call' },
    ];
    expect(matchRoute(table, '/chat/12')?.name).toBe('A');
    expect(matchRoute(table, '/chat/role/call')?.name).toBe('B');
    expect(matchRoute(table, '/chat')).toBeUndefined();
    expect(matchRoute(appRouteTable, '/')?.name).toBe('HomeScreenRoute');
  });
});
