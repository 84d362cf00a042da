import { View } from 'react-native';

export interface MedalIconProps {
  readonly medalId: string;
  readonly size: number;
}

/**
 * The medal's image. Medal images are resolved from the catalogue, which this build lacks;
 * until then the icon keeps its place as an empty square.
 */
export function MedalIcon({ medalId, size }: MedalIconProps) {
  return <View testID={`medal-icon-${medalId}`} style={{ width: size, height: size }} />;
}
