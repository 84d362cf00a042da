/*
 * Drives the search field as a user would, through focus, two edits, a clear and a blur, and
 * collects what its two callbacks report. The steps share one mounted field, so their order
 * matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInScope } from '@/widgets/testing/OverlayTestScope';

import { SearchFilterInput } from './SearchFilterInput';

describe('SearchFilterInput', () => {
  it('reports every edit, and a clear as the empty text', async () => {
    const changes: string[] = [];
    const focus: boolean[] = [];
    await renderInScope(
      <SearchFilterInput
        testID="field"
        hintText="Search"
        onChanged={(text) => changes.push(text)}
        onFocusChange={(has) => focus.push(has)}
      />,
    );
    const field = screen.getByTestId('field');
    // The clear button exists only while there is text, so none is found before the first edit.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'g');
    fireEvent.changeText(field, 'ge');
    fireEvent.press(screen.getByRole('button'));
    expect(changes).toEqual(['g', 'ge', '']);
    expect(screen.getByTestId('field').props.value).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent(field, 'blur');
    expect(focus).toEqual([true, false]);
  });
});
