import { OrvekAppBar, type OrvekAppBarProps } from '../app_bar/OrvekAppBar';
import { OrvekChildPageLayout, type OrvekChildPageLayoutProps } from './OrvekChildPageLayout';

export interface GuardedPageLayoutProps extends Omit<
  OrvekChildPageLayoutProps,
  'appBar' | 'isModified' | 'onWillPop'
> {
  readonly title: string;
  readonly actions?: OrvekAppBarProps['actions'];
  /** The page holds unsaved changes. */
  readonly isModified: boolean;
  /** Asked whether a modified page may be left; only true lets it go. */
  readonly onWillPop: () => Promise<boolean | null | undefined>;
}

/**
 * A page that edits something: its bar's back button and the system back both ask `onWillPop`
 * before leaving while the page holds unsaved changes.
 */
export function GuardedPageLayout({
  title,
  actions,
  isModified,
  onWillPop,
  ...page
}: GuardedPageLayoutProps) {
  return (
    <OrvekChildPageLayout
      {...page}
      isModified={isModified}
      onWillPop={onWillPop}
      appBar={
        <OrvekAppBar
          title={title}
          actions={actions}
          isModified={isModified}
          onWillPop={onWillPop}
        />
      }
    />
  );
}
