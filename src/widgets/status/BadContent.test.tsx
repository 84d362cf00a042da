/*
 * Checks the prefix removal on bare strings first, then once through the rendered component.
 */
import { render, screen } from '@testing-library/react-native';

import { UnknownErrorFailure } from '@/failures/failures';

import { BadContent, withoutExceptionPrefix } from './BadContent';
import { widgetScope } from '../testing/widgetHarness';

describe('BadContent', () => {
  // A prefix needs both the word Exception and a colon after it; with either missing, the message
  // stays whole. Only the first such colon ends the prefix, so later ones survive, as in "gone:
  // really".
  it.each([
    ['FormatException: Unexpected character', 'Unexpected character'],
    ['Exception:   spaced out', 'spaced out'],
    ['HttpException (404): gone: really', 'gone: really'],
    ['No exception word: kept', 'No exception word: kept'],
    ['Plain message', 'Plain message'],
    ['Exception without colon', 'Exception without colon'],
  ])('%p shows %p', (message, shown) => {
    expect(withoutExceptionPrefix(message)).toBe(shown);
  });

  it("shows the failure's message without its exception prefix", async () => {
    // The scope supplies the wrapper the component is rendered in, and has to be awaited before
    // rendering.
    const { wrapper } = await widgetScope();
    render(<BadContent failure={new UnknownErrorFailure('TypeException: bad input')} />, {
      wrapper,
    });
    // The prefix runs up to the first colon after the word, wherever the word stands.
    expect(screen.getByText('bad input')).toBeTruthy();
  });
});
