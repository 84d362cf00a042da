import type { ComponentProps } from 'react';

import { BottomSheetMenuTextItem } from './BottomSheetMenu';

type ClosingMenuTextItemProps = Omit<ComponentProps<typeof BottomSheetMenuTextItem>, 'onTap'> & {
  readonly onTap: () => void;
};

/** A text row of a sheet menu that closes the menu, then acts; otherwise the plain row. */
export function ClosingMenuTextItem({ onTap, ...row }: ClosingMenuTextItemProps) {
  return (
    <BottomSheetMenuTextItem
      {...row}
      onTap={(sheet) => {
        sheet?.close();
        onTap();
      }}
    />
  );
}
