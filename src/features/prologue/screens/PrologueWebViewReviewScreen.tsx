import { useNotifier } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { prologueWebViewStateProvider } from '@/domain/prologue/prologueUiState';
import { type PrologueWebViewReviewParams } from '@/domain/prologue/prologueWebView';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';

import { PrologueWebViewReviewContent } from '../PrologueWebViewReviewContent';

/** The full-screen preview of prologues in the page the chat will show them in. */
export function PrologueWebViewReviewScreen({
  params,
}: {
  readonly params: PrologueWebViewReviewParams;
}) {
  const l10n = useAppLocalizations();
  const flags = useNotifier(prologueWebViewStateProvider);
  // Every leave passes here first, so the page is hidden before the route goes.
  const onWillPop = async () => {
    flags.setVisible(false);
    return true;
  };
  return (
    <OrvekChildPageLayout
      testID="prologue-review-screen"
      scrollable={false}
      hasBodyPadding={false}
      isModified
      onWillPop={onWillPop}
      appBar={
        <OrvekAppBar title={l10n.t('prologue.previewTitle')} isModified onWillPop={onWillPop} />
      }
    >
      <PrologueWebViewReviewContent params={params} />
    </OrvekChildPageLayout>
  );
}
