/*
 * Checks that a device picture plays only when its path ends in ".gif", in either case.
 */
import { render, screen } from '@testing-library/react-native';

import { OrvekLocalImage } from './OrvekLocalImage';

describe('OrvekLocalImage', () => {
  // The last row has "gif" as the file's name, not its extension, so it stays still.
  it.each([
    ['/data/media/Loop.GIF', true],
    ['/data/media/loop.gif', true],
    ['/data/media/photo.png', false],
    ['/data/media/gif.png', false],
  ])('%s plays: %p', (path, plays) => {
    render(<OrvekLocalImage path={path} testID="image" />);
    const image = screen.getByTestId('image');
    expect(image.props.autoplay).toBe(plays);
  });
});
