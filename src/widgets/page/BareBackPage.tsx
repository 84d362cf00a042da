import type { ReactNode } from 'react';

import { OrvekAppBar, OrvekAppBarLeadingIconType } from '../app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from './OrvekChildPageLayout';

export interface BareBackPageProps {
  readonly testID: string;
  readonly children: ReactNode;
}

/** A fixed page with nothing above its content but a back arrow on a transparent bar. */
export function BareBackPage({ testID, children }: BareBackPageProps) {
  return (
    <OrvekChildPageLayout
      scrollable={false}
      appBar={
        <OrvekAppBar
          title=""
          backgroundColor="transparent"
          leadingIconType={OrvekAppBarLeadingIconType.angleLeft}
        />
      }
      testID={testID}
    >
      {children}
    </OrvekChildPageLayout>
  );
}
