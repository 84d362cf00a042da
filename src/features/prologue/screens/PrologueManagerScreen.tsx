/*
 * Shows the form for one prologue, a title line above a content paragraph, with preview and submit
 * buttons below. The typed texts are compared with baselines, the texts last known as stored; the
 * difference enables submit and makes the page ask before it is left. Submitting builds a prologue
 * from the texts, passes it to the opener's callback, and then closes the page after an add or
 * moves the baselines after an edit. The preview takes the live texts instead and skips the submit
 * checks.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { OriginalPrologueItem } from '@/domain/prologue/originalPrologue';
import {
  PrologueWebViewHeightMode,
  PrologueWebViewReviewParams,
} from '@/domain/prologue/prologueWebView';
import { CharacterType } from '@/enums/characterType';
import { useAskToLeave } from '@/widgets/dialog/useAskToLeave';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { WideButton } from '@/widgets/button/WideButton';
import { GuardedPageLayout } from '@/widgets/page/GuardedPageLayout';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';
import { TextFieldParagraph } from '@/widgets/text_field/TextFieldParagraph';
import { useClosingPage } from '@/widgets/page/useClosingPage';

import {
  buildPrologue,
  prologueContentCounterMax,
  prologueTitleMaxLength,
} from '../prologueManage';
import { PrologueWebViewReviewScreenRoute, type PrologueManageParams } from '../prologueRoutes';

/**
 * Tells code that resumes after an await whether the component is still mounted. A ref is read at
 * that moment, while a state value would be frozen in the closure.
 */
function useOpen(): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    // Set again on mount because React may run the cleanup and the effect once more on the same
    // instance, as Strict Mode does in development; the ref would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}

/** Adds a prologue or edits one; the opener's callback stores it. */
export function PrologueManagerScreen({ params }: { readonly params: PrologueManageParams }) {
  const l10n = useAppLocalizations();
  const isEdit = params.kind === 'edit';
  const { characterType } = params.props;
  // Fixed at the first render: later params do not replace the prologue being edited, and an add
  // keeps the same empty one throughout.
  const [current] = useState(() =>
    params.kind === 'edit' ? params.props.prologue : OriginalPrologueItem.empty(),
  );
  // Positions are shown from 1: index 0 gives "# 1", and adding to a list of 2 gives "# 3".
  const defaultIndex =
    params.kind === 'edit' ? params.props.index + 1 : params.props.prologuesLength + 1;
  // Baselines are state, so that a successful edit can move them and disable submit again.
  const [titleBaseline, setTitleBaseline] = useState(isEdit ? current.title : '');
  const [contentBaseline, setContentBaseline] = useState(isEdit ? current.value : '');
  // The title is cut to its maximum on every change, while the content is kept as typed and judged
  // only on submit.
  const [title, setTitle] = useState(titleBaseline);
  const [content, setContent] = useState(contentBaseline);
  const [closing, close] = useClosingPage();
  const contentInput = useRef<TextInput>(null);
  // A ref changes at once, so a second tap sees it even before the next render.
  const saving = useRef(false);
  const open = useOpen();
  // Once closing has begun nothing counts as modified, so the page's own close after an add does
  // not raise the unsaved-changes question.
  const isModified = !closing && (title !== titleBaseline || content !== contentBaseline);

  // The keyboard opens on the content once the fields are on screen.
  useEffect(() => {
    contentInput.current?.focus();
  }, []);
  // Returns the prologue to store, or null after toasting why there is none. The content baseline
  // is passed along so that an unchanged text already over the limit can still be saved.
  const built = () => {
    const outcome = buildPrologue(current, title, content, contentBaseline, characterType);
    if (outcome.kind === 'tooLong') OrvekMessage.show(l10n.t('prologue.tooLong'));
    if (outcome.kind === 'empty') OrvekMessage.show(l10n.t('prologue.enterContent'));
    return outcome.kind === 'built' ? outcome.prologue : null;
  };

  const onSubmit = async () => {
    // A second tap while the callback runs would store the prologue twice.
    if (saving.current || !isModified) return;
    // Runs before the saving flag is raised, so a refused text leaves the form free for another
    // try.
    const prologue = built();
    if (!prologue) return;
    saving.current = true;
    try {
      const result =
        params.kind === 'edit'
          ? await params.props.updatePrologueCallback(prologue)
          : await params.props.addPrologueCallback(prologue);
      // The page may have gone while the callback ran. The result is then dropped: no toast, no
      // state change and no second close.
      if (!open.current) return;
      if (result.isFailure) {
        OrvekMessage.showFailure(result.failure, l10n);
        return;
      }
      if (params.kind === 'add') {
        OrvekMessage.show(l10n.t('prologue.created'));
        close();
        return;
      }
      setTitleBaseline(prologue.title);
      setContentBaseline(prologue.value);
      // After saving ' Dusk ' the field shows 'Dusk'; left as typed, it would differ from the new
      // baseline and count as a change.
      if (title !== prologue.title) setTitle(prologue.title);
      OrvekMessage.show(l10n.t('prologue.saved'));
    } finally {
      // Also reached by the early returns and by a throwing callback, so submit never stays
      // locked.
      saving.current = false;
    }
  };

  const onPreview = () => {
    void new PrologueWebViewReviewScreenRoute(
      new PrologueWebViewReviewParams({
        // The page numbers an untitled prologue by its place in the list it gets, which here
        // holds this one alone: it is given the title it will show in its own list.
        prologues: [
          current.copyWith({ title: title.trim() || `# ${defaultIndex}`, value: content }),
        ],
        heightMode: PrologueWebViewHeightMode.screen,
        showContainer: true,
        globalStyle: params.props.cardStyle,
      }),
    ).push();
  };

  const onWillPop = useAskToLeave(
    'prologue.unsavedChanges',
    'prologue.exit',
    'prologue.keepEditing',
  );

  // Studio cards get neither a maximum nor a counter for the content.
  const limited = characterType !== CharacterType.studio;
  return (
    <GuardedPageLayout
      testID="prologue-manager-screen"
      scrollable={false}
      isModified={isModified}
      onWillPop={onWillPop}
      title={l10n.t('prologue.title')}
      bottomNavigationBar={
        <View style={styles.buttons}>
          <OrvekButton
            testID="prologue-preview"
            text={l10n.t('prologue.preview')}
            size="normal"
            enabled={content !== ''}
            onTap={onPreview}
          />
          <View style={styles.gap} />
          <View style={styles.fill}>
            <WideButton
              testID="prologue-submit"
              text={l10n.t(isEdit ? 'prologue.save' : 'prologue.create')}
              enabled={isModified}
              onTap={() => void onSubmit()}
            />
          </View>
        </View>
      }
    >
      <View style={styles.body}>
        <TextFieldLine
          testID="prologue-title"
          value={title}
          maxLength={prologueTitleMaxLength}
          hintText={`# ${defaultIndex}`}
          onChanged={(text) => setTitle(text.slice(0, prologueTitleMaxLength))}
        />
        <View style={styles.gap} />
        <View style={styles.fill}>
          <TextFieldParagraph
            testID="prologue-content"
            inputRef={contentInput}
            value={content}
            hintText={l10n.t('prologue.enterContent')}
            minLines={12}
            maxLength={limited ? prologueContentCounterMax : undefined}
            showCounter={limited}
            onChanged={setContent}
          />
        </View>
      </View>
    </GuardedPageLayout>
  );
}

/**
 * The gap is 12 both ways, so one style separates the buttons in their row and the fields in their
 * column.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 12 },
  gap: { width: 12, height: 12 },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
