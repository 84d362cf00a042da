/*
 * Checks which of its states a list footer shows for each pair of flags, and which text an empty
 * page shows by default, in three languages, or when given its own.
 */
import { render, screen } from '@testing-library/react-native';

import { EmptyContent } from '../status/EmptyContent';
import { OrvekListFooter } from './OrvekListFooter';
import { widgetScope } from '../testing/widgetHarness';

describe('OrvekListFooter', () => {
  // The end line depends on hasMore alone, so it shows even while isLoading is true. With more
  // pages and no load running, the footer is blank.
  it.each([
    [false, true, 'end'],
    [false, false, 'end'],
    [true, true, 'loading'],
    [true, false, 'nothing'],
  ])('hasMore %p, isLoading %p shows %s', async (hasMore, isLoading, shown) => {
    const { wrapper } = await widgetScope();
    render(<OrvekListFooter hasMore={hasMore} isLoading={isLoading} />, { wrapper });
    // Both checks run for each row, so 'nothing' requires that the line and the dots are both
    // absent.
    expect(screen.queryByText('— No more content —') !== null).toBe(shown === 'end');
    expect(screen.queryByTestId('orvek-list-footer-loading') !== null).toBe(shown === 'loading');
  });
});

describe('EmptyContent', () => {
  it.each([
    ['en', 'Nothing here'],
    ['zh', '暂无内容'],
    ['ja', 'コンテンツはまだありません'],
  ])('says nothing is here in %s by default', async (languageCode, text) => {
    const { wrapper } = await widgetScope({ locale: { languageCode } });
    render(<EmptyContent />, { wrapper });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the given text instead', async () => {
    const { wrapper } = await widgetScope();
    render(<EmptyContent text="No keys yet" />, { wrapper });
    expect(screen.getByText('No keys yet')).toBeTruthy();
    expect(screen.queryByText('Nothing here')).toBeNull();
  });
});
