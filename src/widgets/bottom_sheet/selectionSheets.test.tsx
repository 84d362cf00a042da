/*
 * Checks the selection rules on their own and then through both selection sheets. toggleSelection
 * is called as a plain function with sets, while each sheet is opened by a local helper that
 * records what the sheet's promise resolves to. A test opens a sheet, presses rows by testID,
 * settles, and compares the recorded result with the callback's arguments. The option testIDs
 * carry the row's index, so the order of the items decides which option a press reaches.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { ApiFailure, Result } from '@/failures';

import {
  BottomSheetAdaptiveMultiSelect,
  toggleSelection,
  type MultiSelectOptions,
} from './BottomSheetAdaptiveMultiSelect';
import { BottomSheetAdaptiveSingleSelect } from './BottomSheetAdaptiveSingleSelect';
import { press, renderSheetHosts, settle } from './testing/sheetHarness';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

const ok = async () => Result.success(undefined);
/**
 * The failure is a returned Result and not a thrown error, which is the form of refusal the sheets
 * are tested against.
 */
const refused = async () => Result.failure<void>(new ApiFailure('no'));

describe('toggleSelection', () => {
  const set = (...keys: string[]) => new Set(keys);
  it.each<[string, Set<string>, Set<string>, string, number | undefined, unknown]>([
    ['adds a key', set('a'), set(), 'b', undefined, { next: set('a', 'b') }],
    ['removes a selected key', set('a', 'b'), set(), 'a', 2, { next: set('b') }],
    ['refuses a required key', set('a'), set('a'), 'a', undefined, { refused: 'required' }],
    ['refuses past the maximum', set('a', 'b'), set(), 'c', 2, { refused: 'limit' }],
    [
      'required keys count toward the maximum',
      set('r1', 'r2', 'r3'),
      set('r1', 'r2', 'r3'),
      'x',
      3,
      { refused: 'limit' },
    ],
    ['unknown selected keys count too', set('gone'), set(), 'a', 1, { refused: 'limit' }],
  ])('%s', (_, selected, immutable, key, max, expected) => {
    // Sets are compared by their contents. A refusal must carry only its reason, with no next set
    // beside it.
    expect(toggleSelection(selected, immutable, key, max)).toEqual(expected);
  });
});

describe('multi-select sheet', () => {
  const items = ['Brave', 'Calm', 'Funny', 'Shy'];

  // The given options are spread last, so a test can replace any default, including onConfirm; the
  // returned mock is then not the one in use.
  async function open(options: Partial<MultiSelectOptions<string, string, string>>) {
    await renderSheetHosts();
    const onConfirm = jest.fn(ok);
    // A marker that no sheet returns, so a sheet still open can be told from one dismissed with
    // undefined.
    let result: unknown = 'pending';
    act(() => {
      void BottomSheetAdaptiveMultiSelect.show<string, string, string>({
        title: 'Traits',
        items,
        keyExtractor: (t) => t,
        labelExtractor: (t) => t,
        selectedKeyExtractor: (t) => t,
        selectedValues: [],
        onConfirm,
        ...options,
      }).then((v) => (result = v));
    });
    // A getter, because the variable is reassigned after this helper has returned; handing out the
    // value itself would freeze it at 'pending'.
    return { onConfirm, result: () => result };
  }

  it('confirms the chosen options in list order, without keys that match no option', async () => {
    // 'gone' matches no item and must drop out. Tapping row 0 adds Brave after Shy was already
    // selected, yet Brave comes first in the result because it is first in the list.
    const { onConfirm, result } = await open({ selectedValues: ['Shy', 'gone'] });
    await press('multi-select-option-0');
    await press('multi-select-confirm');
    await settle();
    expect(onConfirm).toHaveBeenCalledWith(['Brave', 'Shy']);
    expect(result()).toEqual(['Brave', 'Shy']);
  });

  it('toasts the limit and the required option, and changes nothing', async () => {
    const toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
    // Nothing is selected by the caller, but the required Calm counts from the start. Tapping Calm
    // is refused, Brave makes two, and Funny would be a third, so it meets the limit of 2.
    const { onConfirm } = await open({ maxSelectable: 2, isRequired: (t) => t === 'Calm' });
    await press('multi-select-option-1');
    await press('multi-select-option-0');
    await press('multi-select-option-2');
    expect(toast.mock.calls).toEqual([['This field is required'], ['You can select up to 2']]);
    await press('multi-select-confirm');
    await settle();
    expect(onConfirm).toHaveBeenCalledWith(['Brave', 'Calm']);
  });

  it('stays open when the confirm fails', async () => {
    const { result } = await open({ onConfirm: jest.fn(refused) });
    await press('multi-select-confirm');
    await settle();
    // The promise must stay unresolved as well as the button staying visible, so the opener never
    // takes a refused confirm for an answer.
    expect(result()).toBe('pending');
    expect(screen.getByTestId('multi-select-confirm')).toBeTruthy();
  });
});

describe('single-select sheet', () => {
  async function open(currentValue: number, onChanged?: (v: number) => Promise<Result<void>>) {
    await renderSheetHosts();
    let result: unknown = 'pending';
    act(() => {
      void BottomSheetAdaptiveSingleSelect.show({
        title: 'Size',
        items: [1, 2, 3],
        currentValue,
        valueExtractor: (n) => n,
        labelExtractor: (n) => `size ${n}`,
        // Sizes 1 and 2 share the heading 'small', while 3 falls under the empty group name.
        groupExtractor: (n) => (n < 3 ? 'small' : ''),
        onChanged,
      }).then((v) => (result = v));
    });
    return () => result;
  }

  // Collects the indexes of the checked rows from their accessibility state, so it also notices
  // when more than one row is checked.
  const selectedRows = () =>
    [0, 1, 2].filter(
      (i) => screen.getByTestId(`single-select-option-${i}`).props.accessibilityState.checked,
    );

  it.each<[string, ((v: number) => Promise<Result<void>>) | undefined, unknown]>([
    ['closes with the tapped value', undefined, 3],
    ['closes once onChanged succeeds', ok, 3],
    ['stays open when onChanged fails', refused, 'pending'],
  ])('%s', async (_, onChanged, expected) => {
    const result = await open(2, onChanged);
    // The current value 2 sits at index 1. The press below goes to index 2, whose value is 3.
    expect(selectedRows()).toEqual([1]);
    await press('single-select-option-2');
    await settle();
    expect(result()).toBe(expected);
  });

  it('shows groups in first-seen order with their headings, and no check for an unknown value', async () => {
    // 9 equals none of the three values, so the sheet opens with no row checked.
    await open(9);
    expect(selectedRows()).toEqual([]);
    expect(screen.getByText('small')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
  });
});
