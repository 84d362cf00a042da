/*
 * Checks the add button of the Persona tab against a card with one persona and a card with none.
 * The sheet's entry point is spied on, so the cases follow the view's decision and its use of the
 * result without typing into a real sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Env, LocalConfig } from '@/config';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { StudioPersona } from '@/domain/persona/StudioPersona';
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { imageTestScope } from '@/widgets/image/imageTestScope';

import {
  mediaOverrides,
  openEditor,
  ScriptedUploads,
} from '../../providers/studio_media/testing/mediaHarness';
import { StudioPersonaView } from './StudioPersonaView';

Env.configure(new LocalConfig('http://emu.test'));

let toasts: string[];
let dispose = () => {};
beforeEach(() => {
  toasts = [];
  // Collects the messages in a list, fresh for each test, instead of showing them.
  jest.spyOn(OrvekMessage, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  dispose();
  jest.restoreAllMocks();
});

async function renderView(personas: StudioPersona[]) {
  const { container, wrapper } = await imageTestScope(
    mediaOverrides(new ScriptedUploads(), createMemoryFileSystem()),
  );
  // The personas are put on the card before the first render, so the view starts with them.
  openEditor(container, (c) => c.copyWith({ personas }));
  dispose = () => container.dispose();
  render(<StudioPersonaView />, { wrapper });
  await act(async () => {});
}

describe('persona tab', () => {
  it('refuses a second persona with a toast and opens nothing', async () => {
    // This spy has no replacement behaviour; it is here to prove that no sheet was requested.
    const sheet = jest.spyOn(ShowBottomSheet, 'call');
    await renderView([new StudioPersona({ name: 'Mira', description: 'kind' })]);
    expect(screen.getByText('Mira')).toBeTruthy();
    expect(screen.getByText('kind')).toBeTruthy();
    fireEvent.press(screen.getByTestId('studio-persona-add'));
    await act(async () => {});
    expect(toasts).toEqual(['More personas coming soon']);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('opens the sheet from an empty card and adds what it returns', async () => {
    // Resolves at once, as if the user had confirmed a persona. The cast fits it to the generic
    // return type.
    jest
      .spyOn(ShowBottomSheet, 'call')
      .mockResolvedValue(new StudioPersona({ name: 'Mira', description: '' }) as never);
    await renderView([]);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    fireEvent.press(screen.getByTestId('studio-persona-add'));
    // Lets the awaited sheet result arrive and the view render again with the added persona.
    await act(async () => {});
    expect(screen.getByText('Mira')).toBeTruthy();
    expect(toasts).toEqual([]);
  });
});
