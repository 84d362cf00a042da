/*
 * Renders the error view for different kinds of failure and checks three things that vary
 * together: the glyph, the message and whether a Retry button appears. Each render goes through
 * one helper that sets the language and hands back the glyph, while texts and buttons are looked
 * up on the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  ApiFailure,
  NetworkConnectionFailedFailure,
  SourceDeletedFailure,
} from '@/failures/failures';

import { FailureWidget } from './FailureWidget';
import { IconGlyphs, OrvekIcon } from '../icon/OrvekIcon';
import { widgetScope } from '../testing/widgetHarness';

/**
 * `failure` is unknown, as in the component, so plain errors and null can be passed too.
 */
async function renderFailure(failure: unknown, onRetry?: () => void, languageCode = 'en') {
  const { wrapper } = await widgetScope({ locale: { languageCode } });
  render(<FailureWidget failure={failure} onRetry={onRetry} />, { wrapper });
  // This lookup throws unless exactly one icon is found, so it also fails if a second one appears.
  return screen.UNSAFE_getByType(OrvekIcon).props.glyph;
}

describe('FailureWidget', () => {
  it('an ApiFailure without onRetry: warning sign, its message, no button', async () => {
    const glyph = await renderFailure(new ApiFailure('Quota used up'));
    expect(glyph).toBe(IconGlyphs.triangleExclamation);
    expect(screen.getByText('Quota used up')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The subclass must get the same glyph as its base, which holds because the component tests with
  // instanceof.
  it('an ApiFailure kind counts as an ApiFailure', async () => {
    const glyph = await renderFailure(new NetworkConnectionFailedFailure());
    expect(glyph).toBe(IconGlyphs.triangleExclamation);
    expect(screen.getByText('Network error. Check your connection and try again')).toBeTruthy();
  });

  it('a plain error with onRetry: the other glyph, the generic text and a Retry that calls back', async () => {
    const onRetry = jest.fn();
    const glyph = await renderFailure(new Error('socket hang up'), onRetry);
    expect(glyph).toBe(IconGlyphs.campground);
    expect(screen.getByText('Something went wrong. Please try again')).toBeTruthy();
    // The raw error text must not reach the user.
    expect(screen.queryByText(/socket/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // A retry callback is passed on purpose here: the button must stay away even so.
  it('a SourceDeletedFailure with onRetry: magnifying glass, its message, no button', async () => {
    const glyph = await renderFailure(new SourceDeletedFailure(), jest.fn());
    expect(glyph).toBe(IconGlyphs.magnifyingGlass);
    expect(screen.getByText('This content has been removed or expired')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // A null failure is no `Failure`, so it takes the generic text; that and the button's label must
  // both follow the language.
  it.each([
    ['zh', '发生错误，请稍后再试', '重试'],
    ['ja', 'エラーが発生しました。もう一度お試しください', '再試行'],
  ])('speaks %s', async (languageCode, message, retry) => {
    await renderFailure(null, jest.fn(), languageCode);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(retry)).toBeTruthy();
  });
});
