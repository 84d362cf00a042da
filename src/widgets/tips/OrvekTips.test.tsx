/*
 * Renders the tip box from a table of props and checks which of its parts appear: the content
 * column beside the bar, and the description line inside that column.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { widgetScope } from '../testing/widgetHarness';
import { OrvekTips } from './OrvekTips';

describe('OrvekTips', () => {
  it.each<[string, Parameters<typeof OrvekTips>[0], boolean, boolean]>([
    ['no title and no help: the bar alone', { title: '' }, false, false],
    ['a help control without a title', { help: <Text>?</Text> }, true, false],
    [
      'a title with an empty description adds no text line',
      { title: 'Name', description: '' },
      true,
      false,
    ],
    ['a title and a description', { title: 'Name', description: 'Shown to others' }, true, true],
  ])('%s', async (_, props, content, description) => {
    const { wrapper } = await widgetScope();
    render(<OrvekTips {...props} />, { wrapper });
    const box = screen.getByTestId('orvek-tips');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ minHeight: 20, marginBottom: 6 });
    // The bar is a child of the box in every case, so a second child means the content column was
    // drawn.
    expect(box.children.length > 1).toBe(content);
    expect(screen.queryByTestId('orvek-tips-description') != null).toBe(description);
  });
});
