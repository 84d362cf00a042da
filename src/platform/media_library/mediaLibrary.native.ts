import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { MediaLibrary } from './index';

export const mediaLibrary: MediaLibrary = {
  async requestAddAccess(media = 'photo') {
    // Write-only, of the one kind: saving never needs to see what the album already holds.
    const answer = await requestPermissionsAsync(true, [media]);
    return answer.granted;
  },
  async savePicture(picture) {
    await Asset.create(picture.uri);
  },
  async saveVideo(video) {
    await Asset.create(video.uri);
  },
};
