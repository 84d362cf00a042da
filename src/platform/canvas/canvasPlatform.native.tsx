import { View } from 'react-native';

import type { CanvasPlatform } from './index';

// No drawing library is part of the device builds: the editor reports itself unavailable and
// every caller keeps its picture as it was.
export const canvasPlatform: CanvasPlatform = {
  available: false,
  decode: async () => null,
  release: () => {},
  encodePng: async () => null,
  Surface: () => <View />,
};
