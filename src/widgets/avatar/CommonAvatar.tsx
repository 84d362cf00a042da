/*
 * Shows a picture clipped to a circle, choosing how to load it from the form of its address. Web
 * and asset addresses go to OrvekImage, other non-empty ones are loaded as device files, and an
 * empty one gets the placeholder at once. The placeholder also replaces a device file that fails
 * to load.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { ErrorIconSize } from '../image/imageRules';
import { OrvekImage } from '../image/OrvekImage';
import { OrvekIcon } from '../icon/OrvekIcon';

/** The avatar diameters. */
export enum AvatarSize {
  mini = 24,
  small = 32,
  medium = 48,
}

const ringColor = 'rgba(211, 211, 211, 0.392)';
const placeholderGrey = 'rgba(158, 158, 158, 0.196)';
const ghost = { codePoint: 0xf6e2, family: 'solid' } as const;

export interface CommonAvatarProps {
  /** A web address, an app asset path, a local file path, or empty. */
  readonly url: string;
  readonly size: AvatarSize;
  /**
   * Overrides size, for diameters outside the enum.
   */
  readonly diameter?: number;
  readonly showBorder?: boolean;
  /**
   * Has no effect while showBorder is false.
   */
  readonly borderColor?: ColorValue;
  /**
   * Reaches web pictures only; the other branches don't pass it on.
   */
  readonly animate?: boolean;
  readonly onTap?: () => void;
}

function Placeholder({ d }: { readonly d: number }) {
  return (
    <View
      testID="avatar-placeholder"
      style={[styles.center, { width: d, height: d, backgroundColor: placeholderGrey }]}
    >
      <OrvekIcon glyph={ghost} size={d / 2} color="#9E9E9E" />
    </View>
  );
}

/** A picture that falls back to the placeholder when it cannot be shown. */
function LocalPicture({ uri, d }: { readonly uri: string; readonly d: number }) {
  // Set by onError, after which the placeholder is drawn and the image is no longer mounted.
  const [failed, setFailed] = useState(false);
  if (failed) return <Placeholder d={d} />;
  return (
    <Image
      source={{ uri }}
      style={{ width: d, height: d }}
      contentFit="cover"
      onError={() => setFailed(true)}
    />
  );
}

/** A round picture from the web, the app's assets or a device file, with a placeholder. */
export function CommonAvatar({
  url,
  size,
  diameter,
  showBorder = true,
  borderColor = ringColor,
  animate = true,
  onTap,
}: CommonAvatarProps) {
  // The enum's values are the diameters themselves, so either one can be used directly as a
  // length.
  const d = diameter ?? size;
  let content;
  if (url === '') content = <Placeholder d={d} />;
  else if (url.startsWith('http')) {
    // The error icon follows the real diameter: 24 and 32 get the small one, 48 the large one,
    // with 40 still counted as small.
    content = (
      <OrvekImage
        url={url}
        width={d}
        height={d}
        fit="cover"
        errorIconSize={d <= 40 ? ErrorIconSize.small : ErrorIconSize.large}
        animate={animate}
      />
    );
  } else if (url.startsWith('assets/'))
    content = <OrvekImage url={url} width={d} height={d} fit="cover" />;
  else content = <LocalPicture uri={url.startsWith('file:') ? url : `file://${url}`} d={d} />;
  // The radius of d / 2 makes the circle, and the hidden overflow in styles.circle cuts the square
  // content to it.
  return (
    <Pressable
      testID="common-avatar"
      disabled={!onTap}
      onPress={onTap}
      style={[
        styles.circle,
        { width: d, height: d, borderRadius: d / 2 },
        showBorder && { borderWidth: 1, borderColor },
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
