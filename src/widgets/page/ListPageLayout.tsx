import type { ReactNode } from 'react';

import {
  OrvekAppBar,
  OrvekAppBarLeadingIconType,
  type OrvekAppBarProps,
} from '../app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from './OrvekChildPageLayout';

/** A page whose list scrolls by itself from edge to edge under a titled bar with a back arrow. */
export function ListPageLayout({
  title,
  actions,
  isSafeAreaBottom,
  testID,
  children,
}: {
  readonly title: string;
  readonly actions?: OrvekAppBarProps['actions'];
  /** False lets the list run into the bottom safe area. */
  readonly isSafeAreaBottom?: boolean;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  return (
    <OrvekChildPageLayout
      scrollable={false}
      hasBodyPadding={false}
      isSafeAreaBottom={isSafeAreaBottom}
      appBar={
        <OrvekAppBar
          title={title}
          leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
          actions={actions}
        />
      }
      testID={testID}
    >
      {children}
    </OrvekChildPageLayout>
  );
}
