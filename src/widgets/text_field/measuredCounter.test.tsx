/*
 * Renders a paragraph field with `measuredCounter` as its builder and reads back the text and
 * colour it produces. Going through the real field also checks that the builder receives the
 * measured length and the maximum in the right order.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { widgetScope } from '../testing/widgetHarness';
import { measuredCounter } from './measuredCounter';
import { TextFieldParagraph } from './TextFieldParagraph';

/**
 * Differs from the field's built-in over-limit red, so a match shows that the colour came from the
 * option.
 */
const red = '#e53935';

function counterColor(): unknown {
  return StyleSheet.flatten(screen.getByTestId('counter').props.style).color;
}

describe('the measured counter', () => {
  // The middle row pins the boundary: a length of 3 with a maximum of 3 is still within the limit.
  it.each<[string, number, boolean]>([
    ['abcd', 3, true],
    ['abc', 3, false],
    ['', 3, false],
  ])('%p over %p shows its count, in red past the limit only: %p', async (text, max, over) => {
    const { wrapper } = await widgetScope();
    render(
      <TextFieldParagraph
        value={text}
        maxLength={max}
        counterBuilder={measuredCounter({ testID: 'counter', overLimitColor: red })}
      />,
      { wrapper },
    );
    expect(screen.getByTestId('counter')).toHaveTextContent(`${text.length}/${max}`);
    if (over) expect(counterColor()).toBe(red);
    else expect(counterColor()).not.toBe(red);
  });

  it('keeps its colour past the limit when no over-limit colour is given', async () => {
    const { wrapper } = await widgetScope();
    const view = render(
      <TextFieldParagraph
        value="ab"
        maxLength={5}
        counterBuilder={measuredCounter({ testID: 'counter' })}
      />,
      { wrapper },
    );
    // Taken at 2 of 5 as the reference, which saves the test from naming a theme colour.
    const within = counterColor();
    view.rerender(
      <TextFieldParagraph
        value="abcdefg"
        maxLength={5}
        counterBuilder={measuredCounter({ testID: 'counter' })}
      />,
    );
    expect(screen.getByTestId('counter')).toHaveTextContent('7/5');
    expect(counterColor()).toBe(within);
  });
});
