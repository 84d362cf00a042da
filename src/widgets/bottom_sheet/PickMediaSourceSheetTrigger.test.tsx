/*
 * Runs the trigger through real sheet hosts and checks what the caller receives and which message
 * appears. Picker and file system are in-memory versions, while the media rules stay real, so the
 * size limit is exercised too. Each table row arranges the picker, taps through the sheet and
 * compares the calls.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import type { MemoryMediaPicker } from '@/platform/media_picker/memory';

import { PickMediaSourceSheetTrigger } from './PickMediaSourceSheetTrigger';
import { press, renderSheetHosts, settle } from './testing/sheetHarness';

jest.mock('expo-router', () => jest.requireActual('@/core/router/testing/expoRouterStub'));

// Jest hoists this above the imports, so the factory loads its modules with `requireActual`
// instead of using imported names. It also exposes the picker, so that the tests can arrange the
// very instance the code under test uses.
jest.mock('@/utils/media/uploadMediaUtils', () => {
  const rules = jest.requireActual('@/utils/media/uploadMediaRules');
  const picker = jest.requireActual('@/platform/media_picker/memory').createMemoryMediaPicker();
  const files = jest.requireActual('@/platform/file_system/memory').createMemoryFileSystem();
  return {
    ...rules,
    testPicker: picker,
    UploadMediaUtils: rules.createUploadMediaUtils({ picker, fileSystem: files, now: () => 42 }),
  };
});

/**
 * `requireMock` returns the module built by the factory above, so this is the same picker.
 */
const mockPicker: MemoryMediaPicker = jest.requireMock('@/utils/media/uploadMediaUtils').testPicker;
const MB = 1_048_576;

describe('PickMediaSourceSheetTrigger', () => {
  // A null source taps the barrier instead of a row, which dismisses the sheet.
  async function tapAndChoose(source: 'gallery' | 'file' | null) {
    const onPicked = jest.fn();
    const toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
    await renderSheetHosts(
      <PickMediaSourceSheetTrigger
        testID="trigger"
        child={<Text>pick</Text>}
        onPicked={onPicked}
      />,
    );
    await press('trigger');
    await settle();
    expect(screen.getByText('Select media source')).toBeTruthy();
    await press(source ? `media-source-${source}` : 'bottom-sheet-barrier');
    await settle();
    return { onPicked, toast };
  }

  // The picker is shared by all rows, so a result left behind would leak into the next one.
  afterEach(() => {
    mockPicker.nextGallery = null;
    mockPicker.nextFiles = null;
    jest.restoreAllMocks();
  });

  // Columns: name, source, arrangement, expected path, expected message. With nothing arranged,
  // the picker acts as cancelled. The large file is 6 × 1,048,576 = 6,291,456 bytes, above the
  // limit of 5,242,880.
  it.each<[string, 'gallery' | 'file' | null, () => void, string | null, string | null]>([
    ['a dismissed sheet ends silently', null, () => {}, null, null],
    ['a cancelled gallery is silent', 'gallery', () => {}, null, null],
    [
      'a gallery image comes back with a path',
      'gallery',
      () =>
        (mockPicker.nextGallery = { name: 'a.png', path: '/dcim/a.png', bytes: new Uint8Array(2) }),
      '/dcim/a.png',
      null,
    ],
    [
      'a file over 5 MB is toasted and not handed over',
      'file',
      () => (mockPicker.nextFiles = [{ name: 'big.png', size: 6 * MB, path: '/big.png' }]),
      null,
      'File big.png exceeds 5MB limit',
    ],
  ])('%s', async (_, source, arrange, picked, toasted) => {
    arrange();
    const { onPicked, toast } = await tapAndChoose(source);
    await act(async () => {});
    // Comparing the whole call list also catches a second call, and null demands no call at all.
    expect(onPicked.mock.calls).toEqual(picked ? [[picked]] : []);
    expect(toast.mock.calls).toEqual(toasted ? [[toasted]] : []);
  });
});
