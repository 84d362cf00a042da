/** The pill of a store price button: at least 80 wide and 36 high, its content centred. */
export const pricePill = {
  minWidth: 80,
  height: 36,
  borderRadius: 18,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
