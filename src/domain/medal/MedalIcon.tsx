import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface MedalIconProps {
  readonly medalId: string;
  readonly size: number;
  /** Shown in the medal's place while it has no catalogue image; none keeps the place empty. */
  readonly fallback?: ReactNode;
}

/**
 * The medal's image. Medal images are resolved from the catalogue, which this build lacks;
 * until then the icon shows its fallback, or keeps its place as an empty square.
 */
export function MedalIcon({ medalId, size, fallback }: MedalIconProps) {
  return (
    <View
      testID={`medal-icon-${medalId}`}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      {fallback}
    </View>
  );
}
