/*
 * Checks ImportCardTrigger from the press on the button to the messages and callbacks that follow,
 * with the picker, the menu, the toast and the character store replaced. Each test calls
 * tapThrough, which sets the fake's outcome, renders the trigger, opens the menu and taps its file
 * row. The results are then read from three places: the toast spy, the static list in
 * FakeCharacters and the onImported mock. Those static fields and the captured menu outlive a
 * single test, so the order of reset, render, press and tap matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactElement } from 'react';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { CardImageDecodeFailure } from '@/domain/story/storyFailures';
import { StoryCharacters, storyCharactersProvider } from '@/domain/story/storyProviders';
import {
  ApiFailure,
  CancelledFailure,
  Result,
  UnsupportedFileFormatFailure,
  type Failure,
} from '@/failures';
import { MediaPickSource, UploadMediaUtils, type MediaFile } from '@/utils/media/uploadMediaUtils';
import { BottomSheetMenu } from '@/widgets/bottom_sheet/BottomSheetMenu';
import { scopeWrapper } from '@/widgets/testing/widgetHarness';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { createContainer } from '@/core/state';

import { ImportCardTrigger } from './ImportCardTrigger';

/**
 * The trigger looks only at extension and bytes. The three bytes are no real picture, which is
 * enough because the fake store never decodes them.
 */
const file = (extension: string): MediaFile => ({
  name: `card.${extension}`,
  bytes: new Uint8Array([1, 2, 3]),
  extension,
  size: 3,
  path: '/tmp/card',
});

/**
 * The state is static because the container builds the instance inside its override, where a test
 * has no hold on it.
 */
class FakeCharacters extends StoryCharacters {
  static outcome: Result<void> = Result.success(undefined);
  static imported: Uint8Array[] = [];
  override async importCard(bytes: Uint8Array): Promise<Result<void>> {
    // Recorded before the outcome is returned, so a failed import still counts as one attempt; the
    // table below relies on this when it expects 1 for failures.
    FakeCharacters.imported.push(bytes);
    return FakeCharacters.outcome;
  }
}

let toast: jest.SpyInstance;
let menu: ReactElement<{ onTap: (sheet: null) => void }>[] = [];
beforeEach(() => {
  toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
  // Keeps the rows instead of showing a sheet, so a test can call a row's onTap directly.
  jest.spyOn(BottomSheetMenu, 'showItems').mockImplementation((items) => {
    menu = items as typeof menu;
  });
  // Only the list is cleared here, since tapThrough assigns outcome on every call.
  FakeCharacters.imported = [];
});
afterEach(() => jest.restoreAllMocks());

async function tapThrough(
  pick: Result<MediaFile>,
  outcome: Result<void> = Result.success(undefined),
) {
  FakeCharacters.outcome = outcome;
  const picker = jest.spyOn(UploadMediaUtils, 'pickMediaBySource').mockResolvedValue(pick);
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue({ getString: () => null } as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      storyCharactersProvider.overrideWith(() => new FakeCharacters()),
    ],
  });
  const onImported = jest.fn();
  render(<ImportCardTrigger child={<Text>import</Text>} onImported={onImported} />, {
    wrapper: scopeWrapper(container),
  });
  fireEvent.press(screen.getByTestId('import-card'));
  // Index 1 is the file row, after the gallery row at 0. Passing null skips the sheet's close, and
  // the async act lets the awaited pick and import settle before anything is asserted.
  await act(async () => menu[1].props.onTap(null));
  return { picker, onImported };
}

const toasts = () => toast.mock.calls.map(([text]) => text);

describe('ImportCardTrigger', () => {
  it('picks one PNG from the files, kept as it is, and imports it', async () => {
    const { picker, onImported } = await tapThrough(Result.success(file('png')));
    expect(picker).toHaveBeenCalledWith(MediaPickSource.file, 'image', {
      allowedExtensions: ['png'],
      preserveOriginal: true,
    });
    expect(FakeCharacters.imported).toHaveLength(1);
    expect([toasts(), onImported.mock.calls.length]).toEqual([['Import successful'], 1]);
  });

  // Columns: test name, what the picker returns, what importCard returns, the toasts expected and
  // the number of import attempts expected.
  it.each<[string, Result<MediaFile>, Result<void>, string[], number]>([
    [
      'a cancelled pick is silent',
      Result.failure(new CancelledFailure()),
      Result.success(undefined),
      [],
      0,
    ],
    [
      'a refused pick shows its text',
      Result.failure(new UnsupportedFileFormatFailure('a.jpg')),
      Result.success(undefined),
      ['Unsupported file format: a.jpg'],
      0,
    ],
    [
      'a picture that is no PNG is not imported',
      Result.success(file('jpg')),
      Result.success(undefined),
      ['Image must be in PNG format'],
      0,
    ],
    [
      'a refusal the client showed is not shown again',
      Result.success(file('png')),
      Result.failure(new ApiFailure('No card')),
      [],
      1,
    ],
    [
      'an undecodable picture says so',
      Result.success(file('png')),
      Result.failure(new CardImageDecodeFailure() as Failure),
      ['Unable to decode image'],
      1,
    ],
  ])('%s', async (_name, pick, outcome, expected, imports) => {
    const { onImported } = await tapThrough(pick, outcome);
    // Only OrvekMessage.show is replaced; showFailure runs for real and is seen here through the
    // calls it makes to show.
    expect(toasts()).toEqual(expected);
    expect(FakeCharacters.imported).toHaveLength(imports);
    expect(onImported).not.toHaveBeenCalled();
  });
});
