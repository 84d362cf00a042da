/*
 * Covers the author screen in two parts: plain rules and the route as tables of inputs, then the
 * header and Story tab rendered with a stubbed repository. In the rendered part a test sets the
 * reply first and then calls the helper that renders and waits for the load, because the stub
 * builds its Author from whatever the reply holds when it is called.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Env, LocalConfig } from '@/config';
import { ProviderScope, type ProviderContainer } from '@/core/state';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { testContainer } from '@/domain/api/testing/testContainer';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';

import { AuthorDetailRoute, authorDetailRouteFromParams } from './authorRoutes';
import { Author } from './models/author';
import { authorListingProvider, authorRepositoryProvider } from './providers/authorProvider';
import { AuthorFlexibleSpace, AuthorStudioList } from './screens/AuthorScreen';
import {
  appBarBackgroundOpacity,
  appBarTitleShown,
  bioText,
  showsMedalRow,
} from './screens/authorScreenRules';

jest.mock('expo-crypto', () => ({ randomUUID: () => 'uuid' }));

Env.configure(new LocalConfig('http://emu.test'));

const base = {
  authorName: 'Mira',
  likeCount: 3,
  favoriteCount: 4,
  followerCount: 12345,
  followingCount: 7,
  authorIsDeleted: false,
  authorIsPremiumCreator: false,
  list: [],
};
/**
 * A growth badge earns a place in the medal row only when it carries a tier, so the table uses
 * this fixture to tell the two cases apart.
 */
const tier = { tier: 1, minLevel: 1, maxLevel: 9, title: { en: 'Bronze' } };

describe('the author page rules', () => {
  it.each([
    ['no medals at all', false, {}],
    ['a growth line without a tier', false, { growthBadges: [{ type: 'reader', level: 2 }] }],
    ['a growth line with a tier', true, { growthBadges: [{ type: 'creator', tier }] }],
    ['a membership medal', true, { membershipBadge: [{ type: 'vip' }] }],
    ['a worn medal', true, { badges: [{ type: 'lamp' }] }],
    // A worn badge that is also a membership badge counts once, as membership.
    [
      'a membership badge worn',
      true,
      { badges: [{ type: 'vip' }], membershipBadge: [{ type: 'vip' }] },
    ],
  ])('%s: medal row %p', (_, shown, extra) => {
    expect(showsMedalRow(Author.fromJson({ ...base, ...extra }))).toBe(shown);
  });

  it.each([
    ['', 'A passing cat stole your bio...'],
    ['Keeps lamps.', 'Keeps lamps.'],
  ])('the bio %p reads %p', (signature, text) => {
    const author = Author.fromJson({ ...base, authorSignature: signature });
    expect(bioText(author, 'A passing cat stole your bio...')).toBe(text);
  });

  // The opacities follow scroll / 150, capped at 1: 75 gives 0.5, 103 gives 0.6867 and 400 stays
  // at 1. The title depends on the inset as well; at 103, which is 150 less the inset of 47, it
  // already shows although the bar is not yet opaque.
  it.each([
    [0, 47, 0, false],
    [75, 47, 0.5, false],
    [103, 47, 0.6867, true],
    [150, 47, 1, true],
    [400, 0, 1, true],
  ])('at scroll %p with inset %p the bar is %p opaque, title shown %p', (v, inset, o, shown) => {
    expect(appBarBackgroundOpacity(v)).toBeCloseTo(o, 3);
    expect(appBarTitleShown(v, inset)).toBe(shown);
  });

  it.each([
    ['sea star', '/author-detail/sea%20star'],
    ['a/b', '/author-detail/a%2Fb'],
  ])('the handle %p travels as %p and comes back unchanged', (handle, location) => {
    expect(new AuthorDetailRoute(handle).location).toBe(location);
    // The parameters are given the plain handle, since the function does no decoding itself; only
    // the location getter encodes.
    expect(authorDetailRouteFromParams({ authorHandle: handle })?.authorHandle).toBe(handle);
  });
});

describe('the author header and Story tab', () => {
  let container: ProviderContainer;
  // Set by each test before it renders; the stub reads it on every request.
  let reply: Record<string, unknown>;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    ({ container } = await testContainer({
      credentials: new MemoryCredentialStore({ token: 't' }),
      overrides: [
        deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
        authorRepositoryProvider.overrideWithValue({
          // Only the one method the service calls is supplied, so the cast to never is needed to
          // pass the object off as a whole repository.
          getAuthorDetail: async () => ApiResponse.success(Author.fromJson(reply)),
        } as never),
      ],
    }));
    // The theme loads asynchronously and is awaited here, so the first render already has it.
    await container.read(themeProvider.future);
  });
  afterEach(() => {
    container.dispose();
    jest.restoreAllMocks();
  });

  const wrapper = ({ children }: { children?: React.ReactNode }) => (
    <ProviderScope container={container}>{children}</ProviderScope>
  );

  // Header and list are rendered together because the header has no request of its own: it is
  // filled by page 1 of the listing. Waiting for that load inside act lets the resulting updates
  // reach the tree before a test looks at it.
  async function shown() {
    render(
      <>
        <AuthorFlexibleSpace handle="mira" />
        <AuthorStudioList providerKey="author_screen_mira" handle="mira" />
      </>,
      { wrapper },
    );
    container.listen(authorListingProvider('mira'), () => {});
    await act(async () => {
      await container.read(authorListingProvider('mira').future).catch(() => {});
    });
  }

  it('shows the name, the stand-in bio, the counts in full and no medal row', async () => {
    reply = { ...base, authorSignature: '' };
    await shown();
    // getByText throws unless exactly one element matches, so the bare call is the assertion.
    // '12345' must appear as it stands, not shortened to thousands.
    for (const text of ['Mira', 'A passing cat stole your bio...', '12345', 'Followers', '7']) {
      screen.getByText(text);
    }
    expect(screen.queryByTestId('author-medals')).toBeNull();
  });

  // Here the request itself succeeds; the flag in the reply alone replaces the list with the
  // notice.
  it('says a deactivated account is so, in place of the list', async () => {
    reply = { ...base, authorIsDeleted: true };
    await shown();
    screen.getByText('This user has been deactivated');
    expect(screen.queryByTestId('author-story-list')).toBeNull();
  });
});
