/*
 * Checks the character page's address in both directions: route objects written as locations, and
 * raw parameters read into a route or null.
 */
import { CharacterType } from '@/enums/characterType';
import { StudioRegion } from '@/enums/studioRegion';

import {
  CharacterDetailScreenRoute,
  characterDetailRouteFromParams,
} from './characterDetailRoutes';

describe('the character page route', () => {
  it.each([
    [
      new CharacterDetailScreenRoute(CharacterType.studio, 's1', StudioRegion.jp, true),
      '/character-detail/studio/s1?region=jp&can-delete=true',
    ],
    [new CharacterDetailScreenRoute(CharacterType.char, 'c1'), '/character-detail/char/c1'],
    [
      new CharacterDetailScreenRoute(CharacterType.char, 'a b/c'),
      '/character-detail/char/a%20b%2Fc',
    ],
  ])('writes %o as %s', (route, location) => {
    // Defaults stay out of the query, so the second route has none. The slash in "a b/c" becomes
    // %2F, which keeps the id within one path segment.
    expect(route.location).toBe(location);
  });

  it.each([
    [
      { characterType: 'studio', cid: 's1', region: 'jp', 'can-delete': 'true' },
      ['studio', 's1', 'jp', true],
    ],
    [{ characterType: 'char', cid: 'c1', region: 'moon' }, ['char', 'c1', 'local', false]],
    [
      { characterType: 'unknown', cid: 'c1', 'can-delete': 'false' },
      ['unknown', 'c1', 'local', false],
    ],
  ])('reads %j', (params, expected) => {
    // The region "moon" falls back to local instead of failing, and "unknown" is a kind the table
    // does hold.
    const route = characterDetailRouteFromParams(params)!;
    expect([route.characterType, route.cid, route.region, route.canDelete]).toEqual(expected);
  });

  it.each([
    ['a kind outside the table', { characterType: 'robot', cid: 'c1' }],
    [
      'a delete flag that is not a boolean',
      { characterType: 'char', cid: 'c1', 'can-delete': 'yes' },
    ],
    ['no id', { characterType: 'char' }],
  ])('finds no page for %s', (_name, params) => {
    // Bad parameters must end in null, not in an exception that reaches the caller.
    expect(characterDetailRouteFromParams(params)).toBeNull();
  });
});
