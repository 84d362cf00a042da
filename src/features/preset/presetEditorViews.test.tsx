/*
 * Renders the preset editing views over a preset held in memory and checks what the user sees and
 * what the views hand back. mountOver builds the state container, waits until theme and preset
 * detail have loaded, and renders the view beside the sheet and dialog hosts, so that tap can also
 * reach controls in an open sheet. Spies set before each test catch toasts and navigation pops.
 * Small stateful wrappers return a view's onChanged value to it as props, because the selectors
 * take their current value from the caller. Regex test runs are promises that a test settles by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useState, type ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { appNavigation } from '@/core/router/appNavigation';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import {
  Preset,
  PresetController,
  PresetControllerOption,
  PresetInlineController,
  PresetPrompt,
  PresetRegex,
} from '@/domain/preset/presetModel';
import { presetServiceProvider } from '@/domain/preset/presetProviders';
import type { PresetService } from '@/domain/preset/PresetService';
import { PresetPromptRole } from '@/enums/preset';
import { Result } from '@/failures';
import { createContainer } from '@/core/state';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { BottomSheetHost } from '@/widgets/bottom_sheet/BottomSheetHost';
import {
  renderSheetHosts,
  settle,
  testInsets,
  testWindow,
} from '@/widgets/bottom_sheet/testing/sheetHarness';
import { OrvekDialogHost } from '@/widgets/dialog/OrvekDialogHost';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';

import { presetDetailProvider } from '@/features/preset/providers/preset_detail/presetDetailProvider';
import { PresetInlineControllerManage } from './PresetInlineControllerManage';
import { PresetPromptManageScreen } from './screens/PresetPromptManageScreen';
import { PresetDetailRegexList } from './PresetDetailRegexList';
import { PresetRegexManageScreen } from './screens/PresetRegexManageScreen';
import { PresetRegexPlacementManage } from './PresetRegexSelectors';
import {
  PresetPromptAddMode,
  PresetPromptEditMode,
  PresetRegexAddMode,
  PresetRegexEditMode,
} from './presetRoutesParams';

// The test run's answers are held back here, so a test can settle them out of order.
const mockRuns: { input: string; settle: (result: unknown) => void }[] = [];
// Jest lifts this call above the imports, and a lifted factory may refer to outer variables only
// when their names begin with "mock", so the prefix of mockRuns matters. The array is touched only
// when a run starts, by which time it has been assigned.
jest.mock('@/domain/preset/presetRegexTest', () => ({
  runPresetRegexTest: (_pattern: string, input: string) =>
    new Promise((resolve) => mockRuns.push({ input, settle: resolve })),
}));

// The stub is loaded inside the factory because the lifted call cannot use anything this module
// imports.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

/**
 * Replaced before each test. The spy looks the variable up when it is called, so it pushes to the
 * current test's array.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(OrvekMessage, 'show').mockImplementation((text) => void toasts.push(text));
  // With pop emptied, a view that asks to leave its screen stays mounted and can still be queried.
  jest.spyOn(appNavigation, 'pop').mockImplementation(() => {});
});
// This puts the spied methods back but does not empty mockRuns, so a test that counts runs has to
// clear that array itself.
afterEach(() => jest.restoreAllMocks());

/**
 * Presses the control and then waits for the views to settle, since a press may open or close a
 * sheet and the next line usually reads the result.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};

/**
 * Plays the parent of the selector: each value handed out is recorded in seen and becomes the new
 * placement. A test can therefore check both the emitted lists and the tags redrawn from them.
 */
function Placement({ start, seen }: { start: number[]; seen: number[][] }) {
  const [placement, setPlacement] = useState(start);
  return (
    <PresetRegexPlacementManage
      placement={placement}
      onChanged={(next) => {
        seen.push(next);
        setPlacement(next);
      }}
    />
  );
}

describe('the placement selector', () => {
  it('shows unknown codes as their own tag and drops them only when the sheet is confirmed', async () => {
    const seen: number[][] = [];
    await renderSheetHosts(<Placement start={[2, 7]} seen={seen} />);
    expect(screen.getByText('AI Message')).toBeTruthy();
    expect(screen.getByText('Value not found')).toBeTruthy();
    await tap('regex-placement');
    // Sheet rows are numbered by position, not by placement code: row 1 stands for code 2, which
    // is ticked because the placement started as [2, 7].
    expect(screen.getByTestId('multi-select-option-1').props.accessibilityState.checked).toBe(true);
    await tap('multi-select-confirm');
    // One entry proves that opening the sheet reports nothing. Code 7 has no row to be ticked, so
    // confirming returns [2] alone.
    expect(seen).toEqual([[2]]);
    expect(screen.queryByText('Value not found')).toBeNull();
  });

  it('gives the choice back in option order, and an empty choice as an empty list', async () => {
    const seen: number[][] = [];
    await renderSheetHosts(<Placement start={[]} seen={seen} />);
    expect(screen.getByText('Please Select')).toBeTruthy();
    await tap('regex-placement');
    // Row 2 is ticked before row 0, yet the first result is [1, 5]: the list follows the order of
    // the rows and not of the taps.
    await tap('multi-select-option-2');
    await tap('multi-select-option-0');
    await tap('multi-select-confirm');
    await tap('regex-placement');
    // The sheet reopens with both rows ticked, so these taps clear them and the second result is
    // [] rather than null or no call at all.
    await tap('multi-select-option-0');
    await tap('multi-select-option-2');
    await tap('multi-select-confirm');
    expect(seen).toEqual([[1, 5], []]);
  });
});

const voice = new PresetPrompt({
  identifier: 'voice',
  name: 'Voice',
  role: PresetPromptRole.assistant,
  content: 'Hello',
});

/**
 * Tone is listed before Pace, so a test that picks Pace first can tell picking order from the
 * order of the preset.
 */
const noir = new Preset({
  name: 'Noir',
  promptList: [voice],
  controllerList: [
    new PresetController({
      id: 'tone',
      name: 'Tone',
      options: [
        new PresetControllerOption({ id: 'warm', value: 'Warm' }),
        new PresetControllerOption({ id: 'cold', value: 'Cold' }),
      ],
    }),
    new PresetController({
      id: 'pace',
      name: 'Pace',
      options: [new PresetControllerOption({ id: 'slow', value: 'Slow' })],
    }),
  ],
});

/** A view over the preset held in memory, under the sheet and dialog hosts. */
async function mountOver(view: ReactElement, preset: Preset = noir) {
  // getPreset gives the same object on each call and savePreset keeps nothing, so a reload would
  // bring back the starting preset. A change that shows in a view comes from provider state.
  const service = {
    getPreset: async () => Result.success(preset),
    savePreset: async () => Result.success(),
  } as unknown as PresetService;
  // Only the theme key has a value; a read of another key finds nothing stored.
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
  // Theme and preset are both awaited before the render, so the view starts with loaded data and
  // the tests need not deal with a loading state.
  await container.read(themeProvider.future);
  // The empty listener counts as a user of the detail provider, which holds its loaded state until
  // the view subscribes for itself.
  container.listen(presetDetailProvider('Noir'), () => {});
  await container.read(presetDetailProvider('Noir').future);
  // SafeAreaProvider draws its children only once it knows the insets. No native side reports them
  // here, so without initialMetrics the tree would stay empty.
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

const promptEditor = (mode: PresetPromptAddMode | PresetPromptEditMode) =>
  mountOver(<PresetPromptManageScreen presetName="Noir" params={mode} />);

/**
 * Does for trigger conditions what Placement does for codes: records each emitted list and feeds
 * it back, so row numbers and tags follow the latest change.
 */
function Conditions({
  start,
  seen,
}: {
  start: PresetInlineController[];
  seen: PresetInlineController[][];
}) {
  const [conditions, setConditions] = useState(start);
  return (
    <PresetInlineControllerManage
      presetName="Noir"
      controllers={conditions}
      onChanged={(next) => {
        seen.push(next);
        setConditions(next);
      }}
    />
  );
}

describe('the trigger conditions', () => {
  // Looked up afresh on each call, because the button belongs to a sheet that opens and closes
  // during a test.
  const confirm = () => screen.getByTestId('condition-confirm');

  it('adds a condition of two controllers, shown as two tags in picking order', async () => {
    const seen: PresetInlineController[][] = [];
    await mountOver(<Conditions start={[]} seen={seen} />);
    expect(screen.getByText(/No controller added yet/)).toBeTruthy();
    await tap('inline-controllers-add');
    expect(screen.getByText('Add Trigger Condition')).toBeTruthy();
    expect(confirm()).toBeDisabled();
    await tap('condition-option-pace-slow');
    await tap('condition-option-tone-warm');
    // A condition holds one option per controller, so Cold takes the place of Warm. Pace keeps its
    // first position, and the value becomes ['pace:slow', 'tone:cold'].
    await tap('condition-option-tone-cold');
    await tap('condition-confirm');
    // One condition holds both references, each written as controller id, colon, option id. The
    // tags below show the names instead.
    expect(seen.at(-1)!.map((c) => c.value)).toEqual([['pace:slow', 'tone:cold']]);
    expect(screen.getByText('Pace:Slow')).toBeTruthy();
    expect(screen.getByText('Tone:Cold')).toBeTruthy();
    expect(screen.getByText('#1')).toBeTruthy();
  });

  it('edits a row in place, keeping its id, and deletes one after asking', async () => {
    const seen: PresetInlineController[][] = [];
    const first = new PresetInlineController({ id: 'c1', value: ['tone:warm'] });
    // The preset has no controller with the id "gone", so this reference cannot be resolved to a
    // name.
    const second = new PresetInlineController({ id: 'c2', value: ['pace:slow', 'gone:x'] });
    await mountOver(<Conditions start={[first, second]} seen={seen} />);
    // A reference to a controller that is gone shows no tag.
    expect(screen.queryByText(/gone/)).toBeNull();
    await tap('inline-condition-1');
    expect(screen.getByText('Edit Trigger Condition')).toBeTruthy();
    // The sheet opens with the row's own choice, and Confirm stays disabled until that choice
    // differs.
    expect(confirm()).toBeDisabled();
    await tap('condition-option-tone-warm');
    await tap('condition-confirm');
    // The hidden reference survives the edit: 'gone:x' stays in its place and 'tone:warm' is added
    // after it. The other row and both ids are unchanged.
    expect(seen.at(-1)!.map((c) => [c.id, c.value])).toEqual([
      ['c1', ['tone:warm']],
      ['c2', ['pace:slow', 'gone:x', 'tone:warm']],
    ]);
    // Row 0 is the condition with id c1, so the list that remains after the deletion must hold c2
    // alone.
    await tap('inline-condition-0');
    await tap('condition-delete');
    expect(screen.getByText('This action cannot be undone. Do you want to continue?')).toBeTruthy();
    // The dialog button is found by its text, while tap takes a testID, so the press and the wait
    // are written out here.
    await act(async () => {
      fireEvent.press(screen.getByText('Continue'));
    });
    await settle();
    expect(seen.at(-1)!.map((c) => c.id)).toEqual(['c2']);
    expect(toasts).toEqual(['Deleted']);
    expect(screen.queryByText('Edit Trigger Condition')).toBeNull();
  });

  it('has nothing to pick in a preset without controllers', async () => {
    // The preset is loaded but its controller list is empty, so the sheet still opens and shows
    // its empty text with nothing to confirm.
    await mountOver(<Conditions start={[]} seen={[]} />, noir.copyWith({ controllerList: [] }));
    await tap('inline-controllers-add');
    expect(screen.getByText('No controllers yet')).toBeTruthy();
    expect(confirm()).toBeDisabled();
  });
});

describe('the prompt editor', () => {
  const submit = () => screen.getByTestId('prompt-submit');

  // Whether the form is modified is judged by comparing it with the original prompt, not by
  // remembering that a field was touched. Typing "Voicex" and then "Voice" therefore disables the
  // button again.
  it('is not modified when a change is typed back, or when the same role is picked', async () => {
    await promptEditor(PresetPromptEditMode(voice));
    expect(submit()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('prompt-name'), 'Voicex');
    expect(submit()).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('prompt-name'), 'Voice');
    expect(submit()).toBeDisabled();
    await tap('prompt-role');
    // The prompt already has the assistant role, so this pick changes nothing, whereas the user
    // role picked further down does.
    await tap('prompt-role-assistant');
    expect(submit()).toBeDisabled();
    await tap('prompt-role');
    await tap('prompt-role-user');
    expect(screen.getByText('User')).toBeTruthy();
    expect(submit()).toBeEnabled();
  });

  it('puts the chosen placeholders in place of the "@", in the order chosen', async () => {
    await promptEditor(PresetPromptAddMode());
    // The text goes from empty to a lone "@", which opens the mention sheet because no letter
    // stands before it.
    fireEvent.changeText(screen.getByTestId('prompt-detail'), '@');
    await settle();
    expect(screen.getByText('Select Role to Mention')).toBeTruthy();
    await tap('mention-option-1');
    await tap('mention-option-0');
    await tap('mention-confirm');
    // Option 1 was picked first, so its placeholder leads. The "@" itself is gone, the two are
    // joined by a comma and a space, and one space follows the last.
    expect(screen.getByTestId('prompt-detail').props.value).toBe('{{char}}, {{user}} ');
  });

  it('offers nothing for an "@" typed after a letter', async () => {
    await promptEditor(PresetPromptAddMode());
    // Typed in two changes, so that the second adds just the "@" directly after a letter, as
    // happens in an e-mail address.
    fireEvent.changeText(screen.getByTestId('prompt-detail'), 'a');
    fireEvent.changeText(screen.getByTestId('prompt-detail'), 'a@');
    await settle();
    expect(screen.queryByText('Select Role to Mention')).toBeNull();
  });

  it('refuses a blank name before it looks at the detail', async () => {
    await promptEditor(PresetPromptAddMode());
    // Two spaces differ from the empty starting name, so the button can be pressed, yet the check
    // on submit treats them as no name. The detail is empty as well, and the single toast shows
    // that the name is checked first.
    fireEvent.changeText(screen.getByTestId('prompt-name'), '  ');
    await tap('prompt-submit');
    expect(toasts).toEqual(['Please complete name']);
  });
});

/** Gives the tab pager its size, as a first layout would. */
async function layOutPager(): Promise<void> {
  // The test renderer sends no layout events, so a view that waits for its size would never draw
  // its pages. Each node with an onLayout handler gets the same size; a handler passed down
  // through several components is found at each of them and may run more than once.
  await act(async () => {
    for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
      node.props.onLayout({
        // A handler may call persist on the event before reading it, so the hand-made event has to
        // offer the method.
        persist: () => {},
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
      });
    }
  });
  await settle();
}

describe('the regex editor', () => {
  const submit = () => screen.getByTestId('regex-submit');
  const type = (testID: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(testID), text);

  // Each submit reports just the first thing that is lacking: with only a name it asks for the
  // expression, and once "a" is entered it asks for the placement.
  it('is modified by the form only, and checks the form in order', async () => {
    await mountOver(<PresetRegexManageScreen presetName="Noir" params={PresetRegexAddMode()} />);
    await layOutPager();
    expect(submit()).toBeDisabled();
    type('regex-name', 'x');
    expect(submit()).toBeEnabled();
    type('regex-name', '');
    expect(submit()).toBeDisabled();
    type('regex-name', 'Swap');
    await tap('regex-submit');
    type('regex-find', 'a');
    await tap('regex-submit');
    // Typing letters or a number into the depth fields adds no toast, so the list below still
    // holds only the two from the submits.
    type('regex-max-depth', 'abc');
    type('regex-min-depth', '3');
    expect(toasts).toEqual([
      'Please complete regular expression',
      'Please select affected content',
    ]);
  });

  it('runs the test on each change in test mode only, and a newer run wins over an older one', async () => {
    // The array belongs to the module and outlives a test, so it is emptied before runs are
    // counted by index.
    mockRuns.length = 0;
    await mountOver(<PresetRegexManageScreen presetName="Noir" params={PresetRegexAddMode()} />);
    await layOutPager();
    type('regex-find', 'a');
    expect(mockRuns).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByText('Test Mode'));
    });
    await settle();
    // Opening the tab starts no run by itself, although an expression has already been entered.
    expect(mockRuns).toHaveLength(0);
    type('regex-test-text', 'ab');
    type('regex-test-text', 'abc');
    // Each change starts a run of its own at once, so two runs are now pending together.
    expect(mockRuns.map((r) => r.input)).toEqual(['ab', 'abc']);
    // The second run is answered first. The late answer of the first must then be dropped, or it
    // would overwrite "newer" with a result for the outdated text "ab".
    await act(async () => mockRuns[1].settle({ kind: 'text', text: 'newer' }));
    await act(async () => mockRuns[0].settle({ kind: 'lag' }));
    expect(screen.getByTestId('regex-test-result').props.value).toBe('newer');
    // The test tab has no bottom button.
    expect(screen.queryByTestId('regex-submit')).toBeNull();
  });

  it('opens a script with an unknown placement code, says so once and keeps the code', async () => {
    // Code 1 has an option and code 7 has none, so the script can be opened but one tag cannot be
    // named.
    const script = new PresetRegex({ id: 'odd', name: 'Odd', findRegex: 'a', placement: [1, 7] });
    await mountOver(
      <PresetRegexManageScreen presetName="Noir" params={PresetRegexEditMode(script)} />,
      noir.copyWith({ regexList: [script] }),
    );
    await layOutPager();
    expect(toasts).toEqual([
      'Option out of range. Check the content or update to the latest version',
    ]);
    expect(screen.getByText('Value not found')).toBeTruthy();
    expect(screen.getByTestId('regex-name').props.value).toBe('Odd');
    // Loading the script and giving the warning do not count as an edit, so there is nothing to
    // submit yet.
    expect(submit()).toBeDisabled();
  });
});

/** An editor whose route hands it a second mode object when "swap-mode" is tapped. */
function Swapping<M>({
  first,
  second,
  build,
}: {
  first: M;
  second: M;
  build: (mode: M) => ReactElement;
}) {
  // useState reads first only on mount, and later modes come from the button. The editor keeps its
  // place in the tree, so the new mode reaches it as a changed prop and not through a remount of
  // this wrapper.
  const [mode, setMode] = useState(first);
  return (
    <>
      {build(mode)}
      <Pressable testID="swap-mode" onPress={() => setMode(second)} />
    </>
  );
}

describe('an editor handed a new mode by its route', () => {
  const swap = new PresetRegex({ id: 'swap', name: 'Swap', findRegex: 'a' });
  const trim = new PresetRegex({ id: 'trim', name: 'Trim', findRegex: 'b' });
  const narrator = new PresetPrompt({ identifier: 'narrator', name: 'Narrator', content: 'Once' });
  const prompt = (mode: PresetPromptAddMode | PresetPromptEditMode) => (
    <PresetPromptManageScreen presetName="Noir" params={mode} />
  );
  const regex = (mode: PresetRegexAddMode | PresetRegexEditMode) => (
    <PresetRegexManageScreen presetName="Noir" params={mode} />
  );

  // In the two add rows both modes describe the same empty form, so the reset has to follow from
  // receiving another mode object and not from a difference in content. The first column is also
  // the prefix of the testIDs.
  it.each([
    ['prompt', PresetPromptEditMode(voice), PresetPromptEditMode(narrator), prompt, 'Narrator'],
    ['prompt', PresetPromptAddMode(), PresetPromptAddMode(), prompt, ''],
    ['regex', PresetRegexEditMode(swap), PresetRegexEditMode(trim), regex, 'Trim'],
    ['regex', PresetRegexAddMode(), PresetRegexAddMode(), regex, ''],
  ] as const)(
    'the %s editor drops its unsaved edits and loads the new item (%#)',
    async (prefix, first, second, build, name) => {
      // The rows mix prompt and regex types, so no single M fits the whole table; the casts let
      // each row pass while its own mode and build function still belong together.
      await mountOver(
        <Swapping first={first as never} second={second as never} build={build as never} />,
        noir.copyWith({ regexList: [swap, trim], promptList: [voice, narrator] }),
      );
      // The regex form sits in a tab pager, which needs a size first.
      if (prefix === 'regex') await layOutPager();
      fireEvent.changeText(screen.getByTestId(`${prefix}-name`), 'Edited');
      expect(screen.getByTestId(`${prefix}-submit`)).toBeEnabled();
      await tap('swap-mode');
      expect(screen.getByTestId(`${prefix}-name`).props.value).toBe(name);
      // The new item is also the new point of comparison. If the old one were kept, the freshly
      // loaded name would count as an unsaved edit.
      expect(screen.getByTestId(`${prefix}-submit`)).toBeDisabled();
    },
  );
});

/** The nearest ancestor's rule for touches. */
function touchRuleOf(node: ReactTestInstance): unknown {
  // The search starts at the node itself and stops at the first pointerEvents that is set. A near
  // "auto" therefore hides a "none" further up, and undefined means that no node up to the root
  // sets it.
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (at.props.pointerEvents !== undefined) return at.props.pointerEvents;
  }
  return undefined;
}

describe('the regex section', () => {
  it('draws a refused script switched off, faded and deaf, while its own switch stays on', async () => {
    const pushes: string[] = [];
    // Records the location instead of navigating, so the list stays mounted after its row is
    // tapped.
    jest.spyOn(appNavigation, 'push').mockImplementation((location) => void pushes.push(location));
    // The two scripts differ in the way that matters here: this one is marked invalid, the next is
    // merely switched off by its own enabled field.
    const refused = new PresetRegex({ id: 'bad', name: 'Bad', findRegex: '(a+)+', isValid: false });
    const fine = new PresetRegex({ id: 'ok', name: 'Fine', findRegex: 'a', enabled: false });
    await mountOver(
      <PresetDetailRegexList presetName="Noir" />,
      noir.copyWith({ regexList: [refused, fine] }),
    );
    expect(screen.getByTestId('preset-regex-0-invalid')).toBeTruthy();
    expect(screen.queryByTestId('preset-regex-1-invalid')).toBeNull();
    const badSwitch = screen.getByTestId('preset-regex-0-switch');
    expect(badSwitch.props.value).toBe(false);
    expect(touchRuleOf(badSwitch)).toBe('none');
    expect(touchRuleOf(screen.getByTestId('preset-regex-1-switch'))).toBe('auto');
    // A switch reports through onValueChange and not through a press, so the event is fired by
    // name instead of with tap.
    fireEvent(screen.getByTestId('preset-regex-1-switch'), 'valueChange', true);
    await settle();
    expect(screen.getByTestId('preset-regex-1-switch').props.value).toBe(true);
    // Only the switch of a refused script ignores touches. The row itself still opens the editor,
    // where the expression can be changed.
    await tap('preset-regex-0');
    expect(pushes).toEqual(['/preset/detail/regex/edit?name=Noir']);
  });
});
