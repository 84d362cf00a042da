/*
 * Draws a single chip and a horizontal row built from such chips. The chip chooses its colours
 * from the caller's props first and the palette second, except that selection overrides the
 * caller's fill. The row hands each tag's text back through one shared callback and lays a
 * gradient over each end of the scrolling area.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { useComponentPalette } from '../palette/componentPalette';
import { paddingOf, type EdgeInsetsValue } from '../layout/edgeInsets';
import { pressedState } from '../button/pressedState';

export interface OrvekTagProps {
  readonly text: string;
  readonly selected?: boolean;
  readonly textColor?: ColorValue;
  /**
   * Used only while unselected; a selected chip takes the accent fill even when this is set.
   * `textColor`, by contrast, applies in both states.
   */
  readonly backgroundColor?: ColorValue;
  readonly fontSize?: number;
  readonly borderRadius?: number;
  readonly padding?: EdgeInsetsValue;
  /**
   * Without it the chip is plain text to assistive tools: the pressable is disabled and gets
   * neither the button role nor a pressed state.
   */
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** A rounded chip; selected chips take the highlight fill and bold text. */
export function OrvekTag({
  text,
  selected = false,
  textColor,
  backgroundColor,
  fontSize = 12,
  borderRadius = 4,
  padding = { horizontal: 8, vertical: 2 },
  onTap,
  testID,
}: OrvekTagProps) {
  const palette = useComponentPalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      {...(onTap ? pressedState(selected) : null)}
      disabled={!onTap}
      onPress={onTap}
      style={[
        paddingOf(padding),
        {
          borderRadius,
          backgroundColor: selected
            ? palette.accentFill
            : (backgroundColor ?? 'rgba(0, 0, 0, 0.3)'),
        },
      ]}
    >
      <Text
        style={{
          fontSize,
          lineHeight: fontSize * 1.2,
          color: textColor ?? palette.mutedText,
          fontWeight: selected ? '700' : '400',
        }}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/** A 28-high scrolling row of tags with fading edges; nothing for no tags. */
export function OrvekTagList({
  tags,
  onTap,
}: {
  /**
   * Each text doubles as the React key and as part of the test ID, so the texts must be unique
   * within the list.
   */
  readonly tags: readonly string[];
  readonly onTap: (tag: string) => void;
}) {
  const palette = useComponentPalette();
  const scroll = useRef<ScrollView>(null);
  // This return has to stay below the hooks, so that their order holds when the list goes from
  // empty to filled.
  if (tags.length === 0) return null;
  // The gradients run from this colour to transparent, so the fade blends in only over a
  // background of the same colour. They ignore pointer events, which keeps the chips beneath them
  // tappable.
  const fade = palette.surface;
  return (
    <View style={styles.list}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.listContent}
      >
        {tags.map((tag) => (
          <OrvekTag
            key={tag}
            testID={`tag-${tag}`}
            text={tag}
            fontSize={12}
            borderRadius={6}
            padding={{ horizontal: 10, vertical: 4 }}
            backgroundColor={palette.surface}
            textColor={palette.buttonText}
            onTap={() => onTap(tag)}
          />
        ))}
      </ScrollView>
      <LinearGradient
        pointerEvents="none"
        colors={[fade, 'transparent']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.edge, { left: 0, width: 12 }]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', fade]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.edge, { right: 0, width: 24 }]}
      />
    </View>
  );
}

/**
 * A row chip is 12 × 1.2 + 2 × 4 = 22.4 high, so it fits the 28 with 2.8 above and below. The left
 * padding of 12 equals the left fade's width, which keeps the first chip clear of it before any
 * scrolling.
 */
const styles = StyleSheet.create({
  list: { height: 28 },
  listContent: { paddingLeft: 12, paddingRight: 8, gap: 6, alignItems: 'center' },
  edge: { position: 'absolute', top: 0, bottom: 0 },
});
