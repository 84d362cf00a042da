/*
 * Shows a drawn summer scene as a rounded button and opens the referral route when it is pressed.
 * The picture is a stateless SVG that fills whatever box it gets, while the entry around it fixes
 * the height and clips the corners.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { appNavigation } from '@/core/router/appNavigation';
import { ReferralScreenRoute } from '@/features/referral/referralRoutes';

/** The summer picture: sky, sun and sea, drawn so the app needs no picture file for it. */
function SummerPicture() {
  // Later shapes cover earlier ones, so the order is sky, sun, sea, then the ellipse. "slice"
  // scales the drawing to cover the box and crops the overflow: at 750 by 128 it doubles to 750 by
  // 256 and loses 64 at the top and bottom.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 375 128" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="summer-sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FF9A5C" />
          <Stop offset="1" stopColor="#FFD36E" />
        </LinearGradient>
        <LinearGradient id="summer-sea" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#2BB3C0" />
          <Stop offset="1" stopColor="#137C9C" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="375" height="128" fill="url(#summer-sky)" />
      <Circle cx="300" cy="46" r="26" fill="#FFF3B0" />
      <Path
        d="M0 92 Q 60 80 120 92 T 240 92 T 375 90 L 375 128 L 0 128 Z"
        fill="url(#summer-sea)"
      />
      <Ellipse cx="80" cy="116" rx="70" ry="9" fill="#FFE8B8" />
    </Svg>
  );
}

/** The summer picture that leads to the referral programme. */
export function SummerBannerEntry() {
  return (
    <Pressable
      testID="summer-banner-entry"
      accessibilityRole="button"
      onPress={() => appNavigation.push(new ReferralScreenRoute().location)}
      style={styles.box}
    >
      <View style={styles.clip}>
        <SummerPicture />
      </View>
    </Pressable>
  );
}

/**
 * The height equals that of the viewBox, so a 375 wide box shows the drawing uncropped.
 */
const styles = StyleSheet.create({
  box: { height: 128, alignSelf: 'stretch' },
  clip: { flex: 1, borderRadius: 8, overflow: 'hidden' },
});
