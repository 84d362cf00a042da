/*
 * Runs the persona list screen with its real list provider over a fake service, so the rules under
 * test are those of the screen and the provider together. Toasts and confirm dialogs are recorded
 * in arrays instead of being shown, and the fake logs each write it receives. A test can thus tell
 * a request refused before the service from one that reached it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { createContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { Persona } from '@/domain/persona/Persona';
import { personaServiceProvider } from '@/domain/persona/personaProviders';
import type { PersonaService } from '@/domain/persona/PersonaService';
import { User, UserNotifier, userProvider } from '@/domain/user/userProvider';
import { ApiFailure, Result } from '@/failures';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { OrvekAlertDialog, type ShowConfirmOptions } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';
import { settleView } from '@/utils/testing/viewWaits';

import { PersonasViewMode } from '../personaRoutes';
import { PersonasScreen } from './PersonasScreen';

/**
 * Gives the provider a signed-in, non-guest user without loading one.
 */
class FixedUser extends UserNotifier {
  override build() {
    return User.fromJson({ handle: 'ann', isGuest: false, name: 'Ann' });
  }
}

/**
 * Five personas, p0 to p4, with only p0 as the default. Five is also the count at which the copy
 * test expects a refusal.
 */
const personas = ['A', 'B', 'C', 'D', 'E'].map(
  (name, i) => new Persona({ bid: `p${i}`, name, isDefault: i === 0 }),
);

/**
 * Each load takes the next result from lists; once they run out, loads succeed with the five
 * personas. The array is consumed, so its length sets how many loads are scripted.
 */
function fakeService(lists: Result<Persona[]>[]) {
  const calls: string[] = [];
  const service = {
    getPersonaList: async () => lists.shift() ?? Result.success(personas),
    // The comma expression logs the call first and then yields the result.
    createPersona: async (p: Persona) => (calls.push(`create ${p.name}`), Result.success(p)),
    editPersona: async (p: Persona) => (calls.push(`edit ${p.bid}`), Result.success()),
    deletePersona: async (bid: string) => (calls.push(`delete ${bid}`), Result.success()),
  };
  return { service: service as unknown as PersonaService, calls };
}

let toasts: string[];
let confirms: ShowConfirmOptions[];
beforeEach(() => {
  toasts = [];
  confirms = [];
  jest.spyOn(OrvekMessage, 'show').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(appNavigation, 'push').mockImplementation(() => {});
  // Stores the options and answers true without running confirmTap, so a test plays the user's
  // confirmation by calling it and can inspect the action it returns.
  jest.spyOn(OrvekAlertDialog, 'showConfirm').mockImplementation(async (options) => {
    confirms.push(options);
    return true;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a fresh container per test, so no list state carries over, and returns once the first
 * loads have settled.
 */
async function open(lists: Result<Persona[]>[] = []) {
  const { service, calls } = fakeService(lists);
  const storage = { getString: () => null, setString: async () => true };
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      userProvider.overrideWith(() => new FixedUser()),
      personaServiceProvider.overrideWithValue(service),
    ],
  });
  render(<PersonasScreen params={PersonasViewMode.view} />, { wrapper: scopeWrapper(container) });
  await settleView();
  return { calls };
}

describe('PersonasScreen', () => {
  it('shows a failed load with a retry, and answers the add button without a list', async () => {
    // The first load, then the reload of the opening, both fail.
    const refused = Result.failure<Persona[]>(new ApiFailure('down'));
    // With a single refusal the reload would take the default list and the error view would never
    // stay.
    await open([refused, refused]);
    fireEvent.press(screen.getByTestId('persona-create'));
    expect(toasts).toEqual(['Persona list not found']);
    fireEvent.press(screen.getByText('Retry'));
    await settleView();
    expect(screen.getByText('My Personas')).toBeTruthy();
    // Every row carries the "Default" label whether or not it is the default, so five matches mean
    // five rows.
    expect(screen.getAllByText('Default')).toHaveLength(5);
  });

  it('leaves the default persona alone: its mark sends nothing, and it is not deleted', async () => {
    const { calls } = await open();
    fireEvent.press(screen.getByTestId('persona-item-p0-default'));
    fireEvent.press(screen.getByTestId('persona-item-p0-delete'));
    await act(async () => {});
    expect(toasts).toEqual(['Cannot delete default persona']);
    // No write and no dialog: both presses end in the screen's own checks.
    expect([calls, confirms]).toEqual([[], []]);
  });

  it('keeps the copy dialog open when the copy is refused at five personas', async () => {
    const { calls } = await open();
    fireEvent.press(screen.getByTestId('persona-item-p1-copy'));
    await act(async () => {});
    expect(confirms[0].content).toBe('Copy this persona?');
    // Confirms the copy by hand. The list already holds five, so the action is keep and calls
    // stays empty, showing that the service was not asked.
    const action = await act(() => confirms[0].confirmTap!());
    expect([action, toasts, calls]).toEqual([
      OrvekDialogAction.keep,
      ['Persona limit reached'],
      [],
    ]);
    fireEvent.press(screen.getByTestId('persona-item-p1-delete'));
    await act(async () => {});
    // The delete dialog is the second one recorded, hence index 1.
    const deleted = await act(() => confirms[1].confirmTap!());
    expect([deleted, toasts.at(-1), calls]).toEqual([
      OrvekDialogAction.close,
      'Deleted',
      ['delete p1'],
    ]);
    // The row is gone after the deletion.
    expect(screen.queryByTestId('persona-item-p1')).toBeNull();
  });
});
