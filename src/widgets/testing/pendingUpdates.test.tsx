import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { pendingUpdates } from './pendingUpdates';

// The layout tests expect 0 from it; this holds that it still sees queued updates at all, so a
// React upgrade that moved them cannot let those tests pass unseen.

/** Sets its state to the value it holds: nothing changes, and it does not draw again. */
function Quiet() {
  const [value, setValue] = useState(1);
  return (
    <Pressable testID="same" onPress={() => setValue(1)}>
      <Text>quiet {value}</Text>
    </Pressable>
  );
}

function Busy() {
  const [value, setValue] = useState(0);
  return (
    <Pressable testID="other" onPress={() => setValue((n) => n + 1)}>
      <Text>busy {value}</Text>
    </Pressable>
  );
}

describe('pendingUpdates', () => {
  it('counts 0 on a component with nothing queued', () => {
    render(<Quiet />);
    expect(pendingUpdates(screen.UNSAFE_getByType(Quiet))).toBe(0);
  });

  it.each([1, 3])(
    'counts %i update(s) that changed nothing, left on a component that did not draw again',
    (times) => {
      render(
        <>
          <Quiet />
          <Busy />
        </>,
      );
      for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('same'));
      // Another component's drawing brings the queued updates onto their hooks.
      fireEvent.press(screen.getByTestId('other'));
      expect(screen.getByText('busy 1')).toBeTruthy();
      expect(pendingUpdates(screen.UNSAFE_getByType(Quiet))).toBe(times);
    },
  );
});
