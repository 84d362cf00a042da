/*
 * Draws the balance chips and a picture card whose subtitle depends on the language. A constant
 * table describes each currency: how to read its amount from the user, its icon and its target
 * screen. The chip row picks entries from that table by its flags, and each chip then watches the
 * user state through its own entry's reader. The card is independent of the chips and redraws with
 * the locale, the palette and the window width.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { useContainer, useWatch } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { type User } from '@/domain/user/User';
import { userProvider } from '@/domain/user/userProvider';
import {
  ScoreBasicListScreenRoute,
  ScoreHeroListScreenRoute,
  ScorePremiumListScreenRoute,
} from '@/features/wallet/walletRoutes';
import { withAlpha, argb } from '@/theme/color';
import { UnitUtils } from '@/utils/unitUtils';

import { componentPaletteValues, useComponentPalette } from '../palette/componentPalette';
import { paddingOf, type EdgeInsetsValue } from '../layout/edgeInsets';
import { OrvekImage } from '../image/OrvekImage';
import { ErrorIconSize } from '../image/imageRules';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { Money } from '@/utils/money';

/**
 * One currency's chip. The key serves both as the React key and as the end of the test ID, so it
 * must be unique in the table.
 */
interface ChipKind {
  readonly key: string;
  readonly number: (user: User) => Money | number;
  readonly icon: string;
  /**
   * Left position of the icon within the chip; a negative value lets it hang out over the left
   * edge.
   */
  readonly iconShift: number;
  /**
   * A function, so the route object is built when the chip is pressed and not when the module
   * loads.
   */
  readonly location: () => string;
}

/**
 * The satisfies check holds every entry to the chip shape, while the constant keeps its exact
 * keys, so chips.diamonds is known to exist.
 */
const chips = {
  fishSnacks: {
    key: 'fish-snacks',
    // Two balances are shown as one amount: 120 daily and 30 freeze-dried points read 150.
    number: (u: User) => u.dailyScore + u.freezeDriedScore,
    icon: 'assets/images/shrimp.webp',
    iconShift: -9,
    location: () => new ScoreBasicListScreenRoute().location,
  },
  diamonds: {
    key: 'diamonds',
    number: (u: User) => u.diamondScoreDecimal,
    icon: 'assets/images/diamond.webp',
    iconShift: -11,
    location: () => new ScorePremiumListScreenRoute().location,
  },
  stardust: {
    key: 'stardust',
    number: (u: User) => u.starScoreDecimal,
    icon: 'assets/images/star.webp',
    iconShift: -11,
    location: () => new ScoreHeroListScreenRoute().location,
  },
} as const satisfies Record<string, ChipKind>;

export interface CurrencyCountInfoProps {
  /** Alpha of the chips' background, 0 to 1. */
  readonly opacity?: number;
  /**
   * The three flags default to true, so a caller names just the chips it wants to leave out.
   */
  readonly showFishSnacks?: boolean;
  readonly showDiamonds?: boolean;
  readonly showStardust?: boolean;
}

/**
 * The signed-in user's balance chips for app bars, each a shortcut to its currency's screen.
 * Each chip follows only its own number, so a change of another balance does not redraw it.
 */
export function CurrencyCountInfo({
  opacity = 1,
  showFishSnacks = true,
  showDiamonds = true,
  showStardust = true,
}: CurrencyCountInfoProps) {
  // The order is fixed here, whatever order the props come in. The gap depends on the position in
  // this list, so the first visible chip has no left margin even when an earlier one is hidden.
  const shown: ChipKind[] = [];
  if (showFishSnacks) shown.push(chips.fishSnacks);
  if (showDiamonds) shown.push(chips.diamonds);
  if (showStardust) shown.push(chips.stardust);
  return (
    <View testID="currency-count-info" style={styles.row}>
      {shown.map((kind, i) => (
        <View key={kind.key} style={i > 0 ? styles.gap : null}>
          <CurrencyItem kind={kind} opacity={opacity} />
        </View>
      ))}
    </View>
  );
}

/**
 * The selector turns the amount into a string, and Money.of turns that string back into an amount
 * for the formatter. With no user at all the string is "0", so the chip shows zero instead of
 * staying empty.
 */
function CurrencyItem({ kind, opacity }: { kind: ChipKind; opacity: number }) {
  // The last known user counts, also while it reloads or after a failed reload.
  // Watched as text: equal amounts of two reloads are then one value and redraw nothing.
  const number = Money.of(
    useWatch(userProvider.select((s) => String(s.valueOrNull ? kind.number(s.valueOrNull) : 0))),
  );
  const byBrightness = useByBrightness();
  const palette = useComponentPalette();
  // The opacity of 0 to 1 is scaled to the 0 to 255 alpha range: 1 gives 255 and 0.5 gives 127.5.
  // Only the pill's fill fades; the number and the icon keep their full strength.
  const fill = argb(withAlpha(byBrightness(...componentPaletteValues.buttonFill), opacity * 255));
  return (
    <Pressable
      testID={`currency-${kind.key}`}
      accessibilityRole="button"
      onPress={() => appNavigation.push(kind.location())}
      style={styles.chip}
    >
      <View style={[styles.pill, { backgroundColor: fill }]}>
        <Text numberOfLines={1} style={[styles.number, { color: palette.buttonText }]}>
          {UnitUtils.formatCompactNumber(number, 2)}
        </Text>
      </View>
      <View pointerEvents="none" style={[styles.icon, { left: kind.iconShift }]}>
        <OrvekImage url={kind.icon} width={22} height={24} fit="cover" />
      </View>
    </Pressable>
  );
}

/** The data of one `ImageTextCard`. */
export interface ImageTextCardModel {
  /** An asset path or URL. */
  readonly image: string;
  /**
   * The height is fixed at 65 and the picture is fitted with cover, so this width decides how much
   * of it is cropped.
   */
  readonly imageWidth: number;
  readonly title: string;
  /** Shown in Chinese only. */
  readonly subtitle: string;
  /**
   * When left out, the picture gets 6 of padding on its left and right.
   */
  readonly imageInset?: EdgeInsetsValue;
  readonly onTap: () => void;
}

/** A small card with a picture on the left and its title (and, in Chinese, a subtitle). */
export function ImageTextCard({
  model,
  testID = 'image-text-card',
}: {
  model: ImageTextCardModel;
  testID?: string;
}) {
  const container = useContainer();
  // The result is dropped on purpose: this call makes the card redraw when the locale changes. The
  // language itself is read from the notifier below, and that read alone would not subscribe.
  useWatch(localeProvider);
  const language = container.read(localeProvider.notifier).getLanguageCode();
  const palette = useComponentPalette();
  // The card takes half the window less 15, so a window 390 wide gives 180, and two cards side by
  // side leave 30 for margins and the gap.
  const { width: screenWidth } = useWindowDimensions();
  // These two exact codes count as Chinese; any other code hides the subtitle.
  const chinese = language === 'zh' || language === 'zh_Hant';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={model.onTap}
      style={[
        styles.card,
        {
          width: screenWidth / 2 - 15,
          backgroundColor: palette.surface,
          borderColor: palette.hairline,
        },
      ]}
    >
      <View style={paddingOf(model.imageInset ?? { horizontal: 6 })}>
        <OrvekImage
          url={model.image}
          width={model.imageWidth}
          height={65}
          fit="cover"
          errorIconSize={ErrorIconSize.large}
        />
      </View>
      <View style={styles.cardText}>
        <Text style={[styles.title, { color: palette.buttonText }]}>{model.title}</Text>
        {chinese ? (
          <Text numberOfLines={1} style={[styles.subtitle, { color: palette.mutedText }]}>
            {model.subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The pill's left padding of 16 keeps the number clear of the 22 wide icon. Shifted by -9 the icon
 * ends at 13, and shifted by -11 it ends at 11, so a larger shift or icon width has to be weighed
 * against that padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 18 },
  chip: { height: 24, justifyContent: 'center' },
  pill: {
    height: 24,
    borderRadius: 4,
    paddingLeft: 16,
    paddingRight: 8,
    justifyContent: 'center',
  },
  number: {
    fontSize: 13,
    fontWeight: '700',
    textShadowColor: '#00000066',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  icon: { position: 'absolute', top: 0, bottom: 0, width: 22, justifyContent: 'center' },
  card: {
    height: 65,
    borderWidth: 1,
    borderRadius: 4,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardText: { flex: 1, padding: 8, alignItems: 'flex-end', justifyContent: 'center' },
  title: { fontSize: 12, fontWeight: '700', textAlign: 'right' },
  subtitle: { marginTop: 2, fontSize: 11, textAlign: 'right' },
});
