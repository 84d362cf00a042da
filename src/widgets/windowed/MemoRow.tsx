import { memo, type ReactNode } from 'react';

interface MemoRowProps {
  readonly row: unknown;
  readonly render: (row: unknown) => ReactNode;
}

const Row = memo(function MemoRow({ row, render }: MemoRowProps) {
  return render(row);
});

/**
 * One row of a long list, drawn again only for a new row or a new way of drawing it: a new page
 * leaves the rows already shown as they are. Keep `render` the same function between draws.
 */
export function MemoRow<T>({
  row,
  render,
}: {
  readonly row: T;
  readonly render: (row: T) => ReactNode;
}) {
  return <Row row={row} render={render as (row: unknown) => ReactNode} />;
}
