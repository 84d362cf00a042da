/*
 * Checks the text sheet first through textRefusal, the pure rule that gives the refusal message or
 * null, and then through the rendered sheet. The sheet tests share one pattern: open it, type or
 * press, let pending work settle, and read how the promise from show ended. They cover mentions,
 * tags, the confirm button's state, and the different endings with and without an onConfirm
 * callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { ApiFailure, Result } from '@/failures';

import {
  BottomSheetAdaptiveTextField,
  textRefusal,
  type TextSheetOptions,
} from './BottomSheetAdaptiveTextField';
import { press, renderSheetHosts, settle } from './testing/sheetHarness';

// Puts the router's stub in place of expo-router, so the sheets open without a real navigation
// tree.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

describe('textRefusal', () => {
  // The limit is inclusive: 20 of 20 passes and 21 does not. The offset is added to the length, so
  // 21 + 100 = 121 exceeds 120. Each of the three emoji takes two UTF-16 units, which makes 6
  // against a limit of 5.
  it.each<[string, string, TextSheetOptions, string | null]>([
    ['blank when required', '  ', { requiredNotEmpty: true }, 'Modified content cannot be empty'],
    ['blank when optional', '', {}, null],
    ['at the limit', 'a'.repeat(20), { maxLength: 20 }, null],
    ['past the limit', 'a'.repeat(21), { maxLength: 20 }, 'Cannot exceed 20 characters'],
    [
      'past the limit with the offset',
      'a'.repeat(21),
      { maxLength: 120, counterOffset: 100 },
      'Cannot exceed 120 characters',
    ],
    ['UTF-16 units are counted', '😀'.repeat(3), { maxLength: 5 }, 'Cannot exceed 5 characters'],
  ])('%s', (_, text, options, expected) => {
    expect(textRefusal(text, options)).toBe(expected);
  });
});

describe('text sheet', () => {
  async function open(options: TextSheetOptions) {
    await renderSheetHosts();
    // A marker no sheet returns, so a promise still open can be told from one that completed with
    // undefined.
    let result: unknown = 'pending';
    act(() => {
      void BottomSheetAdaptiveTextField.show(options).then((v) => (result = v));
    });
    await settle();
    // Returns a function because the result arrives after open has ended; a plain value would stay
    // "pending".
    return () => result;
  }
  // A missing accessibility state counts as enabled.
  const confirmEnabled = () =>
    !screen.getByTestId('text-sheet-confirm').props.accessibilityState?.disabled;
  const type = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('text-sheet-field'), text);
    await settle();
  };

  it('offers the mention list on a typed "@" and puts the picked names in its place', async () => {
    await open({ initialValue: 'Hi', mentionList: ['Ann', 'Bo'] });
    await type('Hi @');
    // The second name is picked first, and the expected text keeps that order: "Bo, Ann" replaces
    // the "@" and is followed by a space.
    await press('mention-option-1');
    await press('mention-option-0');
    await press('mention-confirm');
    expect(screen.getByTestId('text-sheet-field').props.value).toBe('Hi Bo, Ann ');
  });

  it('opens no picker without a mention list', async () => {
    await open({ initialValue: 'Hi' });
    // The "@" then stays in the field as ordinary text.
    await type('Hi @');
    expect(screen.queryByTestId('mention-confirm')).toBeNull();
    expect(screen.getByTestId('text-sheet-field').props.value).toBe('Hi @');
  });

  it('enables confirm only while the text differs from where it started', async () => {
    await open({ initialValue: 'Pip' });
    expect(confirmEnabled()).toBe(false);
    await type('Pipsa');
    expect(confirmEnabled()).toBe(true);
    // Typing the original text again disables the button, so the state depends on a comparison
    // with the start and not on whether anything was typed.
    await type('Pip');
    expect(confirmEnabled()).toBe(false);
  });

  it('closes with the confirmed text', async () => {
    // Without onConfirm, the confirm button itself completes the sheet with the text.
    const result = await open({ initialValue: 'Pip' });
    await type('Pipsa');
    await press('text-sheet-confirm');
    await settle();
    expect(result()).toBe('Pipsa');
  });

  it('refuses a too long text with a toast and stays open', async () => {
    const toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
    const result = await open({ maxLength: 120, counterOffset: 100, isMultiline: true });
    // 21 typed characters plus the offset of 100 show as 121 on the counter.
    await type('a'.repeat(21));
    expect(screen.getByTestId('text-field-counter')).toHaveTextContent('121/120');
    await press('text-sheet-confirm');
    await settle();
    expect(toast).toHaveBeenCalledWith('Cannot exceed 120 characters');
    expect(result()).toBe('pending');
  });

  it.each<[string, Result<void>, boolean]>([
    ['a saved text clears the modified state', Result.success(undefined), false],
    ['a failed save keeps it', Result.failure(new ApiFailure('no')), true],
  ])('%s', async (_, reply, stillModified) => {
    // The reply decides what counts as the starting text afterwards: success makes "Pipsa" the new
    // baseline and disables confirm, while a failure keeps "Pip" and leaves it enabled.
    const onConfirm = jest.fn(async () => reply);
    const result = await open({ initialValue: 'Pip', onConfirm });
    await type('Pipsa');
    await press('text-sheet-confirm');
    await settle();
    expect(onConfirm).toHaveBeenCalledWith('Pipsa');
    expect(confirmEnabled()).toBe(stillModified);
    // The sheet is the callback's to close.
    expect(result()).toBe('pending');
  });

  it.each<[string, TextSheetOptions, string | undefined]>([
    ['the initial value', { initialValue: 'Pip' }, 'Pip'],
    [
      'nothing when the text is required',
      { initialValue: 'Pip', requiredNotEmpty: true },
      undefined,
    ],
  ])('a dismissed sheet completes with %s', async (_, options, expected) => {
    const result = await open(options);
    // Pressing the barrier dismisses the sheet without confirming. An optional text then falls
    // back to its initial value, while a required one gives undefined, so the caller can notice
    // the dismissal.
    await press('bottom-sheet-barrier');
    await settle();
    expect(result()).toBe(expected);
  });

  it('a read-only sheet has no confirm button', async () => {
    await open({ initialValue: 'Pip', readOnly: true });
    expect(screen.queryByTestId('text-sheet-confirm')).toBeNull();
    expect(screen.getByTestId('text-sheet-field').props.editable).toBe(false);
  });

  it('a tag is inserted at the cursor with a comma after a letter', async () => {
    await open({ initialValue: 'tall', tagGroups: ['brave'] });
    // Puts the cursor at position 4, behind the last letter of "tall"; the insertion depends on
    // this position and adds the comma because a letter precedes it.
    fireEvent(screen.getByTestId('text-sheet-field'), 'selectionChange', {
      nativeEvent: { selection: { start: 4, end: 4 } },
    });
    await press('tag-brave');
    expect(screen.getByTestId('text-sheet-field').props.value).toBe('tall,brave');
    // An inserted tag counts as a change just like typed text.
    expect(confirmEnabled()).toBe(true);
  });
});
