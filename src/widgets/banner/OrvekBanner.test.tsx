/*
 * Renders the banner and the community link button, checking the style and line limit of their
 * texts and that a press reaches the callback. The banner is rendered inside a widget scope, the
 * link button without one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { widgetScope } from '../testing/widgetHarness';
import { CommunityLinkButton, GradientStart, OrvekBanner } from './OrvekBanner';

describe('OrvekBanner', () => {
  // The chosen side sets both the edge the texts keep a distance of 12 from and their alignment; a
  // right start therefore expects "right" and "flex-end".
  it.each<[GradientStart, object]>([
    [GradientStart.left, { left: 12, alignItems: 'flex-start' }],
    [GradientStart.right, { right: 12, alignItems: 'flex-end' }],
  ])('texts start from the %s side', async (gradientStart, expected) => {
    const { wrapper } = await widgetScope();
    const onTap = jest.fn();
    render(
      <OrvekBanner
        title="A title far longer than any banner is wide"
        subtitle="sub"
        imageUrl="https://example.test/a.webp"
        gradientStart={gradientStart}
        onTap={onTap}
      />,
      { wrapper },
    );
    // Flattened first, because a style prop may be a nested array.
    expect(StyleSheet.flatten(screen.getByTestId('orvek-banner-texts').props.style)).toMatchObject(
      expected,
    );
    expect(screen.getByText('A title far longer than any banner is wide').props.numberOfLines).toBe(
      1,
    );
    fireEvent.press(screen.getByTestId('orvek-banner'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

it('a community link keeps its label on one line and calls its action', () => {
  const onTap = jest.fn();
  render(
    <CommunityLinkButton
      testID="link"
      icon={{ codePoint: 0xf0ac, family: 'solid' }}
      label="A very long community label"
      backgroundColor="#16A34A"
      onTap={onTap}
    />,
  );
  // Checks the line limit on the text element, as the test renderer does not measure or wrap text.
  expect(screen.getByText('A very long community label').props.numberOfLines).toBe(1);
  fireEvent.press(screen.getByTestId('link'));
  expect(onTap).toHaveBeenCalled();
});
