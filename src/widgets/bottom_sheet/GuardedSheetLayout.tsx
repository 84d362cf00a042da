import type { ReactNode } from 'react';
import { View } from 'react-native';

import { BottomSheetHeader } from './BottomSheetHeader';
import { BottomSheetLayoutFixed, type BottomSheetLayoutFixedProps } from './BottomSheetLayoutFixed';

export interface GuardedSheetLayoutProps extends Omit<
  BottomSheetLayoutFixedProps,
  'header' | 'isModified' | 'onWillPop'
> {
  readonly title: string;
  /** Under the title, in the header. */
  readonly belowTitle?: ReactNode;
  /** The sheet holds unsaved changes. */
  readonly isModified: boolean;
  /** Asked whether a modified sheet may close; only true lets it go. */
  readonly onWillPop: () => Promise<boolean>;
}

/**
 * A tall sheet that edits something: its close button and a drag down both ask `onWillPop`
 * before closing while it holds unsaved changes.
 */
export function GuardedSheetLayout({
  title,
  belowTitle,
  isModified,
  onWillPop,
  ...sheet
}: GuardedSheetLayoutProps) {
  const header = <BottomSheetHeader title={title} isModified={isModified} onWillPop={onWillPop} />;
  return (
    <BottomSheetLayoutFixed
      {...sheet}
      isModified={isModified}
      onWillPop={onWillPop}
      header={
        belowTitle === undefined ? (
          header
        ) : (
          <View>
            {header}
            {belowTitle}
          </View>
        )
      }
    />
  );
}
