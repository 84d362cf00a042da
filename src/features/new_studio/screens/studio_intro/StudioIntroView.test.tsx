/*
 * Renders the Info tab beside a real bottom sheet host and drives its sheets through presses and
 * text changes. The cases check when a confirmed text reaches the card's state, that the tab then
 * shows it and one save follows, and that a dismissed name sheet changes nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Env, LocalConfig } from '@/config';
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { until } from '@/utils/testing/waits';
import { BottomSheetHost } from '@/widgets/bottom_sheet/BottomSheetHost';
import { press, settle, testInsets, testWindow } from '@/widgets/bottom_sheet/testing/sheetHarness';
import { imageTestScope } from '@/widgets/image/imageTestScope';

import type { StudioData } from '../../models/StudioData';
import {
  mediaOverrides,
  openEditor,
  ScriptedUploads,
} from '../../providers/studio_media/testing/mediaHarness';
import { StudioIntroView } from './StudioIntroView';

// Jest hoists this call above the imports, so the view already loads with the router stub. The
// factory loads the stub itself, since it runs before this module's own imports are ready.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

Env.configure(new LocalConfig('http://emu.test'));

/**
 * Starts as a no-op so that afterEach can call it even when a test fails before its container
 * exists.
 */
let dispose = () => {};
afterEach(() => {
  dispose();
  jest.restoreAllMocks();
});

async function renderInfoTab() {
  const { container, wrapper } = await imageTestScope(
    mediaOverrides(new ScriptedUploads(), createMemoryFileSystem()),
  );
  const editor = openEditor(container, (c) => c.copyWith({ name: 'Mira', intro: 'Maps tides.' }));
  dispose = () => container.dispose();
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...testWindow }, insets: testInsets }}>
      <StudioIntroView />
      <BottomSheetHost />
    </SafeAreaProvider>,
    { wrapper },
  );
  // An empty async act lets pending effects and resolved promises finish before the test touches
  // the screen.
  await act(async () => {});
  return editor;
}

describe('Info tab', () => {
  // Each row holds a label, the ids of the opener, field and confirm button, the text to type, and
  // a reader for the matching card field.
  it.each<[string, string, string, string, string, (card: StudioData) => string]>([
    [
      'name',
      'studio-name-field',
      'text-sheet-field',
      'text-sheet-confirm',
      'Mira II',
      (c) => c.name,
    ],
    [
      'bio',
      'studio-bio-edit',
      'studio-bio-field',
      'studio-bio-confirm',
      'Maps tides and storms.',
      (c) => c.intro,
    ],
  ])(
    'puts a confirmed %s on the card as Confirm is tapped, before its sheet has slid away',
    async (_, opener, field, confirm, text, read) => {
      const { core, save } = await renderInfoTab();
      await press(opener);
      await settle();
      fireEvent.changeText(screen.getByTestId(field), text);
      await settle();

      let onConfirm: string | undefined;
      // The state is read in the same synchronous step as the press, before anything is awaited.
      // If the text were handed over after the closing animation, the name row would still read
      // "Mira" here and fail.
      act(() => {
        fireEvent.press(screen.getByTestId(confirm));
        onConfirm = read(core.state.requireValue);
      });
      expect(onConfirm).toBe(text);

      // Once the sheet has settled away, the text found below is the tab's own and not the
      // sheet's.
      await settle();
      expect(screen.queryByTestId(field)).toBeNull();
      expect(screen.getByText(text)).toBeTruthy();
      // Its debounced save follows, as for every section.
      await until(
        () => save.mock.calls.length,
        (n) => n === 1,
        { what: 'the save' },
      );
    },
  );

  it('leaves the card as it was when the name sheet is dismissed', async () => {
    const { core } = await renderInfoTab();
    await press('studio-name-field');
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    });
    await settle();
    expect(screen.queryByTestId('text-sheet-field')).toBeNull();
    expect(core.state.requireValue.name).toBe('Mira');
  });
});
