import { View } from 'react-native';

import type { GrayscaleImageProps } from './index';

/** The browser's own grayscale filter over the picture's view. */
export function GrayscaleImage({ children }: GrayscaleImageProps) {
  return <View style={{ filter: 'grayscale(1)' }}>{children}</View>;
}
