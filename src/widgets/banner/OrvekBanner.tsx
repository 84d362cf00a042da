/*
 * Draws a card with a title and subtitle laid over a picture, and a separate coloured pill button
 * with an icon and a label. The card stacks its layers in paint order: the picture, a gradient
 * from the palette's surface colour to transparent, then the texts. One flag derived from
 * gradientStart mirrors the gradient, the text position and the alignment together, so the texts
 * stay over the opaque end. Neither component keeps state of its own; a tap goes straight to the
 * callback passed in.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { useThemeData } from '@/domain/theme/useAppTheme';

import { useComponentPalette } from '../palette/componentPalette';
import { ErrorIconSize } from '../image/imageRules';
import { OrvekImage } from '../image/OrvekImage';
import { OrvekIcon, type IconGlyph } from '../icon/OrvekIcon';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

export const GradientStart = nameEnum('left', 'right');
export type GradientStart = EnumMember<typeof GradientStart>;

export interface OrvekBannerProps {
  /**
   * Sets both the box and the picture inside it; the width stretches to the parent.
   */
  readonly height?: number;
  /**
   * Title and subtitle are each held to one line, so a longer text is cut short instead of making
   * the card taller.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly imageUrl: string;
  readonly onTap?: () => void;
  /** Moves the picture inside the banner without resizing it. */
  readonly imageShift?: { readonly dx: number; readonly dy: number };
  /** The side that carries the texts and where the gradient starts. */
  readonly gradientStart?: GradientStart;
  readonly testID?: string;
}

/**
 * The zero offset spreads the blur evenly around the letters, which helps them stand out where the
 * gradient has thinned and the picture shows through.
 */
const textShadow = {
  textShadowColor: 'rgba(0, 0, 0, 0.78)',
  textShadowRadius: 6,
  textShadowOffset: { width: 0, height: 0 },
};

/** A text-over-picture banner card. */
export function OrvekBanner({
  height = 125,
  title,
  subtitle,
  imageUrl,
  onTap,
  imageShift = { dx: 0, dy: 0 },
  gradientStart = GradientStart.left,
  testID = 'orvek-banner',
}: OrvekBannerProps) {
  const palette = useComponentPalette();
  const theme = useThemeData();
  // Every mirrored value below comes from this flag; changing one without the others would move
  // the texts off the opaque side.
  const left = gradientStart === GradientStart.left;
  const align = left ? 'flex-start' : 'flex-end';
  // The shift is a transform, so it leaves the layout alone, and the box's hidden overflow cuts
  // off what passes the edge. The gradient is solid up to location 0.2 and then fades: on a card
  // 300 wide, the first 60 from the text side are plain surface colour and the other 240 thin out
  // to the bare picture.
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      style={[
        styles.box,
        { height, backgroundColor: palette.surface, borderColor: palette.hairline },
      ]}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateX: imageShift.dx }, { translateY: imageShift.dy }] },
        ]}
      >
        <OrvekImage
          url={imageUrl}
          fit="cover"
          errorIconSize={ErrorIconSize.large}
          height={height}
        />
      </View>
      <LinearGradient
        colors={[palette.surface, palette.surface, 'transparent']}
        locations={[0, 0.2, 1]}
        start={{ x: left ? 0 : 1, y: 0.5 }}
        end={{ x: left ? 1 : 0, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <View
        testID={`${testID}-texts`}
        style={[styles.texts, left ? { left: 12 } : { right: 12 }, { alignItems: align }]}
      >
        <Text
          numberOfLines={1}
          style={[
            theme.text.bodyMedium,
            styles.title,
            textShadow,
            { textAlign: left ? 'left' : 'right' },
          ]}
        >
          {title}
        </Text>
        <Text
          numberOfLines={1}
          style={[theme.text.bodySmall, textShadow, { textAlign: left ? 'left' : 'right' }]}
        >
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/** A coloured pill that opens one of the community channels. */
export function CommunityLinkButton({
  icon,
  label,
  backgroundColor,
  onTap,
  testID,
}: {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly backgroundColor: ColorValue;
  readonly onTap: () => void;
  readonly testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.pill, { backgroundColor }]}
    >
      <OrvekIcon glyph={icon} size={13} color="#FFFFFF" />
      <View style={styles.pillGap} />
      <Text numberOfLines={1} style={styles.pillLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The texts box spans the full height so that justifyContent can centre it vertically; its side
 * inset of 12 is added by the component. In the pill, flexShrink lets a long label give way within
 * the row.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  texts: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontWeight: '700' },
  pill: {
    height: 38,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pillGap: { width: 5 },
  pillLabel: {
    flexShrink: 1,
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: '700',
    lineHeight: 12,
    textAlign: 'center',
  },
});
