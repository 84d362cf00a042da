/*
 * Mounts the photo viewer in a real router with three small routes and presses its close button,
 * once with a page beneath it and once without. The path and the visible text afterwards show
 * where the close led.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AttachedRootStack } from '@/core/router/testing/AttachedRootStack';
import { imageTestScope } from '@/widgets/image/imageTestScope';

import { PhotoViewScreen } from './PhotoViewScreen';

// An untranspiled dependency of the router's package that these tests never use.
jest.mock('standard-navigation', () => ({}));

// The viewer with the real router under it: what its close does to the stack.
describe('closing the photo viewer', () => {
  it.each([
    ['pops it back to the page that opened it', '/gallery', '/gallery', 'gallery'],
    ['goes home when it was opened by its address', null, '/', 'home'],
  ])('%s', async (_name, under, path, shown) => {
    const { wrapper } = await imageTestScope();
    const app = renderRouter(
      {
        _layout: AttachedRootStack,
        index: () => <Text>home</Text>,
        gallery: () => <Text>gallery</Text>,
        photo: () => (
          <PhotoViewScreen
            images={['https://cdn.example.com/p0.jpg']}
            initialIndex={0}
            showThumbnails={false}
          />
        ),
      },
      { initialUrl: under ?? '/photo', wrapper },
    );
    // With a page beneath, the viewer is pushed on top of it. Otherwise `initialUrl` has already
    // opened "/photo" as the only entry, so there is nothing to pop.
    if (under !== null) act(() => router.push('/photo'));
    expect(app.getPathname()).toBe('/photo');
    // The async `act` lets the navigation settle before the path is read.
    await act(async () => fireEvent.press(screen.getByTestId('photo-view-close')));
    expect(app.getPathname()).toBe(path);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
