/*
 * Checks how the quick menu's list is put together from chosen and hidden items, and how a role's
 * type text selects its source.
 */
import { RoleSource, roleSourceOf } from '@/enums/roleSource';
import { QuickMenuItemType as Q } from '@/enums/quickMenuItemType';

import { keepInNeither, resolveQuickMenuItems } from './quickMenuUtils';

describe('resolveQuickMenuItems', () => {
  // Columns are the case name, chosen, hidden and expected items. In the second row `role` and
  // `comment` leave their default places and return at the end in the chosen order.
  it.each<[string, Q[], Q[], Q[]]>([
    ['nothing chosen or hidden', [], [], [Q.comment, Q.token, Q.note, Q.persona, Q.role]],
    [
      'chosen items go last, in their order',
      [Q.role, Q.comment],
      [],
      [Q.token, Q.note, Q.persona, Q.role, Q.comment],
    ],
    ['hidden items are dropped', [], [Q.token, Q.note], [Q.comment, Q.persona, Q.role]],
    ['both', [Q.note], [Q.comment], [Q.token, Q.persona, Q.role, Q.note]],
  ])('with %s', (_, chosen, hidden, items) => {
    expect(resolveQuickMenuItems(chosen, hidden)).toEqual(items);
  });

  it('keepInNeither filters any list', () => {
    expect(keepInNeither([1, 2, 3, 4], [2], [4])).toEqual([1, 3]);
  });
});

// Text other than "studio", and null as well, counts as an upload.
describe('roleSourceOf', () => {
  it.each<[string | null, RoleSource]>([
    ['studio', RoleSource.studio],
    ['char', RoleSource.upload],
    [null, RoleSource.upload],
  ])('%p gives %p', (type, source) => {
    expect(roleSourceOf(type)).toBe(source);
  });
});
