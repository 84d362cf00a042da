/*
 * Draws a bordered card with one or two currency balances side by side and, below them, a help
 * text that a round button folds away. The card holds one flag, expanded, and hands it to the
 * fold. The flag flips at once, while the fold keeps its own state for the measured height and for
 * whether the content is mounted. Measuring comes first: the content is laid out at its natural
 * height, that height becomes the target of the shared value, and the end of a closing animation
 * unmounts the content.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer } from '@/core/state';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { StoreGlyphs } from '@/features/payment/storeGlyphs';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '@/platform/motion/motion';
import { UnitUtils } from '@/utils/unitUtils';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { Money } from '@/utils/money';

export interface CurrencyBalanceCardProps {
  readonly iconAsset: string;
  readonly label: string;
  readonly amount: Money;
  readonly description: string;
  /** The docs page of the first currency; without one its block ignores taps. */
  readonly docPath?: string;
  /** The second currency; without it the card shows one. */
  readonly secondaryLabel?: string;
  /**
   * Shows as zero when left out while secondaryLabel is set, and is ignored without that label,
   * since the label alone decides whether the second block is drawn.
   */
  readonly secondaryAmount?: Money;
  /**
   * Falls back to iconAsset, so two balances with the same icon name it once.
   */
  readonly secondaryIconAsset?: string;
  readonly secondaryDocPath?: string;
  /** Shown under the help text, so hidden while the card is folded. */
  readonly action?: ReactNode;
  /**
   * Marks the card's root; the blocks, the fold button and the help text carry fixed IDs, so two
   * cards on one screen share those.
   */
  readonly testID?: string;
}

function CurrencyBlock({
  docPath,
  iconAsset,
  label,
  amount,
  testID,
}: {
  readonly docPath?: string;
  readonly iconAsset: string;
  readonly label: string;
  readonly amount: Money;
  readonly testID: string;
}) {
  const roles = useColorRoles();
  const container = useContainer();
  const body = (
    <>
      <OrvekImage url={iconAsset} width={36} height={36} fit="contain" />
      <View style={styles.blockTexts}>
        <View style={styles.labelRow}>
          {docPath ? (
            <OrvekIcon
              glyph={StoreGlyphs.circleInfo}
              size={11}
              color={roles.secondaryText}
              testID={`${testID}-info`}
            />
          ) : null}
          <Text numberOfLines={1} style={[styles.label, { color: roles.secondaryText }]}>
            {label}
          </Text>
        </View>
        <Text
          numberOfLines={1}
          style={[styles.amount, { color: roles.primaryText }]}
          testID={`${testID}-amount`}
        >
          {UnitUtils.formatThousandWithDecimal(amount)}
        </Text>
      </View>
    </>
  );
  // An empty docPath counts as none, here and for the info icon, so the icon appears exactly when
  // the block can be pressed.
  if (!docPath) {
    return (
      <View style={styles.block} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.block}
      testID={testID}
      accessibilityRole="button"
      onPress={() => void container.read(browserServiceProvider).openDoc(docPath)}
    >
      {body}
    </Pressable>
  );
}

/** One or two balances with their icons, a help text that folds away and an optional action. */
export function CurrencyBalanceCard({
  iconAsset,
  label,
  amount,
  description,
  docPath,
  secondaryLabel,
  secondaryAmount,
  secondaryIconAsset,
  secondaryDocPath,
  action,
  testID = 'balance-card',
}: CurrencyBalanceCardProps) {
  const [expanded, setExpanded] = useState(true);
  const roles = useColorRoles();
  return (
    <View
      style={[styles.card, { borderColor: roles.divider, backgroundColor: roles.surface }]}
      testID={testID}
    >
      <View style={styles.top}>
        <View style={styles.blocks}>
          <CurrencyBlock
            docPath={docPath}
            iconAsset={iconAsset}
            label={label}
            amount={amount}
            testID="balance-primary"
          />
          {secondaryLabel !== undefined ? (
            <>
              <View style={[styles.divider, { backgroundColor: roles.divider }]} />
              <CurrencyBlock
                docPath={secondaryDocPath}
                iconAsset={secondaryIconAsset ?? iconAsset}
                label={secondaryLabel}
                amount={secondaryAmount ?? Money.zero}
                testID="balance-secondary"
              />
            </>
          ) : null}
        </View>
        <Pressable
          onPress={() => setExpanded((value) => !value)}
          style={[styles.toggle, { backgroundColor: roles.raisedFill }]}
          accessibilityRole="button"
          testID="balance-fold"
        >
          <OrvekIcon
            glyph={expanded ? chevronUp : StoreGlyphs.chevronDown}
            size={12}
            color={roles.secondaryText}
          />
        </Pressable>
      </View>
      <Fold expanded={expanded}>
        <View style={styles.foldBody} testID="balance-help">
          <Text style={[styles.description, { color: roles.secondaryText }]}>{description}</Text>
          {action}
        </View>
      </Fold>
    </View>
  );
}

const foldMs = 200;

/**
 * Grows to its content's height while expanded and shrinks to nothing while folded, in 200 ms;
 * the content leaves once folded, so nothing in it can be reached.
 */
function Fold({
  expanded,
  children,
}: {
  readonly expanded: boolean;
  readonly children: ReactNode;
}) {
  const [shown, setShown] = useState(expanded);
  // Null until the first layout. Until then the outer view gets no height style and takes the
  // content's natural height, so the text is visible from the start. The last height is kept
  // through a fold, which gives reopening a target straight away.
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const [wasExpanded, setWasExpanded] = useState(expanded);
  // Compared during render, so reopening mounts the content before the effect starts to grow the
  // height. Storing the new value makes the condition false on the rerun, which keeps this from
  // looping.
  if (expanded !== wasExpanded) {
    setWasExpanded(expanded);
    if (expanded) setShown(true);
  }
  const height = useSharedValue(0);
  // A ref, because flipping it must neither redraw the fold nor run the effect again.
  const placed = useRef(false);
  useEffect(() => {
    // Open but not measured yet: there is no target, and the effect runs again once contentHeight
    // arrives.
    if (contentHeight === null && expanded) return;
    const target = expanded ? (contentHeight ?? 0) : 0;
    // The first height is taken at once: the card opens with its help text in place.
    if (!placed.current && contentHeight !== null) {
      placed.current = true;
      height.set(target);
      return;
    }
    // With content 90 high, folding runs from 90 to 0 and reopening from 0 to 90; a help text that
    // grows to 120 while open moves from 90 to 120.
    height.set(
      withTiming(target, { duration: foldMs, easing: Easing.inOut(Easing.ease) }, (done) => {
        // An animation replaced by another one ends with done false, so a quick reopen does not
        // unmount the content. The callback runs on the UI thread, hence runOnJS around the state
        // setter.
        if (done && !expanded) runOnJS(setShown)(false);
      }),
    );
  }, [expanded, contentHeight, height]);
  const style = useAnimatedStyle(() => ({ height: height.get() }));
  return (
    <Animated.View style={[styles.fold, contentHeight === null ? null : style]}>
      {shown ? (
        <View onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}>
          {children}
        </View>
      ) : null}
    </Animated.View>
  );
}

const chevronUp = { codePoint: 0xf077, family: 'solid' } as const;

/**
 * The fold needs its hidden overflow: the content keeps its full height inside while the outer
 * view shrinks, and would otherwise be drawn past its edge.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, margin: 12, marginBottom: 0 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  blocks: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  block: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  blockTexts: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { fontSize: 12, flexShrink: 1 },
  amount: { fontSize: 22, fontWeight: 'bold' },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginHorizontal: 12 },
  toggle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fold: { width: '100%', overflow: 'hidden' },
  foldBody: { paddingTop: 10, gap: 10 },
  description: { fontSize: 12, lineHeight: 18 },
});
