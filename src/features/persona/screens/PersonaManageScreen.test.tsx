/*
 * Exercises the persona form through its rendered fields and save button, with a callback standing
 * in for storage. Toasts and navigation pops are replaced by spies, so each test can check what
 * the user is told and whether the form closes. The cases cover change tracking, repeated taps,
 * failed saves and the different endings of add and edit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { Persona } from '@/domain/persona/Persona';
import { PersonaNameEmptyFailure } from '@/domain/persona/personaFailures';
import { ApiFailure, Result } from '@/failures';
import { widgetScope } from '@/widgets/testing/widgetHarness';

import { PersonaManageScreen } from './PersonaManageScreen';
import { PersonasAddMode, PersonasEditMode, type PersonaSaveCallback } from '../personaRoutes';

/**
 * The starting persona of every edit test; typing its name back in must count as no change.
 */
const kai = new Persona({ bid: 'p1', name: 'Kai', description: 'A sailor.', isDefault: true });

let toast: jest.SpyInstance;
let pop: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
  pop = jest.spyOn(appNavigation, 'pop').mockImplementation(() => {});
});
// Puts the real toast and pop back, so call counts start from zero in the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the form and returns helpers that query the screen on each call, so they see the state
 * after the latest render.
 */
async function open(mode: 'add' | 'edit', onSaved: PersonaSaveCallback) {
  const { wrapper } = await widgetScope();
  const params = mode === 'add' ? PersonasAddMode(onSaved) : PersonasEditMode(kai, onSaved);
  render(<PersonaManageScreen params={params} />, { wrapper });
  // Lets pending promise work and the updates it causes finish before the first assertion.
  await act(async () => {});
  const enabled = () =>
    screen.getByTestId('persona-save').props.accessibilityState?.disabled !== true;
  const type = (id: 'persona-name' | 'persona-description', text: string) =>
    act(() => fireEvent.changeText(screen.getByTestId(id), text));
  // The async act also waits for the promise steps that follow the press, such as the toast after
  // a resolved save.
  const save = () => act(async () => fireEvent.press(screen.getByTestId('persona-save')));
  return { enabled, type, save };
}

describe('PersonaManageScreen', () => {
  it('enables its button only while the persona differs from where it started', async () => {
    const form = await open('edit', async () => Result.success(true));
    expect(screen.getByText('Edit Persona')).toBeTruthy();
    expect(screen.getByTestId('persona-name').props.value).toBe('Kai');
    expect(form.enabled()).toBe(false);
    await form.type('persona-name', 'Kai 2');
    expect(form.enabled()).toBe(true);
    expect(screen.getByText('5/24')).toBeTruthy();
    await form.type('persona-name', 'Kai');
    expect(form.enabled()).toBe(false);
  });

  it('sends one save however often the button is tapped while it runs', async () => {
    // Holds the resolver of the pending save, so the test decides when the request ends; the
    // second tap lands while it is still running.
    let finish: (r: Result<boolean>) => void = () => {};
    const onSaved = jest.fn(() => new Promise<Result<boolean>>((resolve) => (finish = resolve)));
    const form = await open('add', onSaved);
    await form.type('persona-name', 'Mara');
    await form.save();
    await form.save();
    expect(onSaved).toHaveBeenCalledTimes(1);
    await act(async () => finish(Result.success(true)));
    expect(toast).toHaveBeenCalledWith('Created');
    // A created persona closes the form without asking about changes.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the blank-name failure is toasted',
      new PersonaNameEmptyFailure(),
      ['Please enter persona name'],
    ],
    ['a refusal the client already reported is not', new ApiFailure('refused'), []],
  ])('a failed save keeps the form and its changes: %s', async (_label, failure, toasts) => {
    // The unused parameter gives the mock a typed argument list, which lets the test read the
    // submitted persona from mock.calls.
    const onSaved = jest.fn(async (_p: Persona) => Result.failure(failure));
    const form = await open('add', onSaved);
    await form.type('persona-name', '   ');
    // Only spaces still count as a change.
    expect(form.enabled()).toBe(true);
    await form.save();
    // The name reaches the callback untrimmed; rejecting a blank one is the callback's job, not
    // the form's.
    expect(onSaved.mock.calls[0][0].name).toBe('   ');
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    // The button remains enabled and nothing was popped, so the user can correct the name and save
    // again.
    expect([form.enabled(), pop.mock.calls.length]).toEqual([true, 0]);
  });

  it('stays open after a saved edit, with the button disabled again', async () => {
    const onSaved = jest.fn(async (_p: Persona) => Result.success(true));
    const form = await open('edit', onSaved);
    // 2100 characters go in and the form cuts them to 2000, which both the counter and the saved
    // persona must show.
    await form.type('persona-description', 'x'.repeat(2100));
    expect(screen.getByText('2000/2000')).toBeTruthy();
    await form.save();
    expect(onSaved.mock.calls[0][0]).toEqual(kai.copyWith({ description: 'x'.repeat(2000) }));
    expect(toast).toHaveBeenCalledWith('Saved');
    // Saving an edit makes the stored persona the new baseline, so the button turns off although
    // the form never closed.
    expect([form.enabled(), pop.mock.calls.length]).toEqual([false, 0]);
  });
});
