/*
 * Renders the page's footer, app bar and guided tour for a signed-in viewer and checks which
 * controls each kind of card gets. A test sets its record with showing, replaces the toast
 * function with a spy if it expects messages, renders, and then presses. The tour tests leave the
 * record aside and watch the container's storage instead, because the flag kept there is what
 * links one mount of the tour to the next. The container, the storage and the spies are renewed
 * for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { Env, LocalConfig } from '@/config';
import { ProviderScope, type ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { testContainer } from '@/domain/api/testing/testContainer';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { CharacterType } from '@/enums/characterType';
import { StudioRegion } from '@/enums/studioRegion';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import type { StorageService } from '@/services/storage_service/StorageService';

import { CharacterDetail } from './models/CharacterDetail';
import {
  characterDetailPreviewProvider,
  type CharacterDetailKey,
} from './providers/character_detail/characterDetailProvider';
import {
  CharacterDetailGuide,
  characterDetailGuideShownKey,
  GuideStep,
  type CharacterDetailGuideHandle,
} from './screens/CharacterDetailGuide';
import { CharacterDetailFooterBar } from './screens/footer/CharacterDetailFooterBar';
import { CharacterDetailAppBar } from './screens/header/CharacterDetailAppBar';

// The chat button's own creation flow is tested with it; here it only has to be there.
jest.mock('@/features/character_action/StoryCreateButton', () => {
  // Loaded inside the factory, because Jest lifts the mock above the imports. The test id carries
  // the cid, so a test can see that the button was given the right card.
  const { Text: T } = jest.requireActual('react-native');
  return {
    StoryCreateButtonGroup: ({ cid }: { cid: string }) => (
      <T testID={`story-create-${cid}`}>Start Chat</T>
    ),
  };
});
jest.mock('expo-crypto', () => ({ randomUUID: () => 'uuid' }));

// Runs at load time, before beforeEach builds the first container.
Env.configure(new LocalConfig('http://emu.test'));

class SignedIn extends UserNotifier {
  /**
   * The viewer is no guest, and the handle differs from the default author "mira", so a card is
   * someone else's unless a test says otherwise.
   */
  override build() {
    return User.fromJson({ handle: 'viewer', isGuest: false });
  }
}

let container: ProviderContainer;
let storage: StorageService;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The storage comes from the same call as the container, which lets the tour tests read what the
  // mounted component has written.
  ({ container, storage } = await testContainer({
    overrides: [
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      userProvider.overrideWith(() => new SignedIn()),
    ],
  }));
  await container.read(themeProvider.future);
});
afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

const key: CharacterDetailKey = {
  characterType: CharacterType.studio,
  cid: 's1',
  region: StudioRegion.local,
};

/** The page's record, through the studio's slot under the key it opens. */
function showing(extra: Record<string, unknown>): void {
  // The record goes into the preview slot even for live cards; the footer and app bar read it
  // under the studio key above. `extra` is spread last and may replace any default.
  container.read(characterDetailPreviewProvider.notifier).set(
    CharacterDetail.fromJson({
      type: 'studio',
      sid: 's1',
      name: 'Lamp',
      intro: '',
      authorHandle: 'mira',
      commentCount: 1199,
      ...extra,
    }),
  );
}

/**
 * Looks `container` up at render time, so it gets the one made for the current test.
 */
const wrapper = ({ children }: { children?: React.ReactNode }) => (
  <ProviderScope container={container}>{children}</ProviderScope>
);

async function rendered(node: React.ReactElement) {
  const view = render(node, { wrapper });
  await act(async () => {});
  return view;
}

describe('the footer', () => {
  it.each([
    ['a studio preview', { status: 0, reviewStatus: 0 }, 'Preview Mode', 'Preview Mode'],
    ['a card under review', { status: 1 }, 'Preview Mode', 'Preview Mode'],
    ['a rejected jp card', { reviewStatus: 2, region: 'jp' }, 'Preview Mode', 'Preview Mode'],
    [
      'a released jp card',
      { region: 'jp' },
      'Selected',
      'Not supported for recruitment characters',
    ],
  ])('%s has inert controls that explain why', async (_name, extra, label, toast) => {
    showing(extra);
    // The spy has to be in place before the presses; its empty body keeps a real message from
    // being raised.
    const shown = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
    await rendered(<CharacterDetailFooterBar detailKey={key} guideStep={0} />);
    // In preview mode label and toast read the same. For a recruitment card they differ: the
    // button says "Selected", and the reason comes only with the tap.
    expect(screen.getByTestId('footer-label')).toHaveTextContent(label);
    expect(screen.queryByTestId('story-create-s1')).toBeNull();
    fireEvent.press(screen.getByTestId('footer-inert'));
    fireEvent.press(screen.getByTestId('footer-label'));
    // The whole call list is compared, so each press must raise one toast, with the text as its
    // sole argument.
    expect(shown.mock.calls).toEqual([[toast], [toast]]);
  });

  it('gives a live card the chat button, with no like state shown as zero', async () => {
    showing({});
    await rendered(<CharacterDetailFooterBar detailKey={key} />);
    expect(screen.getByTestId('story-create-s1')).toBeTruthy();
    expect(screen.queryByTestId('footer-label')).toBeNull();
    // The icon glyph comes first in the text; the count ends it.
    expect(screen.getByTestId('footer-like')).toHaveTextContent(/\D0$/);
    // \D demands a character other than a digit before the 0, so a count such as 10 would not
    // pass.
    expect(screen.getByTestId('footer-favorite')).toHaveTextContent(/\D0$/);
    // The 1199 comments set in showing are shortened to thousands with one decimal: 1.199 becomes
    // 1.2K.
    expect(screen.getByTestId('footer-comment')).toHaveTextContent(/1\.2K$/);
  });
});

describe('the app bar', () => {
  it.each([
    ['a released jp card', { region: 'jp' }, 'Not supported for recruitment characters'],
    ['an unreleased card of another author', { status: 0 }, 'Preview Mode'],
  ])('disables its actions for %s', async (_name, extra, toast) => {
    showing(extra);
    const shown = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
    // canDelete is passed on purpose: even with the flag, a disabled card gets no working menu.
    await rendered(<CharacterDetailAppBar detailKey={key} canDelete />);
    expect(screen.queryByTestId('detail-more')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-more-disabled'));
    fireEvent.press(screen.getByTestId('detail-follow-disabled'));
    // The menu and the follow control give the same reason, one toast for each press.
    expect(shown.mock.calls).toEqual([[toast], [toast]]);
  });

  it.each([
    ["the studio preview of one's own card", { status: 0, isSelf: true }],
    ["one's own live card", { isSelf: true }],
  ])('offers no follow control on %s', async (_name, extra) => {
    // `extra` brings isSelf in both rows. The first row also has status 0, which on another
    // author's card leads to a disabled follow control; on one's own there must be none.
    showing({ authorHandle: 'me', isAnonymity: true, ...extra });
    await rendered(<CharacterDetailAppBar detailKey={key} canDelete />);
    expect(screen.getByTestId('detail-author')).toBeTruthy();
    expect(screen.queryByTestId('detail-follow-disabled')).toBeNull();
    // A pattern is used so that a follow button is caught whatever its id ends with; together with
    // the line above it rules out both the working and the disabled form.
    expect(screen.queryByTestId(/^follow-button/)).toBeNull();
  });

  it('offers the menu for a live card and shows the author', async () => {
    showing({ authorName: 'Mira' });
    await rendered(<CharacterDetailAppBar detailKey={key} canDelete={false} />);
    expect(screen.getByTestId('detail-more')).toBeTruthy();
    // The name is shown, not the handle "mira" that the record also carries.
    expect(screen.getByTestId('detail-author')).toHaveTextContent('Mira');
    expect(screen.queryByTestId('social-medal-row')).toBeNull();
  });
});

describe('the tour', () => {
  beforeEach(() => {
    // Runs the callback at once, so a start that waits for the next frame finishes inside the same
    // act. The outer afterEach restores the real function.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      cb(0);
      return 0;
    });
  });

  // Mounts a fresh tour, asks it to start and takes it down again. Nothing inside the component
  // survives from one call to the next; the stored flag alone does.
  async function startOnce(): Promise<void> {
    const handle = createRef<CharacterDetailGuideHandle>();
    const view = await rendered(
      <CharacterDetailGuide handle={handle}>
        <GuideStep step={0} text="chat">
          <Text>chat</Text>
        </GuideStep>
      </CharacterDetailGuide>,
    );
    // Both starts fall into one act with no render between them, so the second must be turned away
    // without waiting for updated state.
    await act(async () => {
      handle.current!.startGuide();
      handle.current!.startGuide();
    });
    view.unmount();
  }

  it('stores its flag when it starts and never starts again', async () => {
    // The spy counts the writes but still passes them on, so getBool sees the stored value
    // afterwards.
    const writes = jest.spyOn(storage, 'setBool');
    // null means that the flag was never written, which is not the same as a stored false.
    expect(storage.getBool(characterDetailGuideShownKey)).toBeNull();
    await startOnce();
    expect(storage.getBool(characterDetailGuideShownKey)).toBe(true);
    await startOnce();
    // Two mounts with two starts each make four requests, and they must leave a single write of
    // true.
    expect(writes.mock.calls).toEqual([[characterDetailGuideShownKey, true]]);
  });
});
