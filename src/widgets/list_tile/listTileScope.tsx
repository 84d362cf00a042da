import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { useThemeData } from '@/domain/theme/useAppTheme';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
import { argb } from '@/theme/color';

/**
 * `independent`: every row in its own rounded box, with a gap under it; `grouped`: all rows in
 * one box, separated by dividers.
 */
export const ListTileBoxStyle = nameEnum('independent', 'grouped');
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and the type of its members
export type ListTileBoxStyle = EnumMember<typeof ListTileBoxStyle>;

/** What every kind of row takes. */
export interface ListTileRowProps {
  /** The row's content. */
  readonly child?: ReactNode;
  /** Shown at the right end outside edit mode. */
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  readonly color?: ColorValue;
  readonly overlays?: readonly ReactNode[];
  readonly testID?: string;
}

/** What a list tells its rows. */
export interface ListTileConfigValue {
  readonly itemCount: number;
  readonly boxStyle: ListTileBoxStyle;
  readonly isEditing: boolean;
  readonly spacing: number;
  readonly onDelete?: (index: number) => void;
  readonly reorderable: boolean;
  readonly tapWhileEditing: boolean;
  readonly alwaysShowDragHandle: boolean;
}

const ConfigContext = createContext<ListTileConfigValue | null>(null);
const ScopeContext = createContext<number | null>(null);

/**
 * The list's settings above its rows. Rows redraw when any of them changes; a new anonymous
 * `onDelete` counts as a change, the same function does not.
 */
export function ListTileConfig({
  children,
  itemCount,
  boxStyle,
  isEditing,
  spacing,
  onDelete,
  reorderable,
  tapWhileEditing,
  alwaysShowDragHandle,
}: ListTileConfigValue & { readonly children?: ReactNode }) {
  const value = useMemo(
    () => ({
      itemCount,
      boxStyle,
      isEditing,
      spacing,
      onDelete,
      reorderable,
      tapWhileEditing,
      alwaysShowDragHandle,
    }),
    [
      itemCount,
      boxStyle,
      isEditing,
      spacing,
      onDelete,
      reorderable,
      tapWhileEditing,
      alwaysShowDragHandle,
    ],
  );
  return <ConfigContext.Provider value={value}>{children}</ConfigContext.Provider>;
}

ListTileConfig.of = function useListTileConfig(): ListTileConfigValue | null {
  return useContext(ConfigContext);
};

/** A row's position in its list. */
export function ListTileScope({
  index,
  children,
}: {
  readonly index: number;
  readonly children?: ReactNode;
}) {
  return <ScopeContext.Provider value={index}>{children}</ScopeContext.Provider>;
}

ListTileScope.of = function useListTileScope(): number | null {
  return useContext(ScopeContext);
};

/** The list tiles' colours for the current theme. */
export function useListTileColors() {
  const dark = useThemeData().brightness === 'dark';
  return {
    box: dark ? '#191B31' : '#FFFFFF',
    border: dark ? '#22253F' : argb(0x1841464b),
    secondary: dark ? '#AAAAAA' : argb(0x8041464b),
    primary: dark ? '#D3D3D3' : '#41464B',
  };
}

const fillStyles = StyleSheet.create({ box: { borderRadius: 4, borderWidth: 1 } });

/** A row's own fill: an independent row sits in its bordered box, a grouped one only takes `color`. */
export function rowFill(
  independent: boolean,
  color: ColorValue | undefined,
  colors: ReturnType<typeof useListTileColors>,
): StyleProp<ViewStyle> {
  return independent
    ? [fillStyles.box, { backgroundColor: color ?? colors.box, borderColor: colors.border }]
    : color != null && { backgroundColor: color };
}

/** Layers laid over the whole row, letting touches through to it. */
export function RowOverlays({ overlays }: { readonly overlays?: readonly ReactNode[] }) {
  return overlays?.map((overlay, i) => (
    <View key={i} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlay}
    </View>
  ));
}
