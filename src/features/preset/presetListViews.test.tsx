/*
 * Renders the preset list, creator and settings screens over a container with a fake service,
 * user, storage and locale, then checks what they show, send and open. `mount` builds that
 * container, and the fakes and spies write to the shared logs `calls`, `toasts`, `confirms` and
 * `updates`, which are emptied before each test. Confirm dialogs are never drawn: their options
 * are recorded, and `confirmDialog` runs the action of the latest one. A test therefore acts,
 * settles the view and compares the logs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { createContainer, type ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { PresetList } from '@/domain/preset/PresetList';
import { Preset } from '@/domain/preset/presetModel';
import { presetServiceProvider } from '@/domain/preset/presetProviders';
import type { PresetService } from '@/domain/preset/PresetService';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { Result } from '@/failures';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { OrvekAlertDialog, type ShowConfirmOptions } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';
import { settleView } from '@/utils/testing/viewWaits';

import { PresetCreatorScreen } from './screens/PresetCreatorScreen';
import { presetDetailProvider } from '@/features/preset/providers/preset_detail/presetDetailProvider';
import { PresetListContent } from './PresetListContent';
import { PresetListSelectMode, PresetListViewMode } from './presetRoutesParams';
import {
  PresetSettingIntroScreen,
  PresetSettingNameScreen,
  PresetSettingScreen,
} from './screens/PresetSettingScreens';
import { presetListProvider } from '@/features/preset/providers/preset_list/presetListProvider';

/**
 * A const filled by `FixedUser`, so it is emptied through its length, while the other logs are
 * given new arrays.
 */
const updates: [string, unknown][] = [];
/**
 * Makes "Noir" the account's default preset, which the default-marker and delete tests rely on.
 */
class FixedUser extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'ann', isGuest: false, name: 'Ann', preset: 'Noir' });
  }
  /**
   * Records the change without applying it, so "Noir" stays the default for the rest of a test
   * even after another preset's marker is tapped.
   */
  override async updateField(key: string, value: unknown) {
    updates.push([key, value]);
    return Result.success() as never;
  }
}

/**
 * The name doubles as the id, so a row can be addressed by its name in the tests.
 */
const entry = (name: string, isOfficial = false, i18nName: Record<string, string> | null = null) =>
  new PresetList({ id: name, name, isOfficial, i18nName });
/**
 * One row for each case the list treats differently: an official preset with a localised name, the
 * user's default, an ordinary own preset, and one with an empty name, which is displayed as
 * "Unnamed".
 */
const seeded = [
  entry('Storyteller', true, { en: 'The Storyteller' }),
  entry('Noir'),
  entry('Jazz'),
  entry(''),
];

let calls: string[];
let toasts: string[];
let confirms: ShowConfirmOptions[];

/**
 * The write methods log their call and succeed but leave `entries` alone, so a reload after a
 * create, copy or delete gives the same rows. Tests judge writes by the log, not by the list.
 */
function fakeService(entries: readonly PresetList[]) {
  const ok = (what: string) => async (name: string) => (
    calls.push(`${what} ${name}`),
    Result.success()
  );
  return {
    getPresetList: async () => Result.success([...entries]),
    copyPreset: ok('copy'),
    deletePreset: ok('delete'),
    createPreset: ok('create'),
    // Answers any name with a preset that has only a name and an id, so a test that needs
    // instructions has to put them into the provider's state itself.
    getPreset: async (name: string) => Result.success(new Preset({ name, id: name })),
    // Logs the old name and the new one around ">". A rename reads "save Noir>Noir II", and a save
    // with an empty `changeName` reads "save Noir>".
    savePreset: async (body: Record<string, unknown>) => (
      calls.push(`save ${String(body.name)}>${String(body.changeName)}`),
      Result.success()
    ),
  } as unknown as PresetService;
}

beforeEach(() => {
  calls = [];
  toasts = [];
  confirms = [];
  updates.length = 0;
  jest.spyOn(OrvekMessage, 'show').mockImplementation((text) => void toasts.push(text));
  jest
    .spyOn(appNavigation, 'push')
    .mockImplementation((location) => void calls.push(`push ${location}`));
  jest
    .spyOn(appNavigation, 'replace')
    .mockImplementation((location) => void calls.push(`replace ${location}`));
  jest.spyOn(appNavigation, 'pop').mockImplementation(() => void calls.push('pop'));
  // Answers true but doesn't run `confirmTap`. The confirmed action therefore happens only when a
  // test calls `confirmDialog`, which lets it check the state before the answer.
  jest.spyOn(OrvekAlertDialog, 'showConfirm').mockImplementation(async (options) => {
    confirms.push(options);
    return true;
  });
});
afterEach(() => jest.restoreAllMocks());

const settle = () => settleView();

/**
 * Loads the user before rendering, so the first render already knows the default preset. The
 * container is returned for tests that read providers or render a second screen over the same
 * state.
 */
async function mount(view: React.ReactElement, entries: readonly PresetList[] = seeded) {
  const storage = { getString: () => null, setString: async () => true };
  const container: ProviderContainer = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      userProvider.overrideWith(() => new FixedUser()),
      presetServiceProvider.overrideWithValue(fakeService(entries)),
    ],
  });
  // The listener holds the provider open while its future is awaited and after that.
  container.listen(userProvider, () => {});
  await container.read(userProvider.future);
  render(view, { wrapper: scopeWrapper(container) });
  await settle();
  return container;
}

/** Runs the open dialog's confirm action, as a tap on its right button would. */
async function confirmDialog(): Promise<void> {
  // The action changes state that rendered views follow, hence `act`. With no dialog recorded, the
  // non-null assertion gives way to a thrown error, so a missing dialog fails the test.
  await act(async () => {
    expect(await confirms.at(-1)!.confirmTap!()).toBe(OrvekDialogAction.close);
  });
}

describe('PresetListContent', () => {
  it('reopened, shows the loading view and then the fresh list, never the rows kept from before', async () => {
    const container = await mount(
      <PresetListContent params={PresetListViewMode()} showScrollbar={false} />,
    );
    screen.getByText('Jazz');
    // Only the view goes away. The container lives on, so its provider can still hold the four old
    // rows when the list is opened again.
    screen.unmount();
    // The list changed on the server while the page was closed; the provider still holds the old rows.
    const fresh = [entry('Storyteller', true), entry('Noir')];
    // Spies on the very object the container hands out, so the provider's next load gets the two
    // fresh rows.
    jest
      .spyOn(container.read(presetServiceProvider), 'getPresetList')
      .mockImplementation(async () => Result.success([...fresh]));
    render(<PresetListContent params={PresetListViewMode()} showScrollbar={false} />, {
      wrapper: scopeWrapper(container),
    });
    // Checked before settling, because the point is the first frame: old rows flashing up there
    // would be gone again once the load finished.
    expect(screen.queryByText('Jazz')).toBeNull();
    expect(screen.queryByTestId('preset-list')).toBeNull();
    await settle();
    screen.getByText('Noir');
    expect(screen.queryByText('Jazz')).toBeNull();
  });

  it('shows names, tags, the default marker and the actions of view mode', async () => {
    await mount(<PresetListContent params={PresetListViewMode()} showScrollbar={false} />);
    expect(screen.getByText('The Storyteller')).toBeTruthy();
    expect(screen.getByText('Unnamed')).toBeTruthy();
    expect(screen.getAllByText('Official')).toHaveLength(1);
    expect(screen.getByTestId('preset-item-Noir-default')).toBeChecked();
    expect(screen.getByTestId('preset-item-Jazz-default')).not.toBeChecked();
    expect(screen.queryByTestId('preset-item-Storyteller-delete')).toBeNull();
    expect(screen.queryByText('Edit')).toBeNull();
    // One button for each of the four seeded rows, the official and the unnamed one included.
    expect(screen.getAllByText('Copy')).toHaveLength(4);
  });

  it('in select mode highlights the current preset, edits own ones only, and a tap picks', async () => {
    const picked: string[] = [];
    await mount(
      <PresetListContent
        params={PresetListSelectMode('Jazz', (name) => picked.push(name))}
        showScrollbar
      />,
    );
    expect(screen.getByTestId('preset-item-Jazz')).toBeChecked();
    expect(screen.getByTestId('preset-item-Noir')).not.toBeChecked();
    expect(screen.queryByTestId('preset-item-Storyteller-edit')).toBeNull();
    expect(screen.getByTestId('preset-item-Noir-edit')).toBeTruthy();
    // In select mode a tap on an official preset picks it. The copy question belongs to view mode,
    // so no dialog may have been recorded.
    fireEvent.press(screen.getByTestId('preset-item-Storyteller'));
    expect(picked).toEqual(['Storyteller']);
    expect(confirms).toHaveLength(0);
  });

  // The columns are the title, the row to delete, the expected refusal (null when the delete goes
  // through) and the logged deletes. The last row targets the preset with the empty name, so its
  // test id is "preset-item--delete" and its log entry ends in a blank.
  it.each<[string, string, string | null, string[]]>([
    ['the default preset', 'Noir', "Can't delete the default preset", []],
    ['the default even when it is also in use', 'Noir', "Can't delete the default preset", []],
    ['the preset in use', 'Jazz', "Can't delete a preset in use", []],
    ['another preset, after asking', '', null, ['delete ']],
  ])('refuses or deletes %s', async (name, target, refusal, sent) => {
    // The title picks the preset in use: "also" in it means "Noir", otherwise "Jazz". In the
    // second row "Noir" is thus both default and in use, and the default's refusal must win.
    // Rewording that title would change the case.
    const current = name.includes('also') ? 'Noir' : 'Jazz';
    await mount(
      <PresetListContent params={PresetListSelectMode(current, () => {})} showScrollbar />,
    );
    fireEvent.press(screen.getByTestId(`preset-item-${target}-delete`));
    if (refusal !== null) {
      // A refusal has to come before the question, so the toast stands alone and no dialog is
      // recorded.
      expect(toasts).toEqual([refusal]);
      expect(confirms).toHaveLength(0);
    } else {
      await confirmDialog();
      expect(toasts).toEqual(['Deleted']);
    }
    expect(calls.filter((c) => c.startsWith('delete'))).toEqual(sent);
  });

  it('asks to copy an official preset instead of opening it, and opens an own one', async () => {
    await mount(<PresetListContent params={PresetListViewMode()} showScrollbar={false} />);
    fireEvent.press(screen.getByTestId('preset-item-Storyteller'));
    expect(confirms[0]).toMatchObject({
      content: 'This is a system preset\nMake a copy first to edit',
      confirmText: 'Make a Copy',
    });
    await confirmDialog();
    expect(calls).toContain('copy Storyteller');
    expect(toasts).toEqual(['Copy completed']);
    fireEvent.press(screen.getByTestId('preset-item-Jazz'));
    expect(calls).toContain('push /preset/detail?name=Jazz');
  });

  it('sends nothing for the default marker of the default preset, and sets another', async () => {
    await mount(<PresetListContent params={PresetListViewMode()} showScrollbar={false} />);
    fireEvent.press(screen.getByTestId('preset-item-Noir-default'));
    await settle();
    // The default is already "Noir", so tapping its marker must not write the same value again.
    expect(updates).toEqual([]);
    fireEvent.press(screen.getByTestId('preset-item-Jazz-default'));
    await settle();
    expect(updates).toEqual([['preset', 'Jazz']]);
    // A single toast for two taps also shows that the first tap reported nothing.
    expect(toasts).toEqual(['Set successful']);
  });

  it('shows an empty list without buttons', async () => {
    await mount(<PresetListContent params={PresetListViewMode()} showScrollbar={false} />, []);
    expect(screen.getByText('No presets yet')).toBeTruthy();
    expect(screen.queryByTestId('preset-create')).toBeNull();
  });
});

describe('PresetCreatorScreen', () => {
  // Exactly at the limit, so one more preset is refused.
  const fifty = Array.from({ length: 50 }, (_, i) => entry(`P${i}`));

  // The columns are the title, the typed name, the listed presets, the toasts and the logged
  // calls. Names are compared exactly, so "noir" passes beside "Noir". Blanks aren't trimmed here:
  // three of them are sent as they are and become "%20%20%20" in the route.
  it.each<[string, string, readonly PresetList[], string[], string[]]>([
    ['a taken name', 'Noir', seeded, ['Preset names must be unique'], []],
    [
      'a name taken in another case',
      'noir',
      seeded,
      ['Preset created'],
      ['create noir', 'replace /preset/detail?name=noir'],
    ],
    [
      'blanks, sent as typed',
      '   ',
      seeded,
      ['Preset created'],
      ['create    ', 'replace /preset/detail?name=%20%20%20'],
    ],
    ['the 51st preset', 'New', fifty, ['Preset limit reached'], []],
  ])('%s', async (_n, name, entries, shown, sent) => {
    const container = await mount(<PresetCreatorScreen />, entries);
    // Loads the list and keeps it open first, because the list notifier reports a name as taken
    // while it has no list.
    container.listen(presetListProvider, () => {});
    await settle();
    expect(screen.getByTestId('preset-creator-next').props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('preset-creator-name'), name);
    fireEvent.press(screen.getByTestId('preset-creator-next'));
    await settle();
    expect(toasts).toEqual(shown);
    expect(calls.filter((c) => !c.startsWith('push'))).toEqual(sent);
  });
});

describe('PresetSettingNameScreen', () => {
  // The app runs in English here, so the clash with the Chinese name shows that names in languages
  // not on display count too.
  const entries = [entry('Noir'), entry('Storyteller', true, { zh: '讲述者' })];

  // Unlike the creator, this screen trims before it checks. "Noir " becomes "Noir" and meets the
  // existing name, blanks only become an empty name, and " Noir II " is saved as "Noir II", after
  // which the screen closes.
  it.each<[string, string, string[], string[]]>([
    ['its own name with a blank added', 'Noir ', ['Preset name cannot be duplicate'], []],
    ["another preset's localised name", '讲述者', ['Preset name cannot be duplicate'], []],
    ['blanks only', '   ', ['Please complete preset name'], []],
    ['a new name, trimmed', ' Noir II ', ['Saved'], ['save Noir>Noir II', 'pop']],
  ])('%s', async (_n, text, shown, sent) => {
    // An empty view is mounted just to get the container, so the detail and the list can be loaded
    // before the screen under test renders.
    const container = await mount(<></>, entries);
    container.listen(presetListProvider, () => {});
    container.listen(presetDetailProvider('Noir'), () => {});
    await container.read(presetDetailProvider('Noir').future);
    await container.read(presetListProvider.future);
    render(<PresetSettingNameScreen name="Noir" />, { wrapper: scopeWrapper(container) });
    await settle();
    fireEvent.changeText(screen.getByTestId('preset-setting-name-field'), text);
    fireEvent.press(screen.getByTestId('preset-setting-name-save'));
    await settle();
    expect(toasts).toEqual(shown);
    // A refused name must neither save nor close the screen, so both kinds of entry are compared
    // together and in order.
    expect(calls.filter((c) => c.startsWith('save') || c === 'pop')).toEqual(sent);
  });
});

describe('PresetSettingIntroScreen', () => {
  it('saves empty instructions and stays open with Save disabled; the settings then show none', async () => {
    const container = await mount(<></>);
    container.listen(presetDetailProvider('Noir'), () => {});
    await container.read(presetDetailProvider('Noir').future);
    // Gives the loaded preset instructions to clear, since the fake service returns none.
    await container.read(presetDetailProvider('Noir').notifier).updateIntro('Smoke.');
    // That preparing save was logged as well. Without the reset, the check for a single save below
    // would find two.
    calls = [];
    render(<PresetSettingIntroScreen name="Noir" />, { wrapper: scopeWrapper(container) });
    await settle();
    const save = () => screen.getByTestId('preset-setting-intro-save');
    // The field still equals the stored text, so there is nothing to save. Clearing it counts as a
    // change and enables the button.
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('preset-setting-intro-field'), '');
    expect(save()).toBeEnabled();
    fireEvent.press(save());
    await settle();
    expect(toasts).toEqual(['Saved']);
    // No "pop" follows the save, which is how the test sees that the screen stayed open.
    expect(calls).toEqual(['save Noir>']);
    expect(save()).toBeDisabled();
    // Renders over the same container, so the settings read the state the save left behind.
    render(<PresetSettingScreen name="Noir" />, { wrapper: scopeWrapper(container) });
    await settle();
    expect(screen.getByText('No instructions')).toBeTruthy();
  });
});
