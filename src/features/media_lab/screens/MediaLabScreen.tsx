/*
 * Runs two media paths by hand in a local build: sharing a fixed character as a picture, and
 * cutting a served test video into preview frames. Outside the local environment the screen
 * renders the not-found page instead. The share button passes constant data and a mounted check to
 * the share trigger. The frames button keeps the raw frames on a global and writes their count and
 * widths into the text below.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { Env } from '@/config/Env';
import { settings } from '@/config/settings';
import { useContainer } from '@/core/state';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { CharacterShareTrigger } from '@/features/character_action/CharacterShareTrigger';
import { videoTools } from '@/platform/video_tools/videoTools';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';
import { readImageSize } from '@/utils/imageHeaders';
import { VideoUtils } from '@/utils/media/videoUtils';

import { LabButton, labStyles } from '../labParts';

/** A character the emulator serves pictures for: an 800 × 1200 picture and a 96 px avatar. */
const LUMEN = {
  shareId: 'c-lumen',
  type: 'studio',
  pictures: ['media/lumen-800x1200.png'],
  authorAvatar: 'media/mira-96x96.png',
  authorName: 'Mira',
};

declare global {
  // The latest extracted frames as raw bytes, readable from outside the component; undefined until
  // an extraction has succeeded.
  var __lumoraMediaFrames: Uint8Array[] | undefined;
}

/** Local builds only: shares the seeded picture and cuts the test video into preview frames. */
export function MediaLabScreen() {
  const container = useContainer();
  const colors = useColorRoles();
  const mounted = useRef(true);
  const [frames, setFrames] = useState<string>('');
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // This return sits below the hooks, so both outcomes call the same hooks in the same order.
  if (settings.appEnv !== 'local') return <NotFoundScreen />;

  const share = () =>
    CharacterShareTrigger.share(
      () => mounted.current,
      container,
      LUMEN.authorAvatar,
      LUMEN.authorName,
      LUMEN.shareId,
      LUMEN.pictures,
      LUMEN.type,
    );
  const extract = async () => {
    setFrames('…');
    const list = await new VideoUtils(videoTools).extractPreviewFramesFromUrl(
      `${Env.config.videoPath}/media/six.webm`,
    );
    globalThis.__lumoraMediaFrames = list;
    // A frame whose size cannot be read counts as 0, and the set folds equal widths: three frames
    // of 320 px read "3 frames, 320 px wide".
    const widths = new Set(list.map((f) => readImageSize(f)?.width ?? 0));
    setFrames(`${list.length} frames, ${[...widths].join('/')} px wide`);
  };

  return (
    <View style={[labStyles.page, { backgroundColor: colors.pageBackground }]} testID="media-lab">
      <LabButton testID="media-share" label="Share Lumen as a picture" onPress={share} />
      <LabButton testID="media-frames" label="Preview frames of the test video" onPress={extract} />
      <Text testID="media-frames-result" style={{ color: colors.primaryText }}>
        {frames}
      </Text>
    </View>
  );
}
