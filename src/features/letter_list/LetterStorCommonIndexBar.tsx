/*
 * Draws a strip of letters over a list and keeps the highlighted letter in a small store outside
 * React state. The list's owner writes the letter into that store, and the bar reads it through
 * useSyncExternalStore, so a change of letter draws the bar again without rendering the owner.
 * Touches travel the other way: a tap or a drag hands a letter to `onLetter`, and the highlight
 * moves only once the owner sets it in the store.
 */
import { memo, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from '@/platform/gestures/gestures';

import { letterIndexAtDrag } from '@/domain/letter_list/letterStorCommonLogic';
import { useByBrightness } from '@/domain/theme/useAppTheme';

/** The current letter, apart from the list state, so a change redraws only the index bar. */
export class CurrentLetterHolder {
  private letter = '';
  private readonly listeners = new Set<() => void>();

  get value(): string {
    return this.letter;
  }

  set(letter: string): void {
    // Scrolling reports the same letter many times over; returning here spares the listeners a
    // call when nothing changed.
    if (letter === this.letter) return;
    this.letter = letter;
    for (const listener of this.listeners) listener();
  }

  /**
   * An arrow property, as useSyncExternalStore calls it without its object and subscribes again
   * whenever it is handed a different function.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export interface LetterStorCommonIndexBarProps {
  readonly letters: readonly string[];
  readonly current: CurrentLetterHolder;
  readonly onLetter: (letter: string) => void;
}

/** The letters at the right edge: a tap or a drag over them jumps the list. */
export const LetterStorCommonIndexBar = memo(function LetterStorCommonIndexBar({
  letters,
  current,
  onLetter,
}: LetterStorCommonIndexBarProps) {
  const byBrightness = useByBrightness();
  const currentLetter = useSyncExternalStore(current.subscribe, () => current.value);
  // A ref, as only the drag handler reads it: a new layout needs no render. It is 0 until the
  // first layout.
  const columnHeight = useRef(0);
  const tint = byBrightness('rgba(255,255,255,0.125)', 'rgba(0,0,0,0.125)');
  const color = byBrightness('#FFFFFF', '#000000');

  const onDrag = (y: number) => {
    const index = letterIndexAtDrag(y, columnHeight.current, letters.length);
    if (index === null) return;
    // A drag stays on one letter for many updates, so only a letter other than the current one is
    // passed on.
    if (letters[index] !== current.value) onLetter(letters[index]);
  };
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onBegin((e) => onDrag(e.y))
    .onUpdate((e) => onDrag(e.y));

  // With "box-none" the strip itself takes no touches, so the list can still be scrolled between
  // and beside the letters.
  return (
    <View pointerEvents="box-none" style={styles.strip} testID="letter-index-bar">
      <GestureDetector gesture={pan}>
        <View
          onLayout={(e: LayoutChangeEvent) => {
            columnHeight.current = e.nativeEvent.layout.height;
          }}
        >
          {letters.map((letter) => (
            <Pressable
              key={letter}
              accessibilityRole="button"
              accessibilityLabel={`letter ${letter}`}
              testID={`letter-index-${letter}`}
              onPress={() => onLetter(letter)}
              style={[styles.circle, letter === currentLetter && { backgroundColor: tint }]}
            >
              <Text style={[styles.letter, { color }]}>{letter}</Text>
            </Pressable>
          ))}
        </View>
      </GestureDetector>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 100,
    bottom: 100,
    right: 6,
    width: 40,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 12, fontWeight: '700' },
});
