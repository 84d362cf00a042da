/*
 * Pins down two pure helpers behind the follow screen and the route that opens it. The first table
 * feeds `followListContent` a list, a query, its hits and the focus flag; the second checks that a
 * list type survives the trip into a URL and back.
 */
import { FollowListType } from '@/features/new_user_center/models/followListType';

import { followRouteFromParams, FollowScreenRoute } from '../../userCenterRoutes';
import { followListContent, initialFollowTab } from './FollowScreen';
import { FollowUser } from '../../models/followUser';

// Babel-jest hoists this call above the imports, so the route modules load with the stub in place.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

const row = (username: string, name: string) => FollowUser.fromJson({ username, name });
const rows = [row('a', 'Ada'), row('b', 'Bo')];
const ada = [rows[0]];

// Focus changes the outcome twice: a blank query hides the list instead of showing it, and zero
// hits give `empty` instead of `rows` with an empty array.
describe('what a follow tab shows', () => {
  it.each([
    ['no rows', [], '', null, false, { kind: 'empty' }],
    ['focus with an empty query', rows, '  ', null, true, { kind: 'hidden' }],
    ['focus with hits', rows, 'ad', ada, true, { kind: 'rows', rows: ada }],
    ['focus without hits', rows, 'zz', [], true, { kind: 'empty' }],
    ['no focus and an empty query', rows, '', null, false, { kind: 'rows', rows }],
    ['no focus and no hits', rows, 'zz', [], false, { kind: 'rows', rows: [] }],
    ['no focus with hits', rows, 'ad', ada, false, { kind: 'rows', rows: ada }],
  ] as const)('%s', (_, list, query, hits, focused, expected) => {
    expect(followListContent(list, query, hits, focused)).toEqual(expected);
  });
});

describe('the follow route', () => {
  it.each([
    [FollowListType.both, 0],
    [FollowListType.following, 1],
    [FollowListType.follower, 2],
  ])('"%s" opens tab %i and travels as its wire text', (type, tab) => {
    expect(initialFollowTab(type)).toBe(tab);
    const location = new FollowScreenRoute(type).location;
    expect(location).toBe(`/user/follow?follow-type=${type}`);
    expect(followRouteFromParams({ 'follow-type': type }).followType).toBe(type);
  });

  it('cannot read a type that is none of the wire texts', () => {
    // The error has to name the query parameter, both for an unknown value and for an absent one.
    expect(() => followRouteFromParams({ 'follow-type': 'mutual' })).toThrow('follow-type');
    expect(() => followRouteFromParams({})).toThrow('follow-type');
  });
});
