/*
 * Adds or edits a prologue in a guarded sheet with two tabs, one for title and content and one for
 * styles. It handles two kinds of data: the title, content and scoped style go back to the caller
 * as a prologue, while the global style is written straight to the style service. Both wait for
 * Confirm, so leaving the sheet discards them together. All drafts live in ManageContent, above
 * the tabs, and the preview uses them unsaved.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { OriginalPrologueItem } from '@/domain/prologue/originalPrologue';
import {
  PrologueWebViewHeightMode,
  PrologueWebViewReviewParams,
} from '@/domain/prologue/prologueWebView';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { PrologueWebViewReviewScreenRoute } from '@/features/prologue/prologueRoutes';
import { tr } from '@/l10n';
import { GuardedSheetLayout } from '@/widgets/bottom_sheet/GuardedSheetLayout';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { TabController } from '@/widgets/controllers/TabController';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { WideButton } from '@/widgets/button/WideButton';
import { SegmentedTab } from '@/widgets/tags/SegmentedTab';
import { OrvekTabBar } from '@/widgets/tabs/OrvekTabBar';
import { useSettledTabIndex } from '@/widgets/tabs/useTabIndex';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';
import { TextFieldParagraph } from '@/widgets/text_field/TextFieldParagraph';
import { useFocusOnOpen } from '@/widgets/text_field/useFocusOnOpen';

import { askLeaveSectionSheet } from '../studioSectionDialogs';

import {
  studioStyleProvider,
  studioStyleServiceProvider,
} from '../../providers/studio_intro/studioIntroProvider';

/**
 * The index counts from zero and serves here for the number in the title's hint: index 0 shows "#
 * 1".
 */
export class StudioPrologueAddMode {
  readonly kind = 'add';
  constructor(readonly index: number) {}
}

/**
 * Carries the prologue being edited as well, which supplies the starting texts and the base for
 * the result.
 */
export class StudioPrologueEditMode {
  readonly kind = 'edit';
  constructor(
    readonly index: number,
    readonly prologue: OriginalPrologueItem,
  ) {}
}

export type StudioPrologueManageParams = StudioPrologueAddMode | StudioPrologueEditMode;

const titleMaxLength = 50;

/** The confirmed content: trimmed once it was changed, as it stood when untouched. */
export function confirmedContent(text: string, start: string): string {
  // An untouched "Hi " keeps its space, so editing just the title does not alter the content.
  // Changed to "Hi there ", it becomes "Hi there".
  return text === start ? text : text.trim();
}

function ManageContent({ params }: { readonly params: StudioPrologueManageParams }) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const route = useSheetRoute();
  // The result is copied from this item, so an edit starts from the existing prologue and not from
  // a blank one.
  const working = params.kind === 'edit' ? params.prologue : OriginalPrologueItem.empty();
  // Rebuilt on each render from params. The state hooks below take it on the first render only;
  // afterwards it serves as the baseline for the change checks.
  const start = {
    title: params.kind === 'edit' ? params.prologue.title : '',
    value: params.kind === 'edit' ? params.prologue.value : '',
    style: params.kind === 'edit' ? params.prologue.style : '',
  };
  // Read once and not watched, so the baseline stays put while the sheet is open, even if the
  // global style changes elsewhere.
  const [startGlobal] = useState(() => container.read(studioStyleProvider));
  const [title, setTitle] = useState(start.title);
  const [value, setValue] = useState(start.value);
  const [style, setStyle] = useState(start.style);
  const [globalStyle, setGlobalStyle] = useState(startGlobal);
  const [styleScope, setStyleScope] = useState(0);
  // Created once per sheet through the lazy initializer; a plain argument would construct a new
  // controller on every render. The effect below disposes it when the sheet unmounts.
  const [tabs] = useState(() => new TabController(2));
  const tab = useSettledTabIndex(tabs);
  const content = useFocusOnOpen();
  useEffect(() => () => tabs.dispose(), [tabs]);

  const modified = title !== start.title || value !== start.value || style !== start.style;
  // Kept apart from modified because the global style is stored separately. Either change enables
  // Confirm and arms the leave check.
  const globalModified = globalStyle !== startGlobal;
  const changed = modified || globalModified;
  const number = params.index + 1;
  // Scope 0 is the scoped style, matching the order of the options in SegmentedTab. Reordering
  // those options would make each label edit the other text.
  const scoped = styleScope === 0;

  const confirm = () => {
    const finalValue = confirmedContent(value, start.value);
    // Trims again because untouched content comes back as it was: a starting text of spaces alone
    // is refused just like a typed one. The check stands before any write, so a refused confirm
    // changes nothing and the sheet stays open.
    if (finalValue.trim() === '') {
      OrvekMessage.show(tr('studio.enterContent'));
      return;
    }
    // Written before the close and only when it changed. If the global style is the sole edit, the
    // sheet still returns a prologue, with its content unchanged.
    if (globalModified) container.read(studioStyleServiceProvider).updateStyle(globalStyle.trim());
    route?.close(working.copyWith({ title: title.trim(), value: finalValue, style: style.trim() }));
  };

  // Builds a throwaway prologue from the drafts, so the preview shows unsaved text, the global
  // style included, without writing to the card or closing the sheet.
  const preview = () =>
    void new PrologueWebViewReviewScreenRoute(
      new PrologueWebViewReviewParams({
        prologues: [OriginalPrologueItem.empty().copyWith({ title: title.trim(), value, style })],
        heightMode: PrologueWebViewHeightMode.screen,
        showContainer: true,
        globalStyle,
      }),
    ).push();

  // One tab's fields are mounted at a time. Switching tabs loses no text, because the fields take
  // their values from the state above.
  const body =
    tab === 0 ? (
      <View>
        <TextFieldLine
          testID="studio-prologue-title"
          value={title}
          onChanged={setTitle}
          hintText={`# ${number}`}
          maxLength={titleMaxLength}
        />
        <View style={styles.gap} />
        <TextFieldParagraph
          testID="studio-prologue-content"
          inputRef={content}
          value={value}
          onChanged={setValue}
          hintText={l10n.t('studio.enterContent')}
          minLines={8}
          showCounter={false}
        />
      </View>
    ) : (
      <View>
        <SegmentedTab
          testID="studio-prologue-style-scope"
          selectedIndex={styleScope}
          options={[l10n.t('studio.scopedStyle'), l10n.t('studio.globalStyle')]}
          onChanged={setStyleScope}
        />
        <View style={styles.gap} />
        {/* Keyed by scope: each scope's field is its own, with its own cursor. */}
        <TextFieldParagraph
          key={scoped ? 'scoped' : 'global'}
          testID={scoped ? 'studio-prologue-style' : 'studio-prologue-global-style'}
          value={scoped ? style : globalStyle}
          onChanged={scoped ? setStyle : setGlobalStyle}
          hintText={l10n.t(scoped ? 'studio.scopedStyleHint' : 'studio.globalStyleHint')}
          minLines={5}
          showCounter={false}
        />
      </View>
    );

  return (
    <GuardedSheetLayout
      testID="studio-prologue-sheet"
      isModified={changed}
      onWillPop={askLeaveSectionSheet}
      title={l10n.t('studio.prologue')}
      belowTitle={
        <OrvekTabBar
          tabs={[l10n.t('studio.content'), l10n.t('studio.style')]}
          tabController={tabs}
          tabAlignment="center"
          testID="studio-prologue-tabs"
        />
      }
      topSpacing={6}
      body={body}
      footer={
        <View style={styles.footer}>
          <OrvekButton
            testID="studio-prologue-preview"
            enabled={value !== ''}
            text={l10n.t('studio.preview')}
            onTap={preview}
          />
          <View style={styles.footerGap} />
          <WideButton
            testID="studio-prologue-confirm"
            highlighted
            style={styles.fill}
            enabled={changed}
            text={l10n.t(params.kind === 'add' ? 'studio.create' : 'studio.confirm')}
            onTap={confirm}
          />
        </View>
      }
    />
  );
}

export const StudioPrologueManageBottomSheet = {
  /** The finished prologue, or none when the sheet closed without confirming. */
  show(params: StudioPrologueManageParams): Promise<OriginalPrologueItem | undefined> {
    // Resolves with what confirm passes to route.close. The caller must put the prologue on the
    // card; the global style has been stored by then if it changed.
    return ShowBottomSheet.call<OriginalPrologueItem>(<ManageContent params={params} />, {
      enableDrag: false,
    });
  },
};

const styles = StyleSheet.create({
  gap: { height: 12 },
  footer: { flexDirection: 'row', alignItems: 'center' },
  footerGap: { width: 8 },
  fill: { flex: 1 },
});
