import { GuardedPageLayout, type GuardedPageLayoutProps } from './GuardedPageLayout';
import { WideButton } from '../button/WideButton';

/** The wide button under an editing page. */
export interface PageSubmit {
  readonly testID: string;
  readonly text: string;
  readonly onTap: () => void;
}

export interface SubmitPageLayoutProps extends Omit<GuardedPageLayoutProps, 'bottomNavigationBar'> {
  /** The button under the form, enabled once the page holds changes; null shows none. */
  readonly submit: PageSubmit | null;
}

/** An editing page that asks before a modified page is left and submits through one button. */
export function SubmitPageLayout({ submit, ...page }: SubmitPageLayoutProps) {
  return (
    <GuardedPageLayout
      {...page}
      bottomNavigationBar={
        submit === null ? undefined : (
          <WideButton
            testID={submit.testID}
            text={submit.text}
            enabled={page.isModified}
            onTap={submit.onTap}
          />
        )
      }
    />
  );
}
