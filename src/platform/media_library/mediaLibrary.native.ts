import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { MediaLibrary } from './index';

export const mediaLibrary: MediaLibrary = {
  async requestAddAccess() {
    // Write-only, photos only: saving never needs to see what the album already holds.
    const answer = await requestPermissionsAsync(true, ['photo']);
    return answer.granted;
  },
  async savePicture(picture) {
    await Asset.create(picture.uri);
  },
};
