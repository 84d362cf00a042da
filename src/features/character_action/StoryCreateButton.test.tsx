/*
 * Drives the story button through rendered taps and checks which dialogs appear, which request
 * bodies go out and where navigation ends. A setup helper builds a container with storage in
 * memory and a story service that records each body and returns one fixed result, then hands those
 * records back together with a tap helper. Dialog answers are scripted as a queue, so a test picks
 * its path by the order of its choices. Navigation, toasts and the console are replaced by spies
 * before each test and restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { useRouteExtra } from '@/core/router/routeHandOver';
import { createContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { hasShowSkipPersonaKey } from '@/domain/create_story/storyCreateProvider';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { Persona } from '@/domain/persona/Persona';
import { fixedPersonaList } from '@/domain/persona/testing/fixedPersonaList';
import { newStoryServiceProvider } from '@/domain/story/newStoryProvider';
import type { NewStoryService } from '@/domain/story/NewStoryService';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { CharacterType } from '@/enums/characterType';
import {
  ApiFailure,
  CancelledFailure,
  Result,
  UnknownErrorFailure,
  type Failure,
} from '@/failures';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';
import { StorageService } from '@/services/storage_service/StorageService';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { DialogChoiceResult } from '@/widgets/dialog/dialogTypes';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';

import { isPersonasParams } from '@/features/persona/personaRoutes';
import { settleView } from '@/utils/testing/viewWaits';

import { StoryCreateButton } from './StoryCreateButton';

/** The persona list's page as far as the hand-over goes: it takes its mode when it opens. */
function PersonasPage() {
  useRouteExtra(isPersonasParams);
  return null;
}

const author = new Persona({ bid: 'a', name: 'Night Keeper', description: 'author' });
/**
 * The sole entry of the persona list, and a default one, so a test without an author's persona
 * reaches the notice about a weak persona.
 */
const placeholder = new Persona({
  bid: 'd',
  name: 'ORVEK',
  description: 'default',
  isDefault: true,
});

/**
 * Gives its user at once, without loading. The preset Noir set here is the value the first test
 * looks for in the request body.
 */
class FixedUser extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'mira', isGuest: false, preset: 'Noir' });
  }
}

/**
 * Each call builds its own storage, container and records, so a flag stored by one test does not
 * reach the next. Left to its defaults it has no author's persona, dismisses dialogs and creates
 * the story with index chat-9, which the button turns into the route /chat/chat-9.
 */
async function setUp({
  authorPersona = null as Persona | null,
  choices = [] as DialogChoiceResult[],
  created = Result.success({ index: 'chat-9' }) as Result<Record<string, unknown>>,
} = {}) {
  const storage = await StorageService.open({
    preferences: new MemoryPreferenceStore(),
    credentials: new MemoryCredentialStore(),
  });
  const bodies: Record<string, unknown>[] = [];
  // The cast hides that just two methods exist here; a call to another one would throw.
  const service = {
    interactCharacter: async () => Result.success({}),
    createNewStory: async (body: Record<string, unknown>) => {
      // Recorded before the scripted result is returned, so a refused creation leaves a body as
      // well.
      bodies.push(body);
      return created;
    },
  } as unknown as NewStoryService;
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      userProvider.overrideWith(() => new FixedUser()),
      fixedPersonaList([placeholder]),
      newStoryServiceProvider.overrideWithValue(service),
    ],
  });
  const dialogs: string[] = [];
  jest.spyOn(OrvekAlertDialog, 'showChoice').mockImplementation(async ({ title }) => {
    dialogs.push(title ?? '');
    // Answers are taken in the order the dialogs open. With the queue empty a dialog counts as
    // dismissed, so one that a test did not expect ends the flow instead of leaving it waiting.
    return choices.shift() ?? DialogChoiceResult.dismiss;
  });
  render(
    <StoryCreateButton
      cid="c1"
      characterType={CharacterType.studio}
      authorPersona={authorPersona}
    />,
    {
      wrapper: scopeWrapper(container),
    },
  );
  // Lets the personas and the user that the first render asked for arrive; the button ignores a
  // tap while its provider has no value.
  await act(async () => {});
  const tap = async () => {
    fireEvent.press(screen.getByTestId('story-create-c1'));
    // The press does not wait for the async handler, so this empty act lets its promise chain run
    // before anything is checked.
    await act(async () => {});
  };
  return { storage, bodies, dialogs, tap };
}

let push: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  push = jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
  toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('StoryCreateButton', () => {
  it("asks for the persona, uses the author's, skips the notice and opens the chat", async () => {
    const { bodies, dialogs, tap } = await setUp({
      authorPersona: author,
      choices: [DialogChoiceResult.right],
    });
    await tap();
    // A single title proves that the author's persona also skipped the notice, since a second
    // dialog would have been recorded here.
    expect(dialogs).toEqual(["This includes the author's preset persona"]);
    expect(bodies[0]).toMatchObject({
      name: 'New Story',
      personaName: 'Night Keeper',
      preset: 'Noir',
    });
    expect(push).toHaveBeenCalledWith('/chat/chat-9');
  });

  it('shows the weak-persona notice once a skip is stored, and never again', async () => {
    const { storage, dialogs, bodies, tap } = await setUp({ choices: [DialogChoiceResult.left] });
    await tap();
    expect(dialogs).toEqual(['Exclusive Persona']);
    expect(storage.getBool(hasShowSkipPersonaKey)).toBe(true);
    expect(bodies[0]).toMatchObject({ personaName: 'ORVEK' });
    // The choices are used up by now, so a second notice would be dismissed and no second body
    // sent. Two bodies with one dialog show that the stored flag kept it away.
    await tap();
    expect(dialogs).toHaveLength(1);
    expect(bodies).toHaveLength(2);
  });

  it('opens the persona list on "Set Up" and creates the story once the user is back', async () => {
    const { bodies, tap } = await setUp({ choices: [DialogChoiceResult.right] });
    await tap();
    expect(push).toHaveBeenCalledWith('/personas');
    // The spied push opens nothing, so the page is mounted by hand to take the handed-over mode.
    // The button goes on waiting while it is mounted and creates the story after the unmount
    // below.
    const list = render(<PersonasPage />);
    await settleView();
    expect(bodies).toHaveLength(0);
    list.unmount();
    await settleView();
    expect(bodies).toHaveLength(1);
    expect(push).toHaveBeenLastCalledWith('/chat/chat-9');
  });

  it('ends without a request or a stored flag when the notice is dismissed', async () => {
    const { storage, bodies, tap } = await setUp({ choices: [DialogChoiceResult.dismiss] });
    await tap();
    // Null means never written, which is exactly what the button tests for; a stored false would
    // already keep the notice away.
    expect(storage.getBool(hasShowSkipPersonaKey)).toBeNull();
    expect(bodies).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
  });

  it('ends at once when the persona choice is dismissed', async () => {
    const { bodies, dialogs, tap } = await setUp({ authorPersona: author });
    await tap();
    expect(dialogs).toHaveLength(1);
    expect(bodies).toHaveLength(0);
  });

  // The number is how many toasts the button itself shows for that failure.
  it.each<[string, Failure, number]>([
    ['a refusal the client already reported', new ApiFailure('refused'), 0],
    ['a silent failure', new CancelledFailure(), 0],
    ['any other failure', new UnknownErrorFailure(), 1],
  ])('after %s, toasts the generic message as needed', async (_name, failure, toasts) => {
    const { tap } = await setUp({
      choices: [DialogChoiceResult.left],
      created: Result.failure(failure),
    });
    await tap();
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast).toHaveBeenCalledWith('Something went wrong. Please try again later');
    expect(push).not.toHaveBeenCalled();
  });
});
