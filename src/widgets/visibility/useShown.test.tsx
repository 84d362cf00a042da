/*
 * Checks the conditions useShown joins: the view is in the window, its page has focus and no
 * branch around it is hidden. Window visibility is scripted, focus comes from a small fake
 * navigator, and the branches are real ShownBranch elements. The probe prints the result as text,
 * which the tests read after each change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';

import { scriptedVisibility } from '@/platform/view_visibility/testing/scripted';

import { ShownBranch } from './ShownBranch';
import { useShown } from './useShown';

jest.mock('@/platform/view_visibility/viewVisibility', () =>
  jest.requireActual('@/platform/view_visibility/testing/scripted'),
);

/** A navigator's page, whose focus the test moves. */
function page(focused: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    focused,
    // Reads the field at call time, so the hook sees what emit set last and not the value the page
    // began with.
    isFocused: () => navigation.focused,
    addListener(type: string, listener: () => void) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      return () => listeners.get(type)!.delete(listener);
    },
    emit(type: 'focus' | 'blur') {
      // The field must change before the listeners run, because they make the hook read isFocused
      // again.
      navigation.focused = type === 'focus';
      for (const listener of listeners.get(type) ?? []) listener();
    },
    // Sums the listeners of all event types: a mounted probe adds one for focus and one for blur,
    // so 2, and unmounting must bring it back to 0.
    get listening() {
      return [...listeners.values()].reduce((n, set) => n + set.size, 0);
    },
  };
  return navigation;
}

function Probe() {
  const [shown, ref] = useShown();
  return (
    <View ref={ref}>
      <Text>{shown ? 'shown' : 'hidden'}</Text>
    </View>
  );
}

describe('useShown', () => {
  // The scripted value is shared between tests and some leave it false, so each one starts from
  // true.
  beforeEach(() => scriptedVisibility.set(true));

  it('follows the view in the window outside any navigator', () => {
    const view = render(<Probe />);
    expect(screen.getByText('shown')).toBeTruthy();
    act(() => scriptedVisibility.set(false));
    expect(screen.getByText('hidden')).toBeTruthy();
    view.unmount();
    expect(scriptedVisibility.watched).toBe(0);
  });

  it('is hidden while its page is under another, whatever the window says', () => {
    const navigation = page(false);
    const view = render(
      <NavigationContext.Provider value={navigation as never}>
        <Probe />
      </NavigationContext.Provider>,
    );
    expect(screen.getByText('hidden')).toBeTruthy();
    act(() => navigation.emit('focus'));
    expect(screen.getByText('shown')).toBeTruthy();
    act(() => navigation.emit('blur'));
    expect(screen.getByText('hidden')).toBeTruthy();
    // Focus comes back first, so the hidden state checked next can come only from the window.
    act(() => navigation.emit('focus'));
    act(() => scriptedVisibility.set(false));
    expect(screen.getByText('hidden')).toBeTruthy();
    view.unmount();
    expect(navigation.listening).toBe(0);
    expect(scriptedVisibility.watched).toBe(0);
  });

  it('is hidden inside a hidden branch, whatever an inner branch says', () => {
    // Each branch passes on its parent's value and its own together, so the inner one gives false
    // && true = false.
    const view = render(
      <ShownBranch shown={false}>
        <ShownBranch shown>
          <Probe />
        </ShownBranch>
      </ShownBranch>,
    );
    expect(screen.getByText('hidden')).toBeTruthy();
    view.rerender(
      <ShownBranch shown>
        <ShownBranch shown>
          <Probe />
        </ShownBranch>
      </ShownBranch>,
    );
    expect(screen.getByText('shown')).toBeTruthy();
    view.unmount();
  });
});
