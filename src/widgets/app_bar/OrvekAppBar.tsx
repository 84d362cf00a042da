import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type LayoutChangeEvent,
} from 'react-native';

import { leaveWithoutPop } from '@/core/router/pageBack';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';

import { useComponentPalette } from '../palette/componentPalette';
import { IconGlyphs, OrvekIcon, type IconGlyph } from '../icon/OrvekIcon';
import { usePageLeaveGuard } from './pageLeaveGuard';
import { useSafeAreaInsetsOrNone } from '../layout/safeAreaInsets';
import { useMounted } from '../layout/useMounted';

/** The glyph of the app bar's built-in back button; both act the same. */
export class OrvekAppBarLeadingIconType {
  static readonly angleLeft = new OrvekAppBarLeadingIconType('angleLeft', IconGlyphs.angleLeft);
  static readonly xmark = new OrvekAppBarLeadingIconType('xmark', IconGlyphs.xmark);
  static readonly values: readonly OrvekAppBarLeadingIconType[] = [
    OrvekAppBarLeadingIconType.angleLeft,
    OrvekAppBarLeadingIconType.xmark,
  ];

  private constructor(
    readonly name: 'angleLeft' | 'xmark',
    readonly glyph: IconGlyph,
  ) {}

  toString(): string {
    return `OrvekAppBarLeadingIconType.${this.name}`;
  }
}

export interface OrvekAppBarProps {
  /** A text is drawn white, size 16, weight 500; a view is shown unchanged. */
  readonly title?: string | ReactNode;
  readonly titleShadow?: boolean;
  readonly centerTitle?: boolean;
  readonly actions?: readonly ReactNode[];
  readonly backgroundColor?: ColorValue;
  /** Whether the bar has a leading (back) button at all. */
  readonly showLeading?: boolean;
  /** Replaces the built-in back button; shown only while `showLeading` is true. */
  readonly leading?: ReactNode;
  readonly leadingIconType?: OrvekAppBarLeadingIconType;
  /** A shadowed back glyph, for bars over pictures. */
  readonly leadingShadow?: boolean;
  readonly showBottomLine?: boolean;
  /** The page holds unsaved changes: the back button asks `onWillPop` first. */
  readonly isModified?: boolean;
  readonly onWillPop?: () => Promise<boolean | null | undefined>;
  /** Runs instead of popping when the router has nothing to pop; else the bar goes home. */
  readonly onCannotPop?: () => void;
  /** Height of the bar's row under the status bar. */
  readonly toolbarHeight?: number;
}

const leadingWidth = 56;
const foreground = '#FFFFFF';
const glyphShadow = { color: '#000000', blurRadius: 6 } as const;

/** The top bar of sub-pages, with the back button that respects the page's leaving guard. */
export function OrvekAppBar({
  title,
  titleShadow = false,
  centerTitle = true,
  actions,
  backgroundColor,
  showLeading = true,
  leading,
  leadingIconType = OrvekAppBarLeadingIconType.angleLeft,
  leadingShadow = false,
  showBottomLine = true,
  isModified = false,
  onWillPop,
  onCannotPop,
  toolbarHeight = OrvekAppBar.preferredHeight,
}: OrvekAppBarProps) {
  const palette = useComponentPalette();
  const l10n = useAppLocalizations();
  const router = useRouter();
  const guard = usePageLeaveGuard();
  const insets = useSafeAreaInsetsOrNone();
  const [actionsWidth, setActionsWidth] = useState(0);

  const shown = useMounted();

  const onBack = async () => {
    const asked = isModified && onWillPop !== undefined;
    if (asked) {
      let answer: boolean | null | undefined = false;
      try {
        answer = await onWillPop();
      } catch {
        answer = false;
      }
      if (answer !== true) return;
    }
    if (!shown.current) return;
    // The user has just agreed to leave; the page's own guard must not ask again.
    if (asked) guard?.letNextLeavePass();
    if (router.canGoBack()) {
      router.back();
    } else if (onCannotPop) {
      onCannotPop();
    } else {
      // A page opened by its address or reloaded has nothing under it; the arrow still leaves.
      leaveWithoutPop();
    }
  };

  const leadingView = !showLeading
    ? null
    : (leading ?? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.t(
            leadingIconType === OrvekAppBarLeadingIconType.xmark ? 'widgets.close' : 'widgets.back',
          )}
          hitSlop={4}
          onPress={() => void onBack()}
          style={styles.backButton}
        >
          <OrvekIcon
            glyph={leadingIconType.glyph}
            size={18}
            color={foreground}
            shadow={leadingShadow ? glyphShadow : undefined}
          />
        </Pressable>
      ));

  const leftInset = leadingView ? leadingWidth : 0;
  const titleInsets = centerTitle
    ? {
        paddingLeft: Math.max(leftInset, actionsWidth),
        paddingRight: Math.max(leftInset, actionsWidth),
      }
    : { paddingLeft: leftInset, paddingRight: actionsWidth };

  const titleView =
    typeof title === 'string' ? (
      <Text numberOfLines={1} style={[styles.title, titleShadow && styles.titleShadow]}>
        {title}
      </Text>
    ) : (
      title
    );

  return (
    <View
      accessibilityRole="header"
      style={{ backgroundColor: backgroundColor ?? palette.surface, paddingTop: insets.top }}
    >
      <View style={[styles.toolbar, { height: toolbarHeight }]}>
        <View
          pointerEvents="box-none"
          style={[
            StyleSheet.absoluteFill,
            styles.titleBox,
            { justifyContent: centerTitle ? 'center' : 'flex-start' },
            titleInsets,
          ]}
        >
          {titleView}
        </View>
        {leadingView ? <View style={styles.leading}>{leadingView}</View> : null}
        <View style={styles.spacer} pointerEvents="none" />
        {actions && actions.length > 0 ? (
          <View
            style={styles.actions}
            onLayout={(e: LayoutChangeEvent) => setActionsWidth(e.nativeEvent.layout.width)}
          >
            {actions}
          </View>
        ) : null}
      </View>
      {showBottomLine ? (
        <View style={[styles.bottomLine, { backgroundColor: palette.hairline }]} />
      ) : null}
    </View>
  );
}

/** The height a page reserves for the bar, whatever its other arguments. */
OrvekAppBar.preferredHeight = 56;

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  titleBox: { flexDirection: 'row', alignItems: 'center' },
  title: { color: foreground, fontSize: 16, lineHeight: 20, fontWeight: '500' },
  titleShadow: {
    textShadowColor: '#000000',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 6,
  },
  leading: { width: leadingWidth, height: '100%', alignItems: 'center', justifyContent: 'center' },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  bottomLine: { height: 1 },
});
