/*
 * Renders the prologue manager screen in its add and edit modes and drives it through test IDs,
 * while toasts and the navigation pop are replaced by spies. A case opens the screen with its own
 * save callback, types into the fields, then submits, previews or goes back. It then reads what
 * reached the callback, which toasts came up and whether the buttons are enabled. The spies are
 * set anew before each case, so call counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import * as handOver from '@/core/router/routeHandOver';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { OriginalPrologueItem } from '@/domain/prologue/originalPrologue';
import type { PrologueWebViewReviewParams } from '@/domain/prologue/prologueWebView';
import { CharacterType } from '@/enums/characterType';
import { ApiFailure, Result, StatusLossFailure } from '@/failures';
import { DialogChoiceResult } from '@/widgets/dialog/dialogTypes';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { overLimitRed } from '@/widgets/text_field/OrvekTextFieldSuffixIcon';
import { widgetScope } from '@/widgets/testing/widgetHarness';

import { PrologueManagerScreen } from './PrologueManagerScreen';
import { PrologueAddMode, PrologueEditMode, type PrologueSaveCallback } from '../prologueRoutes';

let toast: jest.SpyInstance;
let pop: jest.SpyInstance;
// Both spies swallow the call: no toast is drawn and pop leaves the screen mounted, so a case can
// still query the fields after a successful save.
beforeEach(() => {
  toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
  pop = jest.spyOn(appNavigation, 'pop').mockImplementation(() => {});
});
// This also undoes the spies that single cases put on the dialog and on pushWithExtra.
afterEach(() => jest.restoreAllMocks());

/**
 * The value is one character past the 20,000 limit, so the edit cases start from a text that would
 * be refused as new content.
 */
const saved = new OriginalPrologueItem({ key: 'p1', title: 'Dawn', value: 'x'.repeat(20001) });

/**
 * Mounts the screen in the given mode and hands back helpers bound to it. Add mode claims two
 * existing prologues, which makes the new one number 3; edit mode opens the over-limit prologue at
 * index 0.
 */
async function open(
  mode: 'add' | 'edit',
  callback: PrologueSaveCallback,
  characterType: CharacterType = CharacterType.char,
) {
  const { wrapper } = await widgetScope();
  const params =
    mode === 'add'
      ? new PrologueAddMode({
          cardStyle: 'p{}',
          characterType,
          prologuesLength: 2,
          addPrologueCallback: callback,
        })
      : new PrologueEditMode({
          characterType,
          index: 0,
          prologue: saved,
          updatePrologueCallback: callback,
        });
  render(<PrologueManagerScreen params={params} />, { wrapper });
  // An empty async act lets effects and promises started by the render settle before the first
  // query.
  await act(async () => {});
  // A button that carries no accessibilityState counts as enabled, since undefined is not true; a
  // missing test ID throws instead.
  const enabled = (id: string) =>
    screen.getByTestId(id).props.accessibilityState?.disabled !== true;
  // Each call replaces the whole text of the field; it does not append to it.
  const type = (id: 'prologue-title' | 'prologue-content', text: string) =>
    act(() => fireEvent.changeText(screen.getByTestId(id), text));
  // The screen drops the promise of its submit handler, so the async act is what lets the callback
  // resolve and the toasts appear before the assertions run.
  const submit = () => act(async () => fireEvent.press(screen.getByTestId('prologue-submit')));
  return { enabled, type, submit };
}

const toasts = () => toast.mock.calls.map(([text]) => text);

describe('PrologueManagerScreen', () => {
  it('hints the next position and creates only after something was typed', async () => {
    const callback = jest.fn<ReturnType<PrologueSaveCallback>, Parameters<PrologueSaveCallback>>(
      async () => Result.success(undefined),
    );
    const form = await open('add', callback);
    expect(screen.getByTestId('prologue-title').props.placeholder).toBe('# 3');
    expect([form.enabled('prologue-submit'), form.enabled('prologue-preview')]).toEqual([
      false,
      false,
    ]);
    await form.type('prologue-title', '  Dawn  ');
    await form.type('prologue-content', '  Morning comes.\n');
    await form.submit();
    // Both texts reach the callback without their outer whitespace, the line break included.
    expect(callback.mock.calls[0][0]).toMatchObject({ title: 'Dawn', value: 'Morning comes.' });
    expect(toasts()).toEqual(['Created']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, CharacterType, string[], number]>([
    ['blank content', ' \n\t', CharacterType.char, ['Please enter content'], 0],
    [
      'content over the limit',
      'y'.repeat(20001),
      CharacterType.char,
      ['Each opening is limited to 20,000 characters'],
      0,
    ],
    ['the same content for a studio card', 'y'.repeat(20001), CharacterType.studio, ['Created'], 1],
  ])('%s', async (_name, content, type, expected, calls) => {
    const callback = jest.fn<ReturnType<PrologueSaveCallback>, Parameters<PrologueSaveCallback>>(
      async () => Result.success(undefined),
    );
    const form = await open('add', callback, type);
    await form.type('prologue-content', content);
    // Preview asks only for a non-empty string, so blank and over-limit contents enable it
    // although submitting them as a char card is refused.
    expect(form.enabled('prologue-preview')).toBe(true);
    await form.submit();
    expect(toasts()).toEqual(expected);
    expect(callback).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['a red counter over the limit', CharacterType.char, true],
    ['no counter for a studio card', CharacterType.studio, false],
  ])('%s', async (_name, type, shown) => {
    const form = await open('add', async () => Result.success(undefined), type);
    await form.type('prologue-content', 'y'.repeat(20001));
    // The query returns null where getByText would throw, which the studio row needs to prove that
    // the counter is absent.
    const counter = screen.queryByText('20001/20000');
    expect(counter !== null).toBe(shown);
    if (counter) expect(StyleSheet.flatten(counter.props.style).color).toBe(overLimitRed);
  });

  it('saves a title change of a prologue already over the limit, trimmed, and stays', async () => {
    const callback = jest.fn<ReturnType<PrologueSaveCallback>, Parameters<PrologueSaveCallback>>(
      async () => Result.success(undefined),
    );
    // Only the title changes here. The content still equals its baseline, so its 20,001 characters
    // do not block the save.
    const form = await open('edit', callback);
    await form.type('prologue-title', ' Dusk ');
    await form.submit();
    expect(callback.mock.calls[0][0]).toMatchObject({
      key: 'p1',
      title: 'Dusk',
      value: saved.value,
    });
    expect(toasts()).toEqual(['Saved']);
    // The trimmed title is written back into the field and becomes the new baseline, which is why
    // the submit button is disabled again without the page closing.
    expect(screen.getByTestId('prologue-title').props.value).toBe('Dusk');
    expect([form.enabled('prologue-submit'), pop.mock.calls.length]).toEqual([false, 0]);
  });

  it.each([
    ['its own failure is toasted', new StatusLossFailure(), ['Something went wrong. Please retry']],
    ['a failure the client already showed is not', new ApiFailure('refused'), []],
  ])('a failed save keeps the screen modified: %s', async (_name, failure, expected) => {
    const form = await open('edit', async () => Result.failure(failure));
    await form.type('prologue-title', 'Noon');
    await form.submit();
    expect(toasts()).toEqual(expected);
    // A failed save leaves the baselines alone, so 'Noon' still counts as a change and can be
    // submitted again.
    expect(form.enabled('prologue-submit')).toBe(true);
  });

  it('asks before leaving with changes, and Keep Editing keeps the texts', async () => {
    // The right-hand choice is Keep Editing, so the mocked dialog answers that the user stays.
    const choice = jest
      .spyOn(OrvekAlertDialog, 'showChoice')
      .mockResolvedValue(DialogChoiceResult.right);
    const form = await open('add', async () => Result.success(undefined));
    await form.type('prologue-content', 'draft');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(choice).toHaveBeenCalledWith(
      expect.objectContaining({
        content: 'You have unsaved changes. Leave anyway?',
        leftText: 'Exit',
        rightText: 'Keep Editing',
      }),
    );
    expect(screen.getByTestId('prologue-content').props.value).toBe('draft');
  });
});

describe('the preview', () => {
  it.each([
    ['an untitled prologue under its place in the list', '', '# 3'],
    ['a titled one under its trimmed title', '  Dawn ', 'Dawn'],
  ])('shows %s, with the content as typed', async (_name, title, shown) => {
    // The pushed route ends in pushWithExtra, so stubbing it exposes the path and the extra
    // without a mounted router.
    const push = jest.spyOn(handOver, 'pushWithExtra').mockResolvedValue(undefined);
    const form = await open('add', async () => Result.success(undefined));
    await form.type('prologue-title', title);
    await form.type('prologue-content', ' text \n');
    await act(async () => fireEvent.press(screen.getByTestId('prologue-preview')));
    const [path, extra] = push.mock.calls[0] as [string, PrologueWebViewReviewParams];
    expect(path).toBe('/prologues/review');
    expect(extra.prologues.map((p) => [p.title, p.value])).toEqual([[shown, ' text \n']]);
    expect([extra.showContainer, extra.heightMode, extra.globalStyle]).toEqual([
      true,
      'screen',
      'p{}',
    ]);
    // The preview does not go through the submit checks, hence no toast.
    expect(toasts()).toEqual([]);
  });
});
