/**
 * A tab and whether it is the selected one, said the one way both builds read: React Native
 * turns "aria-selected" into the accessibility state phones announce, and react-native-web
 * writes it on the element, which it never does for `accessibilityState`.
 */
export function tabRole(selected: boolean) {
  return { accessibilityRole: 'tab', 'aria-selected': selected } as const;
}

/** The row that holds tabs, and nothing but tabs, so that readers count and move between them. */
export const tabListRole = { accessibilityRole: 'tablist' } as const;
