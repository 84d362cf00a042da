import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface MeasureSizeProps {
  readonly onChange: (size: Size) => void;
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/** Tells a size only when it differs from the last one told; the first layout always tells. */
export function sizeChanged(last: Size | null, next: Size): boolean {
  return last === null || last.width !== next.width || last.height !== next.height;
}

/** Reports its child's laid-out size after each layout in which it changed. */
export function MeasureSize({ onChange, children, style }: MeasureSizeProps) {
  const last = useRef<Size | null>(null);
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = { width, height };
    if (!sizeChanged(last.current, next)) return;
    last.current = next;
    latest.current(next);
  }, []);
  return (
    <View style={style} onLayout={onLayout}>
      {children}
    </View>
  );
}
