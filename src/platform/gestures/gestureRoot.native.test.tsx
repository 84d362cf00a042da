/*
 * Renders the root around a probe that reads the library's root context, then releases the
 * first-screen signal by hand. The native set-up is mocked, so the test sees only when it is
 * called: not after mounting, but after the signal.
 */
import { useContext, useState } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import GestureRootContext from 'react-native-gesture-handler/src/GestureHandlerRootViewContext';
import { maybeInitializeFabric } from 'react-native-gesture-handler/src/init';

import { markFirstScreenShown, resetFirstScreenForTests } from '@/core/first_screen/firstScreen';

import { GestureRoot } from './gestureRoot';

jest.mock('react-native-gesture-handler/src/init', () => ({ maybeInitializeFabric: jest.fn() }));

const mounts = jest.fn();
function Inside() {
  const hosted = useContext(GestureRootContext);
  // A state initialiser runs once per mount, not per render, so a remounted tree would count
  // twice.
  useState(() => mounts());
  return <Text>{hosted ? 'hosted' : 'bare'}</Text>;
}

describe('the app-wide gesture root', () => {
  beforeEach(() => {
    resetFirstScreenForTests();
    jest.mocked(maybeInitializeFabric).mockClear();
    mounts.mockClear();
  });

  it('hosts gestures from its first render and runs the native set-up once the first page is drawn', async () => {
    render(
      <GestureRoot>
        <Inside />
      </GestureRoot>,
    );
    expect(screen.getByText('hosted')).toBeTruthy();
    // Lets effects and pending promises settle, so the check below would catch a set-up that did
    // not wait.
    await act(async () => {});
    expect(maybeInitializeFabric).not.toHaveBeenCalled();

    await act(async () => markFirstScreenShown());
    expect(maybeInitializeFabric).toHaveBeenCalled();
    // The tree under the root stayed where it was.
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
