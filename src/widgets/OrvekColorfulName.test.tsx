/*
 * Checks the life of the shared gradient-name animation: explicit start, start on demand, sharing
 * between two names, and end. The cases work on one static instance, so what one leaves behind is
 * seen by the next.
 */
import { render, screen } from '@testing-library/react-native';

import { AnimatedGradientText } from './AnimatedGradientText';
import { AnimationDirection } from './gradientMotion';
import { OrvekColorfulName } from './OrvekColorfulName';

describe('OrvekColorfulName', () => {
  // The first two cases expect an instance that is not initialized, which holds only when the case
  // before has disposed it.
  afterEach(() => OrvekColorfulName.instance.dispose());

  it('starts once and ends when disposed', () => {
    const names = OrvekColorfulName.instance;
    expect(names.initialized).toBe(false);
    names.initialize();
    const animation = names.curvedAnimation;
    // A second start returns early because the controller is set, so the getter below hands out
    // the same object.
    names.initialize();
    expect(names.curvedAnimation).toBe(animation);
    names.dispose();
    expect(names.initialized).toBe(false);
    // Disposing twice must not throw; the second call finds no controller and returns.
    names.dispose();
  });

  it('starts the clock for a gradient name asked for before the root started it', () => {
    const names = OrvekColorfulName.instance;
    expect(names.initialized).toBe(false);
    const animation = names.curvedAnimation;
    expect(names.initialized).toBe(true);
    names.initialize();
    expect(names.curvedAnimation).toBe(animation);
  });

  it('gradient names share the one animation and hold their key while shown', () => {
    OrvekColorfulName.instance.initialize();
    const gradient = { colors: ['#FF0000', '#0000FF'] };
    const view = render(
      <>
        <AnimatedGradientText
          nameKey="a"
          text="Alice"
          gradient={gradient}
          direction={AnimationDirection.leftToRight}
        />
        <AnimatedGradientText
          nameKey="b"
          text="Bob"
          gradient={gradient}
          direction={AnimationDirection.rightToLeft}
        />
      </>,
    );
    expect([...OrvekColorfulName.instance.visible]).toEqual(['a', 'b']);
    expect(screen.getByText('Alice')).toBeTruthy();
    view.unmount();
    // Unmounting has to empty the set, since `dispose` leaves the keys alone.
    expect(OrvekColorfulName.instance.visible.size).toBe(0);
  });
});
