import { BottomSheetMenuTextItem } from './BottomSheetMenu';

/** A text row of a sheet menu that closes the menu, then acts. */
export function ClosingMenuTextItem({
  label,
  onTap,
  testID,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly testID: string;
}) {
  return (
    <BottomSheetMenuTextItem
      testID={testID}
      label={label}
      onTap={(sheet) => {
        sheet?.close();
        onTap();
      }}
    />
  );
}
