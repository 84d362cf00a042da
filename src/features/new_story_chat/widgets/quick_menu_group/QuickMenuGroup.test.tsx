/*
 * Renders the quick-menu row with a chosen set of user settings and number of roles, then checks
 * which pills appear, in what order, and how the role pill marks its avatars. renderRow overrides
 * the user and chat core providers with notifiers that build from JSON, so the real parsing and
 * ordering run. Pills are recognised by their test ids.
 */
import { render, screen } from '@testing-library/react-native';

import { Env } from '@/config';
import { CNConfig } from '@/config/CNConfig';
import { User } from '@/domain/user/User';
import { UserNotifier, userProvider } from '@/domain/user/userProvider';
import { imageTestScope } from '@/widgets/image/imageTestScope';

import { OriginalStoryDetail } from '../../models/originalStoryDetail';
import { ChatCoreNotifier, chatCoreProvider } from '../../providers/chat_core/chatCoreProvider';
import { detailJson } from '../../testing/chatFixtures';
import { QuickMenuGroup } from './QuickMenuGroup';

// Must run before any render, because the role pill builds its picture paths from Env.config.
Env.configure(new CNConfig({ productHost: 'lumora.app' }));

const role = (n: number) => ({
  cid: `r${n}`,
  type: 'studio',
  name: `Role ${n}`,
  picture: `r${n}.png`,
  isMainCharacter: n === 0,
  hasData: true,
});

async function renderRow(chatSettings: Record<string, unknown> | null, roles: number) {
  class Signed extends UserNotifier {
    override build() {
      // Spreading null adds nothing, so a null argument yields a user whose JSON has no
      // chatSettings key at all, unlike one with empty lists.
      return User.fromJson({ handle: 'me', isGuest: false, ...(chatSettings && { chatSettings }) });
    }
  }
  class OpenChat extends ChatCoreNotifier {
    override build() {
      return OriginalStoryDetail.fromJson(
        detailJson({}, { charList: Array.from({ length: roles }, (_, i) => role(i)) }),
      );
    }
  }
  const { container, wrapper } = await imageTestScope([
    userProvider.overrideWith(() => new Signed()),
    chatCoreProvider.overrideWith(() => new OpenChat()),
  ]);
  // Waits for the user to load before rendering; otherwise the row could first draw with the
  // default order in place of the given settings.
  await container.read(userProvider.future);
  render(<QuickMenuGroup />, { wrapper });
}

/**
 * Eleven is the length of "quick-menu-", so "quick-menu-note" becomes "note". The row's own id
 * matches the pattern too and comes out as "row", which callers filter away.
 */
const pills = () =>
  screen.queryAllByTestId(/^quick-menu-/).map((el) => String(el.props.testID).slice(11));

describe('the quick-menu row', () => {
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['a user without settings', null, ['comment', 'token', 'note', 'persona', 'role']],
    [
      'nothing placed or hidden',
      { quickMenuItems: [], quickMenuHidden: [] },
      ['comment', 'token', 'note', 'persona', 'role'],
    ],
    [
      'placed note, comment; hidden token, persona',
      { quickMenuItems: ['note', 'comment'], quickMenuHidden: ['token', 'persona'] },
      ['note', 'comment', 'role'],
    ],
    [
      'everything hidden',
      { quickMenuItems: [], quickMenuHidden: ['comment', 'token', 'note', 'persona', 'role'] },
      [],
    ],
  ])('with %s: the pills in order, the role pill last', async (_, settings, expected) => {
    await renderRow(settings, 1);
    expect(pills().filter((p) => p !== 'row')).toEqual(expected);
    // With everything hidden the container must be absent as well, not merely empty.
    expect(screen.queryByTestId('quick-menu-row') !== null).toBe(expected.length > 0);
  });

  // The stack has room for three: one role shows a bare plus, three fill it without a mark, and
  // with four the mark stands for two of them.
  it.each<[number, string | null]>([
    [1, '+'],
    [3, null],
    [4, '+2'],
  ])('the role pill of %i roles shows its mark %p', async (roles, mark) => {
    await renderRow(null, roles);
    if (mark) expect(screen.getByText(mark)).toBeTruthy();
    else expect(screen.queryByText(/^\+/)).toBeNull();
  });

  it('labels the comment pill without a count while none is known', async () => {
    await renderRow(null, 1);
    expect(screen.getByText('Comment')).toBeTruthy();
  });
});
