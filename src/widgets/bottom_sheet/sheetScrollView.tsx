import { createContext, useContext, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export type SheetScrollViewProps = ScrollViewProps & { children: ReactNode };

/**
 * Draws the sheet library's scroll view; the sheet host hands it down to what it shows. The
 * layouts take it from here instead of importing the library, so the library stays in the
 * host's on-demand chunk: imported by every screen that builds a sheet, it would be shared code
 * that the web build loads before the first screen.
 */
export const SheetScrollViewContext = createContext<
  ((props: SheetScrollViewProps) => ReactNode) | null
>(null);

/** The host's scroll view; outside a host (where the library's would throw) a plain one. */
export function SheetScrollView(props: SheetScrollViewProps) {
  const draw = useContext(SheetScrollViewContext);
  return draw ? draw(props) : <ScrollView {...props} />;
}
