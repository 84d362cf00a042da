/*
 * Checks the tag widgets at the points where their output switches: chip colours by flag and
 * brightness, the count bubble at its threshold, and item height by size. The chip's look is
 * tested as a plain function, the others by rendering them and reading styles or pressing text.
 * Widgets that use the theme are rendered inside the wrapper from widgetScope, while the count
 * bubble needs none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OrvekNotificationCountBadge } from './OrvekNotificationCountBadge';
import { widgetScope } from '../testing/widgetHarness';
import { OrvekStateBadge, SizeType } from './OrvekStateBadge';
import { tagLook } from './OrvekTag';
import { OrvekTagList } from './OrvekTagList';
import { SegmentedTab } from './SegmentedTab';

describe('OrvekTag look', () => {
  // The fifth row shows that selection alone makes the label bold, even with bold set to false.
  // The last shows the caller's colours taking effect when neither selected nor inverted is set.
  it.each([
    ['dark', { inverted: true, selected: true }, '#F9EDA6', 'rgba(0, 0, 0, 0.867)', '700'],
    ['light', { inverted: true, selected: true }, '#F9EDA6', 'rgba(0, 0, 0, 0.867)', '700'],
    ['dark', { inverted: true }, '#FFFFFF', 'rgba(0, 0, 0, 0.867)', '400'],
    ['light', { inverted: true }, '#000000', 'rgba(0, 0, 0, 0.867)', '400'],
    ['dark', { selected: true, bold: false }, '#5D607E', '#AAAAAA', '700'],
    ['dark', {}, 'rgba(0, 0, 0, 0.298)', '#AAAAAA', '400'],
    ['dark', { bold: true, backgroundColor: 'red', textColor: 'blue' }, 'red', 'blue', '700'],
  ])('%s %p: fill %p, label %p, weight %p', (brightness, props, fill, label, weight) => {
    expect(tagLook(brightness, props)).toMatchObject({ fill, label, weight });
  });
});

describe('OrvekNotificationCountBadge', () => {
  // 99 and 100 are the two sides of the switch to "99+", which also moves the default offset from
  // -8 to -15. The last row shows that an explicit offset wins over both.
  it.each([
    [0, undefined, null, null],
    [1, undefined, '1', -8],
    [99, undefined, '99', -8],
    [100, undefined, '99+', -15],
    [5000, undefined, '99+', -15],
    [5000, -4, '99+', -4],
  ])('count %p (right %p) shows %p at right %p', (count, right, text, at) => {
    render(<OrvekNotificationCountBadge count={count} right={right} child={<Text>icon</Text>} />);
    expect(screen.getByText('icon')).toBeTruthy();
    const badge = screen.queryByTestId('notification-count-badge');
    // A count of 0 draws the child alone, so there is no bubble whose style could be read.
    if (text === null) {
      expect(badge).toBeNull();
      return;
    }
    expect(screen.getByText(text)).toBeTruthy();
    // The style prop is an array, so it is flattened and merged with later entries winning, as
    // React Native does.
    const style = Object.assign({}, ...[badge!.props.style].flat(2));
    expect(style.right).toBe(at);
    // The radius tells the two shapes apart: 10 belongs to the pill, 99 to the circle.
    expect(style.borderRadius).toBe(count >= 100 ? 10 : 99);
  });
});

describe('small marks', () => {
  it('a tapped segment reports its index, also the selected one', async () => {
    const { wrapper } = await widgetScope();
    const onChanged = jest.fn();
    render(<SegmentedTab selectedIndex={1} options={['Day', 'Week']} onChanged={onChanged} />, {
      wrapper,
    });
    fireEvent.press(screen.getByText('Week'));
    fireEvent.press(screen.getByText('Day'));
    // 'Week' is already selected and still reports 1. The prop is not changed between the presses,
    // so both act on the same selection.
    expect(onChanged.mock.calls).toEqual([[1], [0]]);
  });

  it('a tag list of one still fades both edges and hands over the tapped text', async () => {
    const { wrapper } = await widgetScope();
    const onTap = jest.fn();
    render(<OrvekTagList tags={['Noir']} onTap={onTap} />, { wrapper });
    expect(screen.getByTestId('tag-list-fade-left')).toBeTruthy();
    expect(screen.getByTestId('tag-list-fade-right')).toBeTruthy();
    fireEvent.press(screen.getByText('Noir'));
    expect(onTap).toHaveBeenCalledWith('Noir');
  });

  // The heights are twice the scale: 2 × 12 = 24 and 2 × 16 = 32.
  it.each([
    [SizeType.small, 24],
    [SizeType.large, 32],
  ])('a %s state badge item is %p high; no items is an empty wrap', async (size, height) => {
    const { wrapper } = await widgetScope();
    const view = render(<OrvekStateBadge items={[{ label: '3 roles' }]} sizeType={size} />, {
      wrapper,
    });
    // Climbs two parents from the label to the element carrying the item's height; a wrapper added
    // between them would break this lookup.
    const item = screen.getByText('3 roles').parent!.parent!;
    expect(Object.assign({}, ...[item.props.style].flat(2)).height).toBe(height);
    view.rerender(<OrvekStateBadge items={[]} sizeType={size} />);
    expect(screen.getByTestId('state-badge').children).toHaveLength(0);
  });
});
