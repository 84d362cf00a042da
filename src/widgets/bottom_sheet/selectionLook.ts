import { useThemeData } from '@/domain/theme/useAppTheme';
import { argb, withAlpha } from '@/theme/color';

/** The colours of the selection sheets' rows, headings and dividers. */
export function useSelectionLook() {
  const dark = useThemeData().brightness === 'dark';
  return {
    selected: dark ? '#F5F3C2' : '#41464B',
    unselected: dark ? '#D3D3D3' : '#41464B',
    required: argb(withAlpha(dark ? 0xffd3d3d3 : 0xff41464b, 128)),
    secondary: dark ? '#AAAAAA' : argb(0x8041464b),
    divider: dark ? '#22253F' : argb(0x1841464b),
  };
}

/** Options by group name, groups in the order their names first appear. */
export function groupOptions<T>(
  items: readonly T[],
  groupOf: (item: T) => string | null | undefined,
): readonly (readonly [string, readonly T[]])[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const name = groupOf(item) ?? '';
    const members = groups.get(name);
    if (members) members.push(item);
    else groups.set(name, [item]);
  }
  return [...groups.entries()];
}
