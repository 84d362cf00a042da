import type { ViewStyle } from 'react-native';

/** The row of chips laid over a card's cover, inset 6 from its sides; the card sets its height. */
export const coverChipRow: ViewStyle = {
  position: 'absolute',
  left: 6,
  right: 6,
  flexDirection: 'row',
  flexWrap: 'wrap',
  gap: 4,
};

/** One round, dimmed chip of that row. */
export const coverChip: ViewStyle = {
  borderRadius: 999,
  paddingHorizontal: 6,
  paddingVertical: 2,
  backgroundColor: 'rgba(0,0,0,0.5)',
};
