import { useEffect, useState, type ReactNode } from 'react';

import { appNavigation } from '@/core/router/appNavigation';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { GuardedPageLayout } from '@/widgets/page/GuardedPageLayout';
import { OrvekButton } from '@/widgets/button/OrvekButton';

import { askLeaveUnsaved } from './askLeave';

/**
 * Whether a saved edit page is closing, and the call that closes it: the page pops once the
 * leave guard has been lifted by the render that sees `closing`.
 */
export function useCloseAfterSave(): readonly [closing: boolean, close: () => void] {
  const [closing, setClosing] = useState(false);
  useEffect(() => {
    if (closing) appNavigation.pop();
  }, [closing]);
  return [closing, () => setClosing(true)];
}

/**
 * A profile field's edit page: asks before unsaved edits are dropped, with the save button at
 * the bottom; the page is `${name}-screen` and its button `${name}-save`.
 */
export function ProfileEditPage({
  name,
  title,
  isModified,
  saveEnabled,
  onSave,
  children,
}: {
  readonly name: string;
  readonly title: string;
  readonly isModified: boolean;
  readonly saveEnabled: boolean;
  readonly onSave: () => void;
  readonly children: ReactNode;
}) {
  const l10n = useAppLocalizations();
  return (
    <GuardedPageLayout
      testID={`${name}-screen`}
      isModified={isModified}
      onWillPop={() => askLeaveUnsaved(l10n)}
      title={title}
      bottomNavigationBar={
        <OrvekButton
          testID={`${name}-save`}
          text={l10n.t('userCenter.save')}
          size="large"
          width={Infinity}
          highlighted
          enabled={saveEnabled}
          onTap={onSave}
        />
      }
    >
      {children}
    </GuardedPageLayout>
  );
}
