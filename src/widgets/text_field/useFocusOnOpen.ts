import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

/** A field's ref that takes the focus after the first frame, so the keyboard opens with the view. */
export function useFocusOnOpen() {
  const field = useRef<TextInput>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  return field;
}
