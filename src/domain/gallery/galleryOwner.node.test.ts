/*
 * Runs the gallery service and its repository over HTTP against an emulator started for each test.
 * The tests act as the author of the seeded posts, or as another user, and check two sides: the
 * request bodies the emulator recorded and the lists it returns afterwards. Reading a list again
 * after a change shows that the change took effect on the server and not just in the reply.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { galleryCases } from '../../../emulator/src/gallery/galleryPosts';

import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { ApiFailure } from '@/failures';

import { GalleryRepository } from './GalleryRepository';
import { GalleryService } from './GalleryService';

let emu: RunningEmulator;

// A new emulator for each test, because some tests take down or delete seeded posts that others
// expect to find.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
});
afterEach(async () => {
  await emu.close();
  jest.restoreAllMocks();
});

/** The seeded author's service, or another signed-in user's. */
function serviceAs(token = 'seed-gallery-token-noor') {
  const { client } = emulatorApiClient(emu, {
    accessToken: () => token,
    lastLoginIsGuest: () => false,
  });
  return new GalleryService(new GalleryRepository(client), 'en');
}

/**
 * Returns the bodies sent to one path in call order, so comparing the whole array also checks how
 * many calls were made.
 */
const bodies = (path: string) =>
  galleryCases(emu.state)
    .calls.filter((c) => c.path === path)
    .map((c) => c.body);

/**
 * Throws on failure, so an empty array means a successful empty list. One page of 30 is enough for
 * the eight seeded entries.
 */
async function mine(service: GalleryService, status: string) {
  const result = await service.getMyGroups(1, 30, status);
  if (!result.isSuccess) throw result.failure;
  return result.value;
}

const keys = (posts: readonly { bid: string; privateBid: string }[]) =>
  posts.map((p) => p.bid || p.privateBid);

describe("the author's gallery calls over HTTP", () => {
  // The four narrower lists split "all" without overlap: 1 public, 3 private, 2 in review and 2
  // offline make 8. The order is compared too.
  it.each([
    [
      'all',
      [
        'o-online',
        'o-pending',
        'o-rejected',
        'o-offline',
        'o-offline-stray',
        'pv-draws',
        'pv-mixed',
        'pv-spare',
      ],
    ],
    ['public', ['o-online']],
    ['private', ['pv-draws', 'pv-mixed', 'pv-spare']],
    ['review', ['o-pending', 'o-rejected']],
    ['offline', ['o-offline', 'o-offline-stray']],
  ])('the seeded "%s" list', async (status, expected) => {
    const posts = await mine(serviceAs(), status);
    expect(keys(posts)).toEqual(expected);
  });

  it('another user has no own posts', async () => {
    expect(await mine(serviceAs('seed-user-token-mira'), 'all')).toEqual([]);
  });

  it('a public save sends the rating, the ids in order and the tags, and no empty title', async () => {
    const service = serviceAs();
    // The ids are deliberately unsorted, so a reordering on the way would show. The empty title
    // must be missing from the body, not sent as an empty text.
    const saved = await service.save(2, ['gen-9', 'gen-3'], ['a', 'b'], '');
    // The check on isSuccess narrows the result type; on a failure the expression is false and the
    // assertion fails.
    expect(saved.isSuccess && saved.value.auditStatus).toBe('pending');
    expect(bodies('/v1/gallery/post/save')).toEqual([
      { ageRating: 2, imageIds: ['gen-9', 'gen-3'], tags: ['a', 'b'] },
    ]);
    // The new post is expected first in the review list, ahead of the seeded entries.
    const review = await mine(service, 'review');
    expect(review[0].images.map((i) => i.imageId)).toEqual(['gen-9', 'gen-3']);
  });

  it('a private save and a rename answer the group; an empty title is sent empty', async () => {
    const service = serviceAs();
    const group = await service.savePrivate(['gen-1'], 'Dusk');
    expect(group.isSuccess && group.value.title).toBe('Dusk');
    const key = group.isSuccess ? group.value.privateBid : '';
    // Here the empty title is a real value that clears the name, unlike in a public save, where it
    // is left out.
    const renamed = await service.updatePrivateTitle(key, '');
    expect(renamed.isSuccess && renamed.value.title).toBe('');
    expect(bodies('/v1/gallery/private/update')).toEqual([{ privateBid: key, title: '' }]);
  });

  it('republish sends the bid alone, a resubmit sends title, rating and tags', async () => {
    const service = serviceAs();
    expect((await service.online('o-offline')).isSuccess).toBe(true);
    // The empty tags array must reach the server as an empty list and not be dropped from the
    // body.
    const fields = { title: 'Storm Lantern II', ageRating: 2, tags: [] as string[] };
    expect((await service.online('o-rejected', fields)).isSuccess).toBe(true);
    expect(bodies('/v1/gallery/post/online')).toEqual([
      { bid: 'o-offline' },
      { bid: 'o-rejected', title: 'Storm Lantern II', ageRating: 2, tags: [] },
    ]);
    expect(keys(await mine(service, 'public'))).toContain('o-offline');
    // A resubmitted post stays in the review list: its status goes back to pending and the old
    // reject reason is cleared.
    const rejected = (await mine(service, 'review')).find((p) => p.bid === 'o-rejected');
    expect(rejected).toMatchObject({ auditStatus: 'pending', rejectReason: null, ageRating: 2 });
  });

  it('take-down and deletions change the lists; a private group goes by its id under "bid"', async () => {
    const service = serviceAs();
    expect((await service.offline('o-online')).isSuccess).toBe(true);
    expect(keys(await mine(service, 'offline'))).toContain('o-online');
    expect((await service.removePost('o-pending')).isSuccess).toBe(true);
    expect((await service.removePrivate('pv-spare')).isSuccess).toBe(true);
    // This path takes the group's private id in the field named "bid", although the group's own
    // bid is empty.
    expect(bodies('/v1/gallery/private/remove')).toEqual([{ bid: 'pv-spare' }]);
    const all = keys(await mine(service, 'all'));
    expect(all).not.toContain('o-pending');
    expect(all).not.toContain('pv-spare');
  });

  // The list in each row is the one the post would leave if the action went through, so an
  // unchanged list proves the refusal had no effect.
  it.each([
    ['online', (s: GalleryService) => s.online('o-offline'), 'offline'],
    ['offline', (s: GalleryService) => s.offline('o-online'), 'public'],
    ['privateRemove', (s: GalleryService) => s.removePrivate('pv-spare'), 'private'],
  ] as const)('a refused %s is a failure and changes nothing', async (action, run, list) => {
    const service = serviceAs();
    const before = keys(await mine(service, list));
    // Tells the emulator to refuse this one action. The list is read before this, so both readings
    // can be compared.
    await fetch(`${emu.url}/api/__emulator/gallery`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ownerRefuse: { [action]: true } }),
    });
    const result = await run(service);
    expect(result.isSuccess).toBe(false);
    expect(!result.isSuccess && result.failure).toBeInstanceOf(ApiFailure);
    expect(keys(await mine(service, list))).toEqual(before);
  });

  it('refuses a rating the service does not take', async () => {
    // The listings use -1 as their default age filter, but it is no valid rating for a post. No
    // refusal is set up here, so the value itself must cause the failure.
    const result = await serviceAs().online('o-rejected', { ageRating: -1, tags: [] });
    expect(result.isSuccess).toBe(false);
  });
});
