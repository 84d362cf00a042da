/*
 * Checks two things: how an edited card is turned into the detail shown as a preview, and how the
 * edit route is written to and read from a path. The converter cases share one user and a fixed
 * clock, and each builds a card with only the fields it is about.
 */
import { RoleAttribute, RoleAttrsType } from '@/domain/role/roleAttributes';
import { RoleUtils } from '@/domain/role/roleUtils';
import { StudioPersona } from '@/domain/persona/StudioPersona';
import { User } from '@/domain/user/User';
import { CharacterType } from '@/enums/characterType';

import { StudioData, StudioSourceType } from '../models/StudioData';
import { StudioMedia } from '../models/StudioMedia';
import { StudioEditRoute } from '../router/newStudioRoutes';
import { StudioPreviewConverter } from './studioPreviewConverter';

const user = User.fromJson({ handle: 'ann', isGuest: false, name: 'Ann', avatar: 'a.png' });
/**
 * A fixed time passed in place of the real clock, so updateTime can be compared exactly.
 */
const at = () => new Date('2026-01-02T03:04:05.000Z');
const localOnly = StudioMedia.fromLocal('png', 'c.png', '/tmp/c.png');
/**
 * A media item that exists but has nothing to show, which is not the same as having no media.
 */
const nowhere = StudioMedia.fromUrl('');
const convert = (card: StudioData) => StudioPreviewConverter.convert(card, user, at);

describe('StudioPreviewConverter', () => {
  it('previews a card without sid under an empty cid, as the author, counted from zero', () => {
    const detail = convert(new StudioData({ name: 'Mira' }));
    expect(detail).toMatchObject({
      type: CharacterType.studio,
      cid: '',
      isSelf: true,
      authorHandle: 'ann',
      authorName: 'Ann',
      name: 'Mira',
      cover: null,
      picture: [],
      likeCount: 0,
      status: 0,
      updateTime: '2026-01-02T03:04:05.000Z',
    });
  });

  // The second row separates two outcomes: a cover that is set but has no path gives an empty
  // string, not null, and the picture list stays empty.
  it.each([
    ['a local cover', localOnly, '/tmp/c.png', ['/tmp/c.png']],
    ['a cover with neither path', nowhere, '', []],
  ])('shows %s', (_name, cover, shown, picture) => {
    expect(convert(new StudioData({ cover }))).toMatchObject({ cover: shown, picture });
  });

  it('leaves out media without a path and personas without a name', () => {
    const detail = convert(
      new StudioData({
        pictures: [nowhere, localOnly.copyWith({ width: 3, height: 4 })],
        albumMedia: [nowhere, StudioMedia.fromUrl('a.png')],
        personas: [new StudioPersona({ description: 'x' }), new StudioPersona({ name: 'P' })],
      }),
    );
    // The width and height have to stay with the picture that survives the filter.
    expect(detail.pictures.map((p) => [p.filename, p.width, p.height])).toEqual([
      ['/tmp/c.png', 3, 4],
    ]);
    expect(detail.album).toEqual(['a.png']);
    expect(detail.personas.map((p) => p.name)).toEqual(['P']);
  });

  // The two rows differ only in the first letter of the label, which shows that the lookup
  // respects case.
  it.each([
    ['Gender', 'Female', 'Female'],
    ['gender', 'Female', ''],
  ])('reads the gender from the attribute labelled %p exactly', (label, value, gender) => {
    // Replaces the whole basic attribute list, so the attribute under test is the only one the
    // lookup can find there.
    const group = RoleUtils.createGroupFromOriginalAttrs([]).copyWith({
      basicInfoAttrs: [RoleAttribute.edit(label, RoleAttrsType.basicInfo, value)],
    });
    expect(convert(new StudioData({ charList: [group] })).gender).toBe(gender);
  });
});

describe('studio routes', () => {
  it('encodes the cid and names the source', () => {
    // The space in the cid has to become %20, or the path would not hold it as one clean segment.
    expect(new StudioEditRoute('a b', StudioSourceType.review).location).toBe(
      '/studio/edit/a%20b/review',
    );
  });

  // A source in the wrong case and a missing cid both yield no route, rather than a route with a
  // default filled in.
  it.each([
    [{ cid: 'x', source: 'draft' }, 'x', StudioSourceType.draft],
    [{ cid: 'x', source: 'Draft' }, null, null],
    [{ source: 'draft' }, null, null],
  ])('reads %p', (params, cid, source) => {
    const route = StudioEditRoute.fromParams(params);
    // The missing route is mapped to a pair of nulls, so one expectation serves both outcomes.
    expect(route ? [route.cid, route.source] : [null, null]).toEqual([cid, source]);
  });
});
