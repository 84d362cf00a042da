import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorRoles } from '@/domain/theme/useAppTheme';
import { IconGlyphs, OrvekIcon } from '@/widgets/OrvekIcon';

import { DashedBox } from './UploadMarks';

export interface StudioUploadVideoProps {
  /** A frame index while the user drags over the frame strip; none when the video goes. */
  readonly onFrameDrag: (index: number | null) => void;
  readonly selectedFrameIndex: number | null;
  readonly onSetCover: () => void;
}

/** The video panel of the media header; until videos are picked here it shows its empty box. */
export function StudioUploadVideo(_props: StudioUploadVideoProps) {
  const roles = useColorRoles();
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      testID="studio-upload-video"
      style={styles.box}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
    >
      <DashedBox width={size.width} height={size.height} />
      <OrvekIcon glyph={IconGlyphs.video} size={20} color={roles.secondaryText} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
