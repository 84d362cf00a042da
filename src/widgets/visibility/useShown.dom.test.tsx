/*
 * Mounts a probe in a DOM and checks which elements useShown keeps observed while they mount,
 * change and unmount. The browserObservers helper plays the browser's part: held gives the
 * elements now watched, and lay reports a size for one of them, after which the hook says shown.
 */
import { act, useEffect } from 'react';
import { Text, View } from 'react-native';

import { browserObservers } from '@/utils/testing/browserObservers';
import { isCollected } from '@/utils/testing/collected';
import { byTestId, mountInDom, unmountedElement } from '@/utils/testing/domRoot';

import { useShown } from './useShown';

/**
 * The ref callback of the mounted probe, kept so that a test can call it by hand as a host would.
 */
let handOver: ((node: object | null) => void) | undefined;

/** One view or the other (a new element) carries the ref, as a row redrawn with a new key. */
function Probe({ which = 'a' }: { which?: 'a' | 'b' }) {
  const [shown, ref] = useShown();
  useEffect(() => {
    handOver = ref;
  }, [ref]);
  return (
    <View key={which} ref={ref} testID={which}>
      <Text testID="state">{shown ? 'shown' : 'hidden'}</Text>
    </View>
  );
}

const stateOf = (container: HTMLElement) => byTestId(container, 'state').textContent;

describe('useShown on the web', () => {
  afterEach(() => {
    handOver = undefined;
  });

  it('lets its view go when the page unmounts it', () => {
    const root = mountInDom(<Probe />);
    const view = byTestId(root.container, 'a');
    expect(browserObservers.held()).toEqual(new Set([view]));
    act(() => browserObservers.lay(view, 390, 120));
    expect(stateOf(root.container)).toBe('shown');

    root.unmount();
    expect(browserObservers.held().size).toBe(0);
  });

  it('keeps no unmounted element reachable', async () => {
    // A watch still holding the element after unmount would keep it in memory and make this false.
    expect(await isCollected(unmountedElement(<Probe />, 'a'))).toBe(true);
  });

  it('moves to the new element and lets the old one go', () => {
    const root = mountInDom(<Probe which="a" />);
    const first = byTestId(root.container, 'a');
    act(() => browserObservers.lay(first, 390, 120));
    // The other letter changes the View's key, so React mounts a new element while the probe and
    // its hook state live on.
    root.render(<Probe which="b" />);
    const second = byTestId(root.container, 'b');
    expect(browserObservers.held()).toEqual(new Set([second]));
    // Not shown until the new element's first report.
    expect(stateOf(root.container)).toBe('hidden');
    act(() => browserObservers.lay(second, 390, 120));
    expect(stateOf(root.container)).toBe('shown');
    root.unmount();
    expect(browserObservers.held().size).toBe(0);
  });

  it('lets go however the host hands the ref over', () => {
    const root = mountInDom(<Probe />);
    const view = byTestId(root.container, 'a');
    const other = document.createElement('div');
    const ref = handOver!;
    // Another node without a `null` between, then the same node again: one watch at a time.
    act(() => ref(other));
    expect(browserObservers.held()).toEqual(new Set([other]));
    // The hook returns early for the node it already holds, so the watch begun above stays and the
    // report below still reaches it.
    act(() => ref(other));
    act(() => browserObservers.lay(other, 10, 10));
    expect(stateOf(root.container)).toBe('shown');
    // Letting go also resets the window state; without that the hook would go on saying shown with
    // nothing watched.
    act(() => ref(null));
    expect(browserObservers.held().size).toBe(0);
    expect(stateOf(root.container)).toBe('hidden');
    // Gives the real view back, so the unmount has a watch to release.
    act(() => ref(view));
    root.unmount();
    expect(browserObservers.held().size).toBe(0);
  });
});
