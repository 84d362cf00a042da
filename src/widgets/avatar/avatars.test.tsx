/*
 * Renders the avatar stack, single avatar and user name in a test scope signed in as the handle
 * "me", and checks what they draw and where a tap leads. Each rendering test first awaits a scope
 * that supplies the providers. Tap results are caught at two exits: a spy on the navigation
 * records route locations, and a bus listener records messages. The gradient stops are tested as a
 * plain function, without a scope.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UnifiedNavigation } from '@/core/router/unifiedNavigation';

import { Env } from '@/config';
import { CNConfig } from '@/config/CNConfig';
import { userProvider, UserNotifier } from '@/domain/user/userProvider';
import { User } from '@/domain/user/User';
import { UserHandleType } from '@/enums/userHandleType';
import { EventBus, MessageEvent } from '@/utils/eventBus';

import { imageTestScope } from '../image/imageTestScope';
import { UserAvatar } from './UserAvatar';
import { gradientStops, UserName } from '../user_name/UserName';
import { AvatarStack } from './AvatarStack';
import { AvatarSize } from './CommonAvatar';

// Runs at module load, before any test body, because the base address test reads Env.config.
Env.configure(new CNConfig({ productHost: 'lumora.app' }));

class Signed extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'me', isGuest: false });
  }
}

async function scope() {
  const { container, wrapper } = await imageTestScope([
    userProvider.overrideWith(() => new Signed()),
  ]);
  // Waits until the signed-in user has resolved. A tap reads the user synchronously, so without
  // this "me" could still look like a stranger's handle.
  await container.read(userProvider.future);
  const toasts: string[] = [];
  const sub = EventBus.on(MessageEvent).listen((e) => toasts.push(e.message));
  return { wrapper, toasts, stop: () => sub.cancel() };
}

describe('AvatarStack', () => {
  // The widths fit 24 for the first slot and 12 for each further one: three slots give 24 + 2 * 12
  // = 48, and one avatar plus its "+" bubble gives 36. With 5 avatars and a maximum of 3 the
  // bubble says "+3", which fits two avatars shown and 5 - 2 = 3 counted.
  it.each<[number, number, boolean, string[], number]>([
    [5, 3, false, ['+3'], 48],
    [3, 3, false, [], 48],
    [1, 3, true, ['+'], 36],
    [0, 3, false, [], 0],
  ])(
    '%i avatars, max %i, single plus %p: bubbles %j, %i wide',
    async (n, max, plus, bubbles, width) => {
      const { wrapper } = await scope();
      render(
        <AvatarStack
          avatars={Array.from({ length: n }, (_, i) => `https://a.test/${i}.png`)}
          maxCount={max}
          size={AvatarSize.mini}
          singlePlus={plus}
        />,
        { wrapper },
      );
      for (const text of bubbles) expect(screen.getByText(text)).toBeTruthy();
      const stack = screen.getByTestId('avatar-stack');
      // An empty stack must still render an element with the test ID, but one without any style,
      // so that row compares the style itself instead of a width.
      expect(n === 0 ? stack.props.style : (stack.props.style?.width ?? 0)).toEqual(
        n === 0 ? undefined : width,
      );
    },
  );
});

describe('UserAvatar and UserName taps', () => {
  const opened: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the spy pushes into this same array and each row expects only its
    // own route.
    opened.length = 0;
    jest
      .spyOn(UnifiedNavigation, 'pushOrPop')
      .mockImplementation((route) => void opened.push(route.location));
  });
  afterEach(() => jest.restoreAllMocks());

  // A missing handle and an empty one both lead to a refusal; the handle type then picks the
  // message. Each row expects either a route or a toast, and the other list must stay empty.
  it.each<[string, string | undefined, UserHandleType, string | null, string | null]>([
    ['another author', 'kai', UserHandleType.anonymous, '/author-detail/kai', null],
    ['oneself', 'me', UserHandleType.anonymous, '/user-center?is-back=true', null],
    [
      'an anonymous user',
      undefined,
      UserHandleType.anonymous,
      null,
      "Cannot view anonymous user's profile",
    ],
    ['a deactivated user', '', UserHandleType.delete, null, 'This user has been deactivated'],
  ])('a tap on the name of %s', async (_name, handle, type, pushed, toast) => {
    const { wrapper, toasts, stop } = await scope();
    render(<UserName name="Kai" handle={handle} handleType={type} enableTap />, { wrapper });
    fireEvent.press(screen.getByTestId('user-name'));
    // Lets pending asynchronous work settle before the two lists are compared.
    await act(async () => {});
    expect(opened).toEqual(pushed ? [pushed] : []);
    expect(toasts).toEqual(toast ? [toast] : []);
    stop();
  });

  it('shows hidden users by their fixed names and "nuri" for an empty name', async () => {
    const { wrapper } = await scope();
    render(
      <>
        <UserName handleType={UserHandleType.anonymous} />
        <UserName handle="" handleType={UserHandleType.delete} />
        <UserName handle="x" name="" />
      </>,
      { wrapper },
    );
    expect(screen.getByText('Anonymous')).toBeTruthy();
    // One match comes from the deactivated user with an empty handle, the other from the user
    // whose name is empty.
    expect(screen.getAllByText('nuri')).toHaveLength(2);
  });

  it('ignores taps without enableTap', async () => {
    const { wrapper } = await scope();
    render(<UserName name="Kai" handle="kai" />, { wrapper });
    expect(screen.queryByTestId('user-name')).toBeNull();
  });

  it('shows a stored avatar name at the avatar base address', async () => {
    const { wrapper } = await scope();
    render(<UserAvatar avatar="a1b2.png" />, { wrapper });
    // Searches the whole serialized tree, so the check does not depend on which element carries
    // the address.
    expect(JSON.stringify(screen.toJSON())).toContain(`${Env.config.userAvatarPath}/a1b2.png`);
  });

  it('shows the ghost placeholder for an empty avatar', async () => {
    const { wrapper } = await scope();
    render(<UserAvatar avatar="" />, { wrapper });
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
  });
});

describe('gradientStops', () => {
  // Three colours are spaced by 1 / (3 - 1) = 0.5. That division has no meaning for one colour, so
  // zero and one colour both expect the single stop 0.
  it.each([
    [0, [0]],
    [1, [0]],
    [3, [0, 0.5, 1]],
  ])('%i colours', (k, stops) => {
    expect(gradientStops(k)).toEqual(stops);
  });
});
