/*
 * Shows a congratulation card in the app's dialog layer. The opening function hands the dialog
 * controller a view builder, and the controller's close function comes back as the card's close
 * handler. On each render the card works out its measures from the window width, then stacks
 * gradient, texture, highlight and text inside a clipped box. The picture is laid over that box
 * from outside, so it can stand above the card's top edge.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { CelebrationTexture } from '../notification/CelebrationTexture';
import { OrvekImage } from '../image/OrvekImage';
import { IconGlyphs, OrvekIcon } from '../icon/OrvekIcon';
import { dialogController } from './dialogController';

/** One marked line of the card: a mark ("✓", an emoji, a number) and its text. */
export type CelebrationItem = readonly [mark: string, text: string];

/**
 * Everything the card draws comes in through these props; the opening function fills in the
 * picture, its ratio and the two gradient colours itself.
 */
export interface CelebrationDialogProps {
  readonly image: string;
  /** Height divided by width. */
  readonly imageAspectRatio: number;
  readonly title: string;
  readonly subtitle: string;
  readonly items: readonly CelebrationItem[];
  readonly footnote: string;
  readonly gradientTop: string;
  readonly gradientBottom: string;
  /**
   * Called by the round button below the card; the card does not close itself.
   */
  readonly onClose: () => void;
}

/** The card's measures on a screen this wide. */
export function celebrationMetrics(screenWidth: number, imageAspectRatio = 0.667) {
  // Leaves at least 28 on either side. The cap of 320 is reached from a window width of 376.
  const cardWidth = Math.min(320, screenWidth - 56);
  const imageWidth = cardWidth * 0.74;
  // With the default ratio, a 320 wide card has a picture 236.8 wide and about 157.9 high.
  const imageHeight = imageWidth * imageAspectRatio;
  // The lower 54 % of the picture lies over the card, the rest stands above it.
  const inner = imageHeight * 0.54;
  // The text starts 26 above the picture's lower edge, to use the space at its bottom. For a 320
  // wide card the picture reaches about 85.3 into the card and the text begins at about 59.3.
  return { cardWidth, imageWidth, imageHeight, inner, contentTop: inner - 26 };
}

/**
 * The check mark and the square root sign look alike but are different characters; both, like an
 * empty mark, become the drawn disc. Anything else is printed as text.
 */
function PerkMark({ mark }: { mark: string }) {
  if (mark === '' || mark === '✓' || mark === '√') {
    return (
      <View testID="celebration-check" style={styles.check}>
        <OrvekIcon glyph={IconGlyphs.check} size={12} color="#FFFFFF" />
      </View>
    );
  }
  return <Text style={styles.markText}>{mark}</Text>;
}

/**
 * A soft white glow at the top of the card. The gradient is given in absolute units, so it needs
 * the measured size. On a box 320 by 400 its centre lies at x 160 and y -20, just above the top
 * edge, and its radius is 352, 1.1 times the shorter side.
 */
function Highlight() {
  // The size is zero until the first layout, and the drawing is left out until then.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(e) => setSize(e.nativeEvent.layout)}
    >
      {width > 0 ? (
        <Svg width={width} height={height}>
          <Defs>
            <RadialGradient
              id="celebration-highlight"
              gradientUnits="userSpaceOnUse"
              cx={width / 2}
              cy={(height / 2) * (1 - 1.1)}
              r={1.1 * Math.min(width, height)}
            >
              <Stop offset={0} stopColor="#FFFFFF" stopOpacity={0.5} />
              <Stop offset={1} stopColor="#FFFFFF" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect width={width} height={height} fill="url(#celebration-highlight)" />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * The card that congratulates the user on something unlocked: a gift rising out of a warm card
 * with a title, a subtitle, marked benefits and a footnote, and a round close button below.
 * It keeps its own light colours in either theme.
 */
export function CelebrationDialog({
  image,
  imageAspectRatio,
  title,
  subtitle,
  items,
  footnote,
  gradientTop,
  gradientBottom,
  onClose,
}: CelebrationDialogProps) {
  const { width: screenWidth } = useWindowDimensions();
  // Measured again on each render, so a rotated or resized window gets new sizes.
  const m = celebrationMetrics(screenWidth, imageAspectRatio);
  // The frame lets touches on its empty margins through to the barrier behind. The shadow and the
  // clipping sit on two nested views, because hiding the overflow on the shadowed view would cut
  // off its shadow on iOS. The picture is a later sibling of the card, so it is drawn on top and
  // not clipped: on a 320 wide card its top is about -72.7 and its left 41.6. It takes no touches.
  return (
    <View testID="celebration-dialog" style={styles.frame} pointerEvents="box-none">
      <View style={{ width: m.cardWidth }}>
        <View testID="celebration-card" style={[styles.card, { width: m.cardWidth }]}>
          <View style={styles.clip}>
            <LinearGradient
              style={StyleSheet.absoluteFill}
              colors={[gradientTop, gradientBottom]}
              start={{ x: 0.375, y: 0 }}
              end={{ x: 0.625, y: 1 }}
            />
            <CelebrationTexture />
            <Highlight />
            <View
              testID="celebration-content"
              style={[styles.content, { paddingTop: m.contentTop }]}
            >
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.subtitle}>{subtitle}</Text>
              {items.length > 0 ? (
                <View testID="celebration-items" style={styles.items}>
                  {items.map(([mark, text], i) => (
                    <View key={i} style={styles.item}>
                      <PerkMark mark={mark} />
                      <Text style={styles.itemText}>{text}</Text>
                    </View>
                  ))}
                </View>
              ) : null}
              <Text style={styles.footnote}>{footnote}</Text>
            </View>
          </View>
        </View>
        <View
          pointerEvents="none"
          style={[
            styles.image,
            {
              top: -(m.imageHeight - m.inner),
              left: (m.cardWidth - m.imageWidth) / 2,
              width: m.imageWidth,
              height: m.imageHeight,
            },
          ]}
        >
          <OrvekImage url={image} width={m.imageWidth} height={m.imageHeight} fit="contain" />
        </View>
      </View>
      <Pressable
        testID="celebration-close"
        accessibilityRole="button"
        onPress={onClose}
        style={styles.close}
      >
        <OrvekIcon glyph={IconGlyphs.xmark} size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * What a caller chooses for each celebration. An empty list of items drops the whole benefit
 * block, including its top margin.
 */
export interface CelebrationOptions {
  readonly title: string;
  readonly subtitle: string;
  readonly items: readonly CelebrationItem[];
  readonly footnote: string;
}

/** Opens the celebration over a 60 % black barrier that closes it; settles once it is closed. */
async function show(options: CelebrationOptions): Promise<void> {
  // The dialog's result is ignored, so callers learn that the card was closed but not by which
  // way.
  await dialogController.open({
    fields: { cancelText: '', confirmText: '' },
    barrierColor: '#00000099',
    barrierDismissible: true,
    backDismissible: true,
    // The close function given by the controller goes straight to the round button, so the button
    // ends the same dialog the awaited call is waiting for.
    view: (close) => (
      <CelebrationDialog
        {...options}
        image="assets/images/celebrate_gift.webp"
        imageAspectRatio={0.667}
        gradientTop="#FFF7F0"
        gradientBottom="#FFE9DC"
        onClose={close}
      />
    ),
  });
}

// Hangs the opener on the component, so callers need a single import for both the card and the way
// to open it.
CelebrationDialog.show = show;

/**
 * The disc and the text mark are both 18 wide, which lines up the item texts whatever mark they
 * have. The radii of the disc and the close button are half their sides, so a change of size needs
 * a new radius too.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', margin: 24 },
  card: {
    borderRadius: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 22 },
    shadowRadius: 16,
    elevation: 0,
  },
  clip: { borderRadius: 20, overflow: 'hidden' },
  content: { paddingHorizontal: 22, paddingBottom: 12, alignItems: 'center' },
  title: { color: '#222222', fontSize: 21, fontWeight: '900', textAlign: 'center' },
  subtitle: {
    marginTop: 6,
    color: '#8A8A8A',
    fontSize: 12.5,
    lineHeight: 20,
    textAlign: 'center',
  },
  items: { marginTop: 16, alignSelf: 'stretch' },
  item: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  check: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#FF6B4A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { width: 18, fontSize: 15, textAlign: 'center' },
  itemText: { flex: 1, marginLeft: 9, color: '#3C3C3C', fontSize: 13, fontWeight: '600' },
  footnote: { marginTop: 10, color: '#9A9A9A', fontSize: 11, textAlign: 'center' },
  image: { position: 'absolute' },
  close: {
    marginTop: 18,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF1F',
    borderWidth: 1.5,
    borderColor: '#FFFFFF80',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
