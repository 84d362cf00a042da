import { View, type ViewStyle } from 'react-native';

import { IconGlyphs, OrvekIcon } from '../icon/OrvekIcon';
import { centredOverlay } from '../layout/overlayStyles';

/** A dark circle with a centred icon. */
export function roundMark(size: number, fill: string): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: fill,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

const cardEye = roundMark(44, 'rgba(0,0,0,0.4)');
const pageEye = roundMark(56, 'rgba(0,0,0,0.45)');

/**
 * The crossed-out eye centred over a cover kept behind its blur until it is revealed: a card's,
 * or the larger one of a whole page.
 */
export function HiddenCoverEye({ large = false }: { readonly large?: boolean }) {
  return (
    <View style={centredOverlay}>
      <View style={large ? pageEye : cardEye}>
        <OrvekIcon glyph={IconGlyphs.eyeSlash} size={large ? 24 : 20} />
      </View>
    </View>
  );
}
