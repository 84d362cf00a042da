/*
 * Checks the pure list functions behind the quick-menu editor. Edits are applied in sequence to a
 * working list, which is then compared with the stored list by isModified or turned into a
 * settings record by withQuickMenu. Some cases also pass through resolveQuickMenuItems, to show
 * that what is saved and what is read back agree.
 */
import { ChatSettings } from '@/domain/user/ChatSettings';
import { QuickMenuItemType as Q } from '@/enums/quickMenuItemType';
import { resolveQuickMenuItems } from '@/enums/quickMenuUtils';

import { editQuickMenu, isModified, withQuickMenu, type QuickMenuEdit } from './quickMenuList';

/**
 * Folds the edits from left to right, each one working on the list the previous one returned; with
 * no edits the list comes back as given.
 */
const run = (list: readonly Q[], ...edits: QuickMenuEdit[]) =>
  edits.reduce((l, edit) => editQuickMenu(l, edit), list);
/**
 * Written out by hand rather than imported, so a change in the default order makes these tests
 * fail.
 */
const defaults = [Q.comment, Q.token, Q.note, Q.persona, Q.role];

describe('the working quick-menu list', () => {
  it('starts from the unseen defaults, then the stored items, and loses its stored role place at the first edit', () => {
    // Note is hidden and token and comment are stored, so persona and role are the unseen defaults
    // and go in front.
    const stored = resolveQuickMenuItems([Q.token, Q.comment], [Q.note]);
    expect(stored).toEqual([Q.persona, Q.role, Q.token, Q.comment]);
    expect(isModified(stored, stored)).toBe(false);
    // Deleting "token" and adding it back no longer gives the stored list.
    const edited = run(stored, { kind: 'delete', index: 1 }, { kind: 'add', item: Q.token });
    // Index 1 counts without role: in [persona, token, comment] it is token. The delete moves role
    // to the end, and the add puts token after comment, just before role.
    expect(edited).toEqual([Q.persona, Q.comment, Q.token, Q.role]);
    expect(isModified(edited, stored)).toBe(true);
  });

  // Each row gives a name, a starting list, the edits and the expected list. Reorder positions
  // also leave role out: moving 0 to 2 in [comment, token, note] first takes comment out, then
  // inserts it at 2 of [token, note], which is the end. A drag from index 4 finds no entry, so the
  // list is returned unchanged.
  it.each<[string, readonly Q[], QuickMenuEdit[], readonly Q[]]>([
    [
      'adding note before role',
      [Q.comment, Q.role],
      [{ kind: 'add', item: Q.note }],
      [Q.comment, Q.note, Q.role],
    ],
    [
      'adding role puts it last',
      [Q.token, Q.note],
      [{ kind: 'add', item: Q.role }],
      [Q.token, Q.note, Q.role],
    ],
    ['adding a present entry changes nothing', [Q.note], [{ kind: 'add', item: Q.note }], [Q.note]],
    ['adding unknown changes nothing', [Q.note], [{ kind: 'add', item: Q.unknown }], [Q.note]],
    [
      'dragging the first of three to the end',
      [Q.comment, Q.token, Q.note, Q.role],
      [{ kind: 'reorder', from: 0, to: 2 }],
      [Q.token, Q.note, Q.comment, Q.role],
    ],
    [
      'a drag from outside the list',
      [Q.comment, Q.role],
      [{ kind: 'reorder', from: 4, to: 0 }],
      [Q.comment, Q.role],
    ],
    [
      'Add All appends the missing in order, role last',
      [Q.role, Q.note],
      [{ kind: 'addAll' }],
      [Q.note, Q.comment, Q.token, Q.persona, Q.role],
    ],
    [
      'Add All brings role when it was missing',
      [Q.note],
      [{ kind: 'addAll' }],
      [Q.note, Q.comment, Q.token, Q.persona, Q.role],
    ],
    ['deleting the role row', [Q.role, Q.note], [{ kind: 'deleteRole' }], [Q.note]],
    ['Remove All', defaults, [{ kind: 'removeAll' }], []],
    ['restore gives the five defaults', [Q.note], [{ kind: 'restore' }], defaults],
  ])('%s', (_name, list, edits, expected) => {
    expect(run(list, ...edits)).toEqual(expected);
  });

  // An added entry goes after the other sortable ones. Persona, at index 3, was already last of
  // them, so re-adding it restores the defaults; note, at index 2, ends up behind persona and the
  // list counts as modified.
  it.each([
    ['persona comes back to its stored place', 3, Q.persona, defaults, false],
    [
      'note comes back after persona',
      2,
      Q.note,
      [Q.comment, Q.token, Q.persona, Q.note, Q.role],
      true,
    ],
  ])('deleting and re-adding: %s', (_name, index, item, expected, modified) => {
    const edited = run(defaults, { kind: 'delete', index }, { kind: 'add', item });
    expect(edited).toEqual(expected);
    expect(isModified(edited, defaults)).toBe(modified);
  });

  it('saves an empty list with every default hidden after Remove All', () => {
    const saved = withQuickMenu(
      new ChatSettings({ maxToken: 9000 }),
      run(defaults, { kind: 'removeAll' }),
    );
    expect(saved.toJson()).toMatchObject({
      maxToken: 9000,
      quickMenuItems: [],
      quickMenuHidden: ['comment', 'token', 'note', 'persona', 'role'],
    });
    // Reading the record back must stay empty: the hidden list is what keeps the defaults from
    // returning as unseen entries.
    expect(resolveQuickMenuItems(saved.quickMenuItems, saved.quickMenuHidden)).toEqual([]);
  });

  it('hides only the defaults the list leaves out, in default order', () => {
    const saved = withQuickMenu(new ChatSettings(), [Q.note, Q.comment, Q.role]);
    // The hidden list follows the default order, whatever the order of the working list.
    expect(saved.quickMenuHidden).toEqual([Q.token, Q.persona]);
    expect(saved.quickMenuItems).toEqual([Q.note, Q.comment, Q.role]);
  });
});
