/*
 * Checks that the crop page opens only for a path recorded as picked in this run. A spy on the
 * file system shows that a refused path is not read and an accepted one is.
 */
import { render, screen } from '@testing-library/react-native';

import { fileSystem } from '@/platform/file_system/fileSystem';
import { forgetPickedPaths, recordPickedPath } from '@/widgets/bottom_sheet/pickedMediaPaths';
import { widgetScope } from '@/widgets/testing/widgetHarness';

import { AvatarEditPage } from './AvatarEditPage';

jest.mock('expo-router', () => ({
  ...jest.requireActual('@/core/router/testing/expoRouterStub'),
  usePathname: () => '/user-settings/profile/avatar-edit',
}));

// Recorded paths outlive a single test, so they are cleared to keep one test's pick from admitting
// a path in another.
afterEach(() => {
  forgetPickedPaths();
  jest.restoreAllMocks();
});

describe('the avatar crop page of a location', () => {
  it.each([
    ['a file the app can reach', '/data/app/documents/credentials.json'],
    ['a picture picked in an earlier run', '/tmp/media_1700000000000.png'],
  ])('shows the not-found page for %s and reads nothing', async (_name, path) => {
    const read = jest.spyOn(fileSystem, 'file');
    const { wrapper } = await widgetScope();
    render(<AvatarEditPage imagePath={path} />, { wrapper });
    expect(await screen.findByText('Page Not Found')).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
  });

  it('opens the crop for a path the media-source sheet handed out in this run', async () => {
    const path = '/tmp/media_picked.png';
    // Recorded before rendering, because the page checks the path while it renders.
    recordPickedPath(path);
    const read = jest.spyOn(fileSystem, 'file');
    const { wrapper } = await widgetScope();
    render(<AvatarEditPage imagePath={path} />, { wrapper });
    // The screen carries this id even while its spinner shows, so the picture need not decode.
    expect(await screen.findByTestId('avatar-upload-screen')).toBeTruthy();
    expect(screen.queryByText('Page Not Found')).toBeNull();
    expect(read).toHaveBeenCalledWith(path);
  });
});
