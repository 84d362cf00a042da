/*
 * Checks that a lazily loaded screen draws its placeholder until its code arrives, using a promise
 * the test resolves by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createContainer, ProviderScope } from '@/core/state';

import { lazyScreen } from './lazyScreen';

describe('lazyScreen', () => {
  it('shows the loading page while the screen’s code arrives, then the screen', async () => {
    // The promise runs its executor at once, so `arrive` is set before the render. The code then
    // stays pending until the test calls it, which leaves time to see the loading page.
    let arrive!: (module: { Page: () => React.JSX.Element }) => void;
    const code = new Promise<{ Page: () => React.JSX.Element }>((resolve) => {
      arrive = resolve;
    });
    const Screen = lazyScreen(
      () => code,
      (module) => module.Page,
    );
    render(
      <ProviderScope container={createContainer()}>
        <Screen />
      </ProviderScope>,
    );
    expect(screen.getByTestId('screen-loading')).toBeTruthy();

    await act(async () => arrive({ Page: () => <Text>the page</Text> }));
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });
});
