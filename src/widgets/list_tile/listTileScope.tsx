import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useThemeData } from '@/domain/theme/useAppTheme';
import { nameEnum, type EnumMember } from '@/enums/nameEnum';
import { argb } from '@/theme/color';

/**
 * `independent`: every row in its own rounded box, with a gap under it; `grouped`: all rows in
 * one box, separated by dividers.
 */
export const ListTileBoxStyle = nameEnum('independent', 'grouped');
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and the type of its members
export type ListTileBoxStyle = EnumMember<typeof ListTileBoxStyle>;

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
