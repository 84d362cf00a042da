import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Env } from '@/config';

import { ErrorIconSize } from '../image/imageRules';
import { OrvekImage } from '../image/OrvekImage';
import { OrvekIcon, type IconGlyph } from '../icon/OrvekIcon';

const draftPicture = require('../../../assets/images/studio-draft-bg.jpg') as number;
const reviewPicture = require('../../../assets/images/studio-review-bg.jpg') as number;

/** How a page draws its count cards. */
export interface CountCardLook {
  readonly height: number;
  readonly radius: number;
  /** The black layer's opacity over the picture, 0–1. */
  readonly shade: number;
  /** Between the icon and the title, and between the title and the line. */
  readonly gaps: readonly [number, number];
  readonly titleSize: number;
  readonly lineSize: number;
}

/**
 * A card of the user's studio counts: one of their cards' pictures (else the bundled one) under
 * a dark layer, with an icon, a title and the count line; a tap opens that list.
 */
export function CountCard({
  testID,
  image,
  fallback,
  glyph,
  title,
  line,
  look,
  onTap,
}: {
  readonly testID: string;
  /** A picture name under the character picture base; null or empty for the fallback. */
  readonly image: string | null;
  readonly fallback: number;
  readonly glyph: IconGlyph;
  readonly title: string;
  readonly line: string;
  readonly look: CountCardLook;
  readonly onTap: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { height: look.height, borderRadius: look.radius }]}
    >
      {image ? (
        // Behind the body, as the bundled picture is: in the flow it pushed the title off the card.
        <View style={StyleSheet.absoluteFill}>
          <OrvekImage
            url={`${Env.config.charAvatarPath}/${image}`}
            fit="cover"
            errorIconSize={ErrorIconSize.large}
          />
        </View>
      ) : (
        <Image source={fallback} resizeMode="cover" style={StyleSheet.absoluteFill} />
      )}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${look.shade})` }]} />
      <View style={styles.body}>
        <OrvekIcon glyph={glyph} size={20} color="#FFFFFF" />
        <Text style={[styles.title, { marginTop: look.gaps[0], fontSize: look.titleSize }]}>
          {title}
        </Text>
        <Text style={[styles.line, { marginTop: look.gaps[1], fontSize: look.lineSize }]}>
          {line}
        </Text>
      </View>
    </Pressable>
  );
}

/** The counts a pair of count cards shows, with one picture of each kind (may be absent). */
export interface DraftAndReviewCounts {
  readonly draftCount: number;
  readonly reviewCount: number;
  readonly firstDraft: string | null;
  readonly firstReview: string | null;
}

interface CountCardSide {
  readonly glyph: IconGlyph;
  readonly title: string;
  readonly line: string;
  readonly onTap: () => void;
}

/** The Draft card above the Review card, 6 px apart; `testID` names the column and each card. */
export function DraftAndReviewCards({
  testID,
  counts,
  draft,
  review,
  look,
}: {
  readonly testID: string;
  readonly counts: DraftAndReviewCounts;
  readonly draft: CountCardSide;
  readonly review: CountCardSide;
  readonly look: CountCardLook;
}) {
  return (
    <View style={styles.column} testID={`${testID}-counts`}>
      <CountCard
        testID={`${testID}-count-draft`}
        image={counts.firstDraft || null}
        fallback={draftPicture}
        look={look}
        {...draft}
      />
      <CountCard
        testID={`${testID}-count-review`}
        image={counts.firstReview || null}
        fallback={reviewPicture}
        look={look}
        {...review}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  card: { overflow: 'hidden' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontWeight: 'bold' },
  line: { color: '#FFFFFF' },
});
