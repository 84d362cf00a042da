/*
 * Edits the bio in a guarded bottom sheet. The draft lives in the sheet's own state, and the
 * caller's callback receives it on Confirm; leaving the sheet any other way hands nothing over.
 * The promise from show carries no text, so callers must use the callback.
 */
import { useState } from 'react';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { confirmLeave } from '@/widgets/bottom_sheet/BottomSheetAdaptiveTextField';
import { GuardedSheetLayout } from '@/widgets/bottom_sheet/GuardedSheetLayout';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { WideButton } from '@/widgets/button/WideButton';
import { TextFieldParagraph } from '@/widgets/text_field/TextFieldParagraph';
import { useFocusOnOpen } from '@/widgets/text_field/useFocusOnOpen';

const bioMaxLength = 5000;

interface IntroEditProps {
  readonly initial: string;
  readonly onConfirmed: (bio: string) => void;
}

function IntroEditContent({ initial, onConfirmed }: IntroEditProps) {
  const l10n = useAppLocalizations();
  const route = useSheetRoute();
  const input = useFocusOnOpen();
  const [text, setText] = useState(initial);
  // Outer spaces alone are no change: with "Maps tides." as the start, a space typed at the end
  // trims back to the same text, so Confirm stays disabled and the layout is told there is nothing
  // to guard.
  const modified = text.trim() !== initial;

  return (
    <GuardedSheetLayout
      testID="studio-bio-sheet"
      isModified={modified}
      onWillPop={confirmLeave}
      title={l10n.t('studio.bio')}
      body={
        <TextFieldParagraph
          testID="studio-bio-field"
          inputRef={input}
          value={text}
          onChanged={setText}
          hintText={l10n.t('studio.bioHint')}
          minLines={6}
          // The counter only warns: a longer bio is kept.
          maxLength={bioMaxLength}
          showCounter
        />
      }
      footer={
        <WideButton
          testID="studio-bio-confirm"
          enabled={modified}
          text={l10n.t('studio.confirm')}
          onTap={() => {
            // The callback runs before the close, so the new bio is already with the caller while
            // the sheet is still on screen.
            onConfirmed(text.trim());
            route?.close();
          }}
        />
      }
    />
  );
}

export const StudioIntroEditBottomSheet = {
  /**
   * Hands the confirmed bio over, trimmed, as Confirm is tapped, not once the sheet has slid
   * away: a page closed meanwhile would lose it.
   */
  async show(current: string, onConfirmed: (bio: string) => void): Promise<void> {
    await ShowBottomSheet.call(<IntroEditContent initial={current} onConfirmed={onConfirmed} />, {
      enableDrag: false,
    });
  },
};
