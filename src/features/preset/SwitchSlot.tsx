import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

/**
 * Holds a row's switch so that flipping it is not also a tap on the row (in a browser the
 * switch's click would otherwise reach the row and open its editor).
 */
export function SwitchSlot({ children }: { readonly children: ReactNode }) {
  return (
    <Pressable accessible={false} onPress={() => {}}>
      {children}
    </Pressable>
  );
}
