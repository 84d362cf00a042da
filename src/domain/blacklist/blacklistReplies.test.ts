/*
 * Runs scripted replies through the real repositories and services, and checks the Result that
 * comes out for block checks and follow statuses. Every reply has HTTP status 200, so only the
 * body decides between success and failure.
 */
import { scriptedApiClient } from '@/domain/api/testing/scriptedApiClient';
import { FollowRepository } from '@/domain/follow/FollowRepository';
import { FollowService } from '@/domain/follow/FollowService';

import { BlacklistRepository } from './BlacklistRepository';
import { BlacklistService } from './BlacklistService';
import { BlacklistStatus } from './blacklistStatus';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Restoring after each test keeps the console spy from piling up across tests.
afterEach(() => jest.restoreAllMocks());

const answering = (body: unknown) => scriptedApiClient(() => ({ status: 200, body })).client;

describe('reading a block check', () => {
  // The body's codes 0 and 200 both count as success.
  it.each([
    [{ code: 0, data: { blockStatus: 'target' } }, BlacklistStatus.target],
    [{ code: 200, data: { blockStatus: 'both' } }, BlacklistStatus.both],
  ])('%j reads as %s', async (body, status) => {
    const service = new BlacklistService(new BlacklistRepository(answering(body)));
    expect((await service.getBlacklistStatus('ann')).dataOrNull).toBe(status);
  });

  // One case for each stage that can fail: an unknown name, a missing field, null data, a refusing
  // code and a body that is no object.
  it.each([
    ['a relation outside the four', { code: 0, data: { blockStatus: 'mutual' } }],
    ['no status', { code: 0, data: {} }],
    ['no data', { code: 0, data: null }],
    ['a refusal', { code: 5001, message: 'no', data: null }],
    ['a reply that is no object', 'nope'],
  ])('%s is a failure', async (_, body) => {
    const service = new BlacklistService(new BlacklistRepository(answering(body)));
    expect((await service.getBlacklistStatus('ann')).isSuccess).toBe(false);
  });
});

describe('reading a follow status', () => {
  // The reply holds no handle, so the one in the result comes from the name that was asked for.
  it('takes the asked handle and both flags', async () => {
    const client = answering({ code: 0, data: { isFollowing: false, isFollower: true } });
    const result = await new FollowService(new FollowRepository(client)).getFollowStatus('ann');
    expect(result.dataOrNull?.toJson()).toEqual({
      handle: 'ann',
      isFollower: true,
      isFollowing: false,
    });
  });

  // 'yes' is truthy, yet it must fail and not be read as true.
  it.each([
    ['a flag that is not a boolean', { code: 0, data: { isFollowing: 'yes', isFollower: true } }],
    ['no data', { code: 0, data: null }],
  ])('%s is a failure', async (_, body) => {
    const result = await new FollowService(new FollowRepository(answering(body))).getFollowStatus(
      'ann',
    );
    expect(result.isSuccess).toBe(false);
  });
});
