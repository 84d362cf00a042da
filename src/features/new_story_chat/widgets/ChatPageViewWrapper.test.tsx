/*
 * Drives the paged sheet body with hand-made layout events, since no real layout runs here. Text
 * typed into the first page serves as the probe: it survives only if the page is never unmounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { widgetScope } from '@/widgets/testing/widgetHarness';

import { ChatPageViewWrapper } from './ChatPageViewWrapper';

/**
 * The text lives in this component's own state, so a remount would reset it to empty.
 */
function Draft() {
  const [text, setText] = useState('');
  return <TextInput testID="page-draft" value={text} onChangeText={setText} />;
}

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 500 } } });

describe('the paged sheet body', () => {
  it.each<[string, number[]]>([
    ['draws its pages once it has a width', [390]],
    ['keeps them, in their state, while hidden under a pushed page (0 wide)', [390, 0]],
    ['keeps them when shown again', [390, 0, 390]],
  ])('%s', async (_, widths) => {
    const { wrapper } = await widgetScope();
    render(
      <ChatPageViewWrapper
        testID="pager"
        height={500}
        pageIndex={0}
        pages={[<Draft key="a" />, <Text key="b">second</Text>]}
      />,
      { wrapper },
    );
    // Before the first layout event the width is 0 and no page content is drawn.
    expect(screen.queryByTestId('page-draft')).toBeNull();
    act(() => fireEvent(screen.getByTestId('pager'), 'layout', layout(widths[0])));
    fireEvent.changeText(screen.getByTestId('page-draft'), 'kept');
    // The first width was used above; [390, 0] sends one more event, [390] none.
    for (const width of widths.slice(1)) {
      act(() => fireEvent(screen.getByTestId('pager'), 'layout', layout(width)));
    }
    expect(screen.getByTestId('page-draft').props.value).toBe('kept');
  });
});
