import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrvekImage } from '@/widgets/image/OrvekImage';

/** 1 − the smaller aspect over the larger; 1 when either is unknown. */
export function aspectMismatch(width: number, height: number, boxW: number, boxH: number): number {
  const image = width >= 1 && height >= 1 ? width / height : null;
  const box = boxH > 0 ? boxW / boxH : null;
  if (image === null || box === null) return 1;
  return 1 - Math.min(image, box) / Math.max(image, box);
}

/**
 * An image over the whole box: filled when its shape is close to the box's, else whole and
 * centred over a blurred, darkened copy of itself.
 */
export function ImmersiveImage({
  url,
  width,
  height,
  tolerance = 0.15,
}: {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly tolerance?: number;
}) {
  const [box, setBox] = useState({ w: 0, h: 0 });
  const fills = aspectMismatch(width, height, box.w, box.h) <= tolerance;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setBox({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
      testID={fills ? 'immersive-fill' : 'immersive-backdrop'}
    >
      {fills ? (
        <OrvekImage url={url} fit="cover" />
      ) : (
        <>
          <Image
            source={{ uri: url }}
            contentFit="cover"
            blurRadius={28}
            style={StyleSheet.absoluteFill}
          />
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
          <OrvekImage url={url} fit="contain" />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ veil: { backgroundColor: 'rgba(0,0,0,0.28)' } });
