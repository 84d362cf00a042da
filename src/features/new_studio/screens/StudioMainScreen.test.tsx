import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createContainer, ProviderScope, type ProviderContainer } from '@/core/state';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { themeProvider } from '@/domain/theme/themeProvider';
import { CharacterSubType } from '@/enums/characterType';
import { StudioRegion } from '@/enums/studioRegion';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { sheetController } from '@/widgets/bottom_sheet/sheetController';

import {
  studioCoreProvider,
  studioCoreServiceProvider,
} from '../providers/studio_core/studioCoreProvider';
import { FakeStudioCoreService } from '../providers/testing/fakeStudioCoreService';
import { StudioCreateParams } from '../router/newStudioRoutes';
import { StudioMainScreen, studioEditLocation } from './StudioMainScreen';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockStack = { pages: ['create-page'], replaced: [] as string[] };
jest.mock('@/core/router/appNavigation', () => ({
  appNavigation: { replace: (to: string) => mockStack.replaced.push(to) },
  // Builds the list on each call, so a test that assigns new `pages` is seen by the next check.
  rootStackRoutes: () => mockStack.pages.map((key) => ({ key })),
}));
// The editor's sections are not what this is about.
jest.mock('./StudioMainContent', () => {
  // Required inside the factory, as a lifted factory may not use the file's imports.
  const { Text: MockText } = jest.requireActual('react-native');
  return { StudioMainContent: () => <MockText>editor</MockText> };
});

let container: ProviderContainer;
let sheets: { owner: string | null }[];

beforeEach(async () => {
  mockStack.pages = ['create-page'];
  mockStack.replaced = [];
  sheets = [];
  // The getter returns whatever `sheets` holds at that moment, so reassigning the variable opens
  // or closes a sheet.
  jest.spyOn(sheetController, 'openSheets', 'get').mockImplementation(() => sheets as never);
  const storage = { getString: () => null, setString: async () => true };
  container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      studioCoreServiceProvider.overrideWithValue(new FakeStudioCoreService() as never),
    ],
  });
  // Waits for the theme to load, so the first render does not have to.
  await container.read(themeProvider.future);
});

afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

async function openCreatePage() {
  render(
    <ProviderScope container={container}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <StudioMainScreen
          params={new StudioCreateParams(CharacterSubType.role, StudioRegion.local)}
        />
      </SafeAreaProvider>
    </ProviderScope>,
  );
  // The screen starts its card one frame after mounting and records its own page key then. Waiting
  // for the editor text ensures that both have happened before a test covers the page.
  await screen.findByText('editor');
}

const core = () => container.read(studioCoreProvider.notifier);
/**
 * The async `act` lets the effects that follow the change run before the test looks at the router.
 */
const change = (update: Parameters<ReturnType<typeof core>['patch']>[0]) =>
  act(async () => core().patch(update));
const editAddress = studioEditLocation(StudioRegion.local, 'new-1');

describe('the create page once its card exists', () => {
  it('becomes the edit page at once when nothing lies over it', async () => {
    await openCreatePage();
    await change((card) => card.copyWith({ sid: 'new-1' }));
    // Comparing the whole list also proves that the replace happened once.
    expect(mockStack.replaced).toEqual([editAddress]);
  });

  it.each<[string, () => void, () => void]>([
    [
      'a sheet of its own',
      () => void (sheets = [{ owner: 'create-page' }]),
      () => void (sheets = []),
    ],
    [
      'a page opened over it',
      () => void (mockStack.pages = ['create-page', 'picker-page']),
      () => void (mockStack.pages = ['create-page']),
    ],
  ])(
    'waits while %s is open, and moves at the next change after it closed',
    async (_n, open, close) => {
      await openCreatePage();
      open();
      // The id arrives while the page is covered. The sheet in the table has no `closing` flag, so
      // the screen does not poll for it frame by frame either and stays put until another change.
      await change((card) => card.copyWith({ sid: 'new-1' }));
      // What the sheet or page answers reaches the card: the page that asked for it stays.
      await change((card) => card.copyWith({ name: 'Answered' }));
      expect(mockStack.replaced).toEqual([]);
      close();
      // Closing alone triggers nothing here; this patch makes the effect run again, and now the
      // page is free.
      await change((card) => card.copyWith({ name: 'Answered, then edited' }));
      expect(mockStack.replaced).toEqual([editAddress]);
    },
  );

  it('is not held by a sheet of another page', async () => {
    // Open before the page mounts, yet owned by another key, so the owner comparison has to leave
    // it out.
    sheets = [{ owner: 'other-page' }];
    await openCreatePage();
    await change((card) => card.copyWith({ sid: 'new-1' }));
    expect(mockStack.replaced).toEqual([editAddress]);
  });
});
