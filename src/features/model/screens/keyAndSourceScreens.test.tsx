/*
 * Drives the key list, its edit and connectivity sheets and the custom source form through
 * rendered screens, with the server side replaced by fakes that record what they are sent. Two
 * setup helpers, both named open, mount either the key list or the source form and return the
 * recorders along with a silenced toast spy. The tests then press and type by test id or label,
 * and check both the screen and the recorded calls. One group calls the model lookup directly,
 * without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { CustomModelSource } from '@/domain/model/_shared/CustomModelSource';
import type { CustomModelService } from '@/domain/model/custom_model/CustomModelService';
import {
  customModelServiceProvider,
  customModelSourcesProvider,
  CustomModelSourcesNotifier,
} from '@/domain/model/custom_model/customModelSourcesProvider';
import { officialModelRepositoryProvider } from '@/domain/model/official_model/officialModelApiKeysProvider';
import type { OfficialModelRepository } from '@/domain/model/official_model/OfficialModelRepository';
import { ApiFailure, Result } from '@/failures';
import { CustomModelApiUrlEmptyFailure } from '@/domain/model/_shared/customModelFailures';
import { renderModelView } from '@/features/new_model/testing/modelTestScope';
import { BottomSheetHost } from '@/widgets/bottom_sheet/BottomSheetHost';
import { OrvekDialogHost } from '@/widgets/dialog/OrvekDialogHost';

import {
  CustomModelSourceAddMode,
  CustomModelSourceEditMode,
  CustomModelSourceManageScreen,
} from './CustomModelSourceManageScreen';
import { resolveModels } from './OfficialModelApiKeyConnectivityBottomSheetScreen';
import { OfficialModelApiKeyListScreen } from './OfficialModelApiKeyListScreen';
import { ModelConfig } from '@/features/new_model/models/modelConfig';
import { modelConfigProvider } from '@/features/new_model/providers/modelConfigProvider';
import { settleView } from '@/utils/testing/viewWaits';

// The stub is loaded inside the factory because Jest hoists this call above the imports, where an
// imported binding would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

// Restoring puts the real toast function back after each spy. Clearing wipes the calls recorded on
// plain mocks such as the router's back function, which the failed-create cases expect to be
// uncalled.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const settle = () => settleView();
/**
 * Settles after the press, so sheets, dialogs and requests started by it have run on before the
 * next check.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};

const model = (id: string, name?: string) => ({ id, displayName: name ? { en: name } : {} });
/**
 * Two vendors take the same "gemini" key type, so a lookup that merged vendors would show up:
 * "Pro" and "Flash" may appear, "X" may not.
 */
const catalogue = {
  sections: [
    {
      id: 'a',
      subGroups: [
        {
          id: 'g',
          vendors: [
            {
              id: 'google',
              apiKey: 'gemini',
              models: [
                model('customize/google/pro', 'Pro'),
                model('customize/google/flash', 'Flash'),
              ],
            },
            { id: 'again', apiKey: 'gemini', models: [model('customize/again/x', 'X')] },
          ],
        },
      ],
    },
  ],
};

/**
 * The hosts sit next to the screen under test because sheets and dialogs are drawn there; without
 * them nothing that a press opens could be found. Fixed metrics spare the safe area provider from
 * waiting for a native measurement.
 */
function hosted(ui: React.ReactElement) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {ui}
      <BottomSheetHost />
      <OrvekDialogHost />
    </SafeAreaProvider>
  );
}

/** Every rendered text, to look for a key in full. */
const renderedText = () =>
  JSON.stringify(screen.toJSON()).replace(/"(testID|value|defaultValue)":"[^"]*"/g, '');

/**
 * Mounts the key list for type "gemini" holding the given keys, in order. The returned arrays fill
 * up as the screen works: one entry in the first for each list of keys sent, one in the second for
 * each connectivity check.
 */
async function open(keys: readonly string[]) {
  const sent: string[][] = [];
  const tested: string[][] = [];
  const repository = {
    fetchApiKeys: async () => new ApiResponse(0, 'ok', []),
    // The key text picks the outcome: a key starting with "ok-" is answered with true, any other
    // with false.
    checkApiConnectivity: async (apiKey: string, model: string, type: string) => {
      tested.push([apiKey, model, type]);
      return new ApiResponse(0, 'ok', apiKey.startsWith('ok-'));
    },
    updateApiKeys: async (list: readonly string[]) => {
      // Stored as a copy, so a later change to the caller's list cannot alter what was recorded.
      sent.push([...list]);
      return new ApiResponse(0, 'Success', null);
    },
  } as unknown as OfficialModelRepository;
  // The spy records the text and shows nothing, so toasts are checked by their calls and not on
  // screen.
  const toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
  const { container } = await renderModelView(
    hosted(<OfficialModelApiKeyListScreen modelType="gemini" sourceName="Google" />),
    {
      config: catalogue,
      keys: keys.map((k) => ['gemini', k] as [string, string]),
      overrides: [officialModelRepositoryProvider.overrideWithValue(repository)],
    },
  );
  // The catalogue is loaded while the model area is open.
  container.listen(modelConfigProvider, () => {});
  // The connectivity sheet reads whatever catalogue is there and does not wait for a load, so it
  // has to be loaded before a test opens the sheet.
  await act(() => container.read(modelConfigProvider.future));
  await settle();
  return { sent, tested, toast };
}

describe('the key list', () => {
  it('lists keys masked by position, titled by the source', async () => {
    // The first two keys are identical on purpose: both must get a row, masked as "sk-f***ghij"
    // with four characters kept at each end. The nine-character "short-key" keeps only its last
    // three.
    const keys = ['sk-first-0123456789abcdefghij', 'sk-first-0123456789abcdefghij', 'short-key'];
    await open(keys);
    expect(screen.getByText('Google API Keys')).toBeTruthy();
    expect(screen.getAllByText('sk-f***ghij')).toHaveLength(2);
    expect(screen.getByText('***key')).toBeTruthy();
    for (const key of keys) expect(renderedText()).not.toContain(key);
  });

  it('edits in an obscured field and sends nothing for the unchanged key', async () => {
    const { sent, toast } = await open(['sk-edit-me-0123456789abcdef']);
    await press('apiKey_0-edit');
    const field = screen.getByTestId('text-sheet-field');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.value).toBe('sk-edit-me-0123456789abcdef');
    // Unchanged, the sheet cannot be confirmed; dismissed, it sends nothing.
    expect(screen.getByTestId('text-sheet-confirm').props.accessibilityState?.disabled).toBe(true);
    await press('bottom-sheet-barrier');
    expect(sent).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('refuses an eleventh key without a request', async () => {
    // Ten keys, "key-0" to "key-9", fill the list to its limit, so the one typed below is the
    // first over it.
    const { sent, toast } = await open(Array.from({ length: 10 }, (_, i) => `key-${i}`));
    await press('api-key-add');
    expect(screen.getByTestId('text-sheet-field').props.secureTextEntry).toBe(true);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('text-sheet-field'), 'key-new');
    });
    await press('text-sheet-confirm');
    expect(toast).toHaveBeenCalledWith('Up to 10 API Keys allowed');
    // The refusal comes before the repository is reached, so the toast is the only effect.
    expect(sent).toEqual([]);
  });
});

describe('the connectivity sheet', () => {
  it('tests only a picked model that the search still shows, after the cost warning', async () => {
    const { tested, toast } = await open(['ok-key-0123456789abcdefghijk']);
    await press('apiKey_0-connectivity');
    // A function, because the button has to be looked up again after each press or search change.
    const startEnabled = () =>
      !screen.getByTestId('connectivity-start').props.accessibilityState?.disabled;
    expect(startEnabled()).toBe(false);
    await press('connectivity-model-customize/google/pro');
    expect(startEnabled()).toBe(true);
    await act(async () => {
      // "fla" matches "Flash" only, so the picked "Pro" leaves the screen while it stays selected
      // underneath.
      fireEvent.changeText(screen.getByTestId('connectivity-search'), 'fla');
    });
    expect(screen.queryByTestId('connectivity-model-customize/google/pro')).toBeNull();
    expect(startEnabled()).toBe(false);
    await act(async () => {
      // Three spaces trim to an empty query: the full list returns and the earlier pick counts
      // again without a new press.
      fireEvent.changeText(screen.getByTestId('connectivity-search'), '   ');
    });
    expect(startEnabled()).toBe(true);
    await press('connectivity-start');
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    await settle();
    // The cancelled warning must not have sent anything; this is checked before the second try,
    // which does send.
    expect(tested).toEqual([]);
    await press('connectivity-start');
    await act(async () => {
      fireEvent.press(screen.getByText('Continue'));
    });
    await settle();
    // Exactly one entry, so only the confirmed try reached the repository, with the full key, the
    // picked model id and the key type.
    expect(tested).toEqual([['ok-key-0123456789abcdefghijk', 'customize/google/pro', 'gemini']]);
    expect(toast).toHaveBeenCalledWith('Connectivity test successful');
    // The sheet stays for another try.
    expect(screen.getByTestId('connectivity-sheet')).toBeTruthy();
  });
});

describe('the connectivity models', () => {
  it('come from the first vendor of the key type only, and none without a catalogue', () => {
    const config = ModelConfig.fromJson(catalogue);
    expect(resolveModels(config, 'gemini').map((m) => m.id)).toEqual([
      'customize/google/pro',
      'customize/google/flash',
    ]);
    // The capital letter alone makes this a miss, as key types are compared exactly.
    expect(resolveModels(config, 'Gemini')).toEqual([]);
    expect(resolveModels(undefined, 'gemini')).toEqual([]);
  });
});

/**
 * Replaces only the loading of the list; lookup, add and update are inherited, so the form tests
 * run the real notifier against a fake service.
 */
class FixedSources extends CustomModelSourcesNotifier {
  constructor(private readonly list: readonly CustomModelSource[]) {
    super();
  }

  override async build() {
    return this.list;
  }
}

/** Opens the form once the list is held, as the detail screen below it would. */
function AfterList({ id }: { readonly id: number }) {
  const sources = useWatch(customModelSourcesProvider);
  // The form takes its source in its first render. Mounted before the list is held, it would
  // settle on the empty view and stay there.
  return sources.hasValue ? (
    <CustomModelSourceManageScreen mode={CustomModelSourceEditMode(id)} />
  ) : null;
}

describe('the source form', () => {
  // The only source in the list has id 3; the test for a source that is gone asks for id 99.
  const source = CustomModelSource.fromJson({
    id: 3,
    name: 'Lab',
    apiUrl: 'https://a.example.com',
    apiKey: 'sk-source-0123456789abcdef',
  });

  async function open(id: number) {
    // Both calls succeed, and fetching hands back the source as it was before the edit, so the
    // assertions look at the update call and not at a changed list.
    const service = {
      updateCustomModelSource: jest.fn(async () => Result.success()),
      fetchCustomModelsSource: jest.fn(async () => Result.success([source])),
    };
    const toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
    await renderModelView(hosted(<AfterList id={id} />), {
      config: catalogue,
      overrides: [
        customModelSourcesProvider.overrideWith(() => new FixedSources([source])),
        customModelServiceProvider.overrideWithValue(service as unknown as CustomModelService),
      ],
    });
    await settle();
    return { service, toast };
  }

  const saveEnabled = () =>
    !screen.getByTestId('custom-source-save').props.accessibilityState?.disabled;

  it('opens filled with the key obscured, and saves only a change', async () => {
    const { service, toast } = await open(3);
    expect(screen.getByText('Edit Custom Source')).toBeTruthy();
    expect(screen.getByTestId('custom-source-key').props.secureTextEntry).toBe(true);
    // The helper strips value props before the search, so the field may hold the key while no
    // other rendered text may contain it.
    expect(renderedText()).not.toContain(source.apiKey);
    expect(saveEnabled()).toBe(false);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('custom-source-name'), 'Lab 2');
    });
    expect(saveEnabled()).toBe(true);
    await press('custom-source-save');
    // An update carries all three fields: the new name goes out together with the untouched
    // address and key.
    expect(service.updateCustomModelSource).toHaveBeenCalledWith(
      3,
      'Lab 2',
      source.apiUrl,
      source.apiKey,
    );
    expect(toast).toHaveBeenCalledWith('Saved');
  });

  it('asks before leaving a changed form; "Keep Editing" keeps it', async () => {
    await open(3);
    const back = () => screen.getByLabelText('Back');
    // Leaving is stubbed, so the form is still mounted after this press and can be changed for the
    // second half of the test.
    await act(async () => {
      fireEvent.press(back());
    });
    // Unchanged: no question.
    expect(screen.queryByText('You have unsaved changes. Leave anyway?')).toBeNull();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('custom-source-url'), 'https://b.example.com');
    });
    await act(async () => {
      fireEvent.press(back());
    });
    await settle();
    expect(screen.getByText('You have unsaved changes. Leave anyway?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Keep Editing'));
    });
    await settle();
    // The typed address is still in the field, so answering the question did not rebuild the form
    // from its source.
    expect(screen.getByDisplayValue('https://b.example.com')).toBeTruthy();
  });

  it('shows the empty view without a save for a source that is gone', async () => {
    const { service } = await open(99);
    expect(screen.getByText('Edit Custom Source')).toBeTruthy();
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryByTestId('custom-source-save')).toBeNull();
    expect(service.updateCustomModelSource).not.toHaveBeenCalled();
  });

  // Each row gives a case name, the service's reply and the toasts expected from it. The first
  // failure is not an API failure, so its message is toasted once; the second is, so the expected
  // list is empty.
  it.each<[string, Result<void>, string[]]>([
    [
      'a form failure is toasted',
      Result.failure(new CustomModelApiUrlEmptyFailure()),
      ['URL is required'],
    ],
    ['a server refusal is left to the client', Result.failure(new ApiFailure('No such host')), []],
  ])('a failed create stays open: %s', async (_name, reply, toasts) => {
    const addCustomModelSource = jest.fn(async () => reply);
    const toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
    await renderModelView(
      hosted(<CustomModelSourceManageScreen mode={CustomModelSourceAddMode} />),
      {
        config: catalogue,
        overrides: [
          customModelSourcesProvider.overrideWith(() => new FixedSources([])),
          customModelServiceProvider.overrideWithValue({
            addCustomModelSource,
          } as unknown as CustomModelService),
        ],
      },
    );
    // An untouched add form equals its empty baseline, so there is nothing to save yet.
    expect(saveEnabled()).toBe(false);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('custom-source-name'), 'Only a name');
    });
    await press('custom-source-save');
    // The form does not insist on an address or key: with only a name typed, both go to the
    // service as empty strings and the reply decides.
    expect(addCustomModelSource).toHaveBeenCalledWith('Only a name', '', '');
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(screen.getByDisplayValue('Only a name')).toBeTruthy();
    // A failed result does not set the closing state, so the page is not popped and the typed name
    // survives for another try.
    expect(jest.requireMock('expo-router').router.back).not.toHaveBeenCalled();
  });
});
