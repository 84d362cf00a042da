/*
 * Drives the controller editor and the model parameter editor through the preset detail provider,
 * with only storage, locale and the preset service replaced. mountOver loads one fixed preset and
 * renders a screen together with the sheet and dialog hosts; tap and type then act on it as a user
 * would. Results are read from three places: the screen, the recorded toasts and the bodies handed
 * to savePreset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigation } from '@/core/router/appNavigation';
import { createContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import {
  Preset,
  PresetController,
  PresetControllerOption,
  PresetInlineController,
  PresetModelTrim,
  PresetModelTrimParam,
  PresetPrompt,
} from '@/domain/preset/presetModel';
import { presetServiceProvider } from '@/domain/preset/presetProviders';
import type { PresetService } from '@/domain/preset/PresetService';
import { themeProvider } from '@/domain/theme/themeProvider';
import { Result } from '@/failures';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { BottomSheetHost } from '@/widgets/bottom_sheet/BottomSheetHost';
import { settle, testInsets, testWindow } from '@/widgets/bottom_sheet/testing/sheetHarness';
import { OrvekDialogHost } from '@/widgets/dialog/OrvekDialogHost';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';

import { PresetControllerManageScreen } from './PresetControllerManageScreen';
import { presetDetailProvider } from '@/features/preset/providers/preset_detail/presetDetailProvider';
import { PresetModelTrimManageScreen } from './PresetModelTrimManageScreen';
import { PresetControllerAddMode, PresetControllerEditMode } from '../presetRoutesParams';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

/**
 * Both lists are replaced before each test, so exact comparisons such as toEqual(['Deleted']) see
 * only that test's entries.
 */
let toasts: string[];
let saved: Record<string, unknown>[];
beforeEach(() => {
  toasts = [];
  saved = [];
  jest.spyOn(OrvekMessage, 'show').mockImplementation((text) => void toasts.push(text));
  // Navigation back does nothing here, so a screen that pops itself stays mounted and can still be
  // queried.
  jest.spyOn(appNavigation, 'pop').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * A string is a test ID; an object is a visible text, of which the last match is pressed. The
 * hosts are rendered after the view, so a dialog's button wins over the same text on the screen
 * beneath it.
 */
const tap = async (target: string | { text: string }) => {
  await act(async () => {
    fireEvent.press(
      typeof target === 'string'
        ? screen.getByTestId(target)
        : screen.getAllByText(target.text).at(-1)!,
    );
  });
  await settle();
};
/**
 * Replaces the whole text of the field, as changeText does, rather than appending to it.
 */
const type = async (testID: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
};

const option = (id: string, isDefault = false) =>
  new PresetControllerOption({ id, value: id.toUpperCase(), isDefault });
/**
 * This controller is the one in use: the prompt's inline controller below holds "tone:warm", which
 * names its id and one of its options. The other, pace, is referenced by nothing, which gives the
 * two delete cases.
 */
const tone = new PresetController({
  id: 'tone',
  name: 'Tone',
  options: [option('warm', true), option('cold')],
});
const pace = new PresetController({ id: 'pace', name: 'Pace', options: [option('slow', true)] });
/**
 * The stored names are T and Seed, yet the editor is expected to show Temperature and Unnamed. The
 * first range starts at 0.1 so that a lone "0", the first key of "0.5", is below the minimum.
 */
const orvek = new PresetModelTrim({
  value: 'orvek',
  name: 'Orvek',
  paramsTuneList: [
    new PresetModelTrimParam({
      key: 'temperature',
      name: 'T',
      min: 0.1,
      max: 2,
      step: 0.1,
      value: 1,
    }),
    new PresetModelTrimParam({ key: 'seed', name: 'Seed', min: 0, max: 10, step: 1, value: 3 }),
  ],
});
const noir = new Preset({
  name: 'Noir',
  promptList: [
    new PresetPrompt({
      identifier: 'voice',
      name: 'Voice',
      content: 'Hi',
      controllers: [new PresetInlineController({ id: 'c', value: ['tone:warm'] })],
    }),
  ],
  controllerList: [tone, pace],
  modelList: [orvek],
});

/**
 * The service fake has just the two methods these screens need, hence the cast. The preset it
 * returns does not change after a save, so assertions about saved data look at the recorded body.
 */
async function mountOver(view: ReactElement) {
  const service = {
    getPreset: async () => Result.success(noir),
    savePreset: async (body: Record<string, unknown>) => {
      saved.push(body);
      return Result.success();
    },
  } as unknown as PresetService;
  const storage = {
    getString: (key: string) => (key === 'theme' ? 'dark' : null),
    setString: async () => true,
  };
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      presetServiceProvider.overrideWithValue(service),
    ],
  });
  // Theme and preset are both resolved before the first render, so the screen does not begin in a
  // loading state.
  await container.read(themeProvider.future);
  // The empty listener keeps a subscription on the preset detail, so it is held independently of
  // the screen under test.
  container.listen(presetDetailProvider('Noir'), () => {});
  await container.read(presetDetailProvider('Noir').future);
  // Initial metrics are given because the safe area provider renders no children until it knows
  // its insets, and no native side measures them in a test.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...testWindow }, insets: testInsets }}>
      {view}
      <BottomSheetHost />
      <OrvekDialogHost />
    </SafeAreaProvider>,
    { wrapper: scopeWrapper(container) },
  );
  await settle();
}

async function addOption(text: string) {
  await tap('controller-option-add');
  await type('controller-option-input', text);
  await tap({ text: 'Confirm' });
}

describe('the controller editor', () => {
  it('makes the first option the default, keeps the dialog open on an empty text, and stops at ten', async () => {
    await mountOver(
      <PresetControllerManageScreen presetName="Noir" params={PresetControllerAddMode()} />,
    );
    // With no name the button cannot be pressed. A name alone enables it, and the missing options
    // are then reported by a toast on submit.
    expect(screen.getByTestId('controller-submit')).toBeDisabled();
    await type('controller-name', 'Weather');
    await tap('controller-submit');
    expect(toasts).toEqual(['At least one valid option required']);

    await tap('controller-option-add');
    await tap({ text: 'Confirm' });
    expect(toasts.at(-1)).toBe('Enter option');
    expect(screen.getByTestId('controller-option-input')).toBeTruthy();
    // Two spaces are not an empty text: the dialog closes and this becomes the first option.
    await type('controller-option-input', '  ');
    await tap({ text: 'Confirm' });
    expect(screen.queryByTestId('controller-option-input')).toBeNull();

    // Nine more options, O1 to O9, join the blank one and make ten. The next tap on add therefore
    // gives a toast and opens no dialog.
    for (let i = 1; i < 10; i++) await addOption(`O${i}`);
    await tap('controller-option-add');
    expect(toasts.at(-1)).toBe('Up to 10 options allowed');
    expect(screen.queryByTestId('controller-option-input')).toBeNull();

    await tap('controller-submit');
    expect(toasts.at(-1)).toBe('Created');
    const sent = saved.at(-1)!.controllerList as { options: { isDefault: boolean }[] }[];
    // The new controller comes first in the saved list, ahead of tone and pace. Its ten flags are
    // one true and nine false, since only the first option became the default.
    expect(sent[0].options.map((o) => o.isDefault)).toEqual([true, ...Array(9).fill(false)]);
  });

  it.each([
    [
      'a controller in use',
      tone,
      'This controller is linked to prompts or regex rules. Deleting it will remove all associations',
    ],
    ['a controller nothing uses', pace, 'This cannot be undone. Continue?'],
  ])('asks before deleting %s with its own warning', async (_name, controller, warning) => {
    await mountOver(
      <PresetControllerManageScreen
        presetName="Noir"
        params={PresetControllerEditMode(controller)}
      />,
    );
    // The tap only opens the question; the deletion is sent after Continue.
    await tap('controller-delete');
    expect(screen.getByText(warning)).toBeTruthy();
    await tap({ text: 'Continue' });
    expect(toasts).toEqual(['Deleted']);
    const sent = saved.at(-1)! as {
      controllerList: { id: string }[];
      promptList: { controllers: unknown[] }[];
    };
    // The controller that was not deleted must remain, compared by id because the body holds plain
    // data.
    expect(sent.controllerList.map((c) => c.id)).toEqual(
      [tone, pace].filter((c) => c !== controller).map((c) => c.id),
    );
    // Deleting tone also removes the inline controller that pointed to it, leaving 0 in the
    // prompt; deleting pace leaves that link alone, so 1 remains.
    expect(sent.promptList[0].controllers).toHaveLength(controller === tone ? 0 : 1);
  });
});

describe('the model parameter editor', () => {
  it('lets 0.5 be typed above a minimum of 0.1 and checks the range on Confirm', async () => {
    await mountOver(<PresetModelTrimManageScreen presetName="Noir" modelTrim={orvek} />);
    expect(screen.getByText('Temperature')).toBeTruthy();
    expect(screen.getByText('Unnamed')).toBeTruthy();
    expect(screen.getByTestId('model-trim-save')).toBeDisabled();

    await tap('model-param-temperature-value');
    // The field keeps "0" although it is below 0.1. Rejecting it while typing would make "0.5"
    // impossible to enter, so the range is checked on Confirm.
    await type('model-param-temperature-input', '0');
    expect(screen.getByTestId('model-param-temperature-input')).toHaveDisplayValue('0');
    await tap({ text: 'Confirm' });
    expect(toasts).toEqual(['Please enter a valid value\nMin: 0.1\nMax: 2.0\nDecimals: 1']);
    // Typing again without reopening shows that the refused Confirm left the dialog open.
    await type('model-param-temperature-input', '0.5');
    await tap({ text: 'Confirm' });
    expect(screen.queryByTestId('model-param-temperature-input')).toBeNull();
    expect(screen.getByText('0.5')).toBeTruthy();
    expect(screen.getByTestId('model-trim-save')).toBeEnabled();

    // Back to the number it had: nothing left to save.
    await tap('model-param-temperature-value');
    await type('model-param-temperature-input', '1');
    await tap({ text: 'Confirm' });
    expect(screen.getByTestId('model-trim-save')).toBeDisabled();
  });

  it('saves the edited set and shows its value', async () => {
    await mountOver(<PresetModelTrimManageScreen presetName="Noir" modelTrim={orvek} />);
    await tap('model-param-seed-value');
    await type('model-param-seed-input', '7');
    await tap({ text: 'Confirm' });
    // The value is shown with one decimal, while the saved body below carries the number 7.
    expect(screen.getByText('7.0')).toBeTruthy();
    await tap('model-trim-save');
    expect(toasts).toEqual(['Saved']);
    const sets = saved.at(-1)!.modelList as { paramsTuneList: { value: number }[] }[];
    // The untouched temperature is sent along with its old value 1: the whole set is saved, not
    // just the change.
    expect(sets[0].paramsTuneList.map((p) => p.value)).toEqual([1, 7]);
    expect(screen.getByTestId('model-trim-save')).toBeDisabled();
  });
});
