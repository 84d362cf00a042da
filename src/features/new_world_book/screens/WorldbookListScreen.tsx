/*
 * Shows the world-book library in one of three modes chosen by params: managing books, selecting
 * books for a chat, or picking one to import. The library comes from worldbookProvider and the
 * working selection from selectedWorldBooksProvider, which the title and the list both watch with
 * the same linked array. Row taps change the selection, open entries or hand a book back,
 * depending on the mode. Library changes go through the notifier, and after each wait the code
 * checks that the screen is still open before it shows a message or navigates.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { WorldBook } from '@/domain/lore_book/models/WorldBook';
import { worldbookProvider } from '@/domain/world_book/worldBookProviders';
import { useThemeData } from '@/domain/theme/useAppTheme';
import type { Failure } from '@/failures';
import { LorebookEntryListScreenRoute } from '@/features/lore_book/loreBookRoutes';
import { appNavigation } from '@/core/router/appNavigation';
import { BottomSheetMarkdown } from '@/widgets/bottom_sheet/BottomSheetMarkdown';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { useMounted } from '@/widgets/layout/useMounted';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { InteractiveListTile } from '@/widgets/list_tile/InteractiveListTile';
import { ListTileItem } from '@/widgets/list_tile/ListTileItem';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { WideButton } from '@/widgets/button/WideButton';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

import { loreBookIcons } from '@/features/lore_book/loreBookIcons';
import { selectedWorldBooksProvider } from '../providers/selected_world_books/selectedWorldBooksProvider';
import { worldBookEditorConfig } from '../worldBookEditor';
import {
  WorldbookCreateScreenRoute,
  WorldbookSelectMode,
  type WorldbookListParams,
} from '../worldBookRoutes';

/**
 * One shared array, so the argument of selectedWorldBooksProvider stays identical between renders
 * in the modes without linked books. A fresh [] on each render would be a different argument every
 * time.
 */
const noSelection: readonly WorldBook[] = Object.freeze([]);

/** The world-book library: to manage, to link books to a chat, or to import one. */
export function WorldbookListScreen({ params }: { readonly params: WorldbookListParams }) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  // WorldBookListContent derives linked the same way. The two must agree, or the number in the
  // title would follow a different selection from the rows.
  const linked = params instanceof WorldbookSelectMode ? params.linkedWorldBooks : noSelection;
  const selection = useWatch(selectedWorldBooksProvider(linked));
  const title =
    params.kind === 'select'
      ? `${l10n.t('worldBook.linkedStart')}${selection.length}${l10n.t('worldBook.linkedEnd')}`
      : l10n.t('worldBook.title');
  return (
    <OrvekChildPageLayout
      testID="worldbook-list-screen"
      scrollable={false}
      appBar={
        <OrvekAppBar
          title={title}
          actions={[
            <View key="help" style={styles.help}>
              <BottomSheetMarkdown
                testID="worldbook-help"
                iconSize={18}
                markdown={l10n.t('loreBookHelp.worldBook')}
                header={
                  <Text style={[theme.text.titleLarge, styles.sheetTitle]}>
                    {l10n.t('worldBook.title')}
                  </Text>
                }
              />
            </View>,
          ]}
        />
      }
    >
      <WorldBookListContent params={params} />
    </OrvekChildPageLayout>
  );
}

/**
 * Builds the list and its buttons for the current mode. It watches the library and the selection
 * for rendering, while the handlers read the container when they run, so they act on the state at
 * the tap rather than on that of an earlier render.
 */
export function WorldBookListContent({ params }: { readonly params: WorldbookListParams }) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const container = useContainer();
  const state = useWatch(worldbookProvider);
  const linked = params instanceof WorldbookSelectMode ? params.linkedWorldBooks : noSelection;
  const selection = useWatch(selectedWorldBooksProvider(linked));
  const open = useMounted();
  const library = () => container.read(worldbookProvider.notifier);
  // Keeps the buttons off until there is a library to check the limit against.
  const loaded = state.hasValue;

  const toast = (failure: Failure) => OrvekMessage.showFailure(failure, l10n);

  /** The 30-book check; false (after its toast) when the library is full or not loaded. */
  const underLimit = () => {
    const check = library().isOverWorldbookLimit();
    if (check.isFailure) toast(check.failure);
    return check.isSuccess;
  };

  const onImport = async () => {
    // The limit is checked before the import starts, so a full library ends with its toast and no
    // import is begun.
    if (!underLimit()) return;
    const result = await library().importLorebook();
    if (!open.current) return;
    if (result.isFailure) toast(result.failure);
    else OrvekMessage.show(l10n.t('worldBook.importDone'));
  };

  const onCreate = () => {
    if (underLimit()) new WorldbookCreateScreenRoute().push();
  };

  // Hands the selection to the chat's onConfirm and closes the page only on success. After a
  // failure the page stays with the selection intact, so linking can be tried again.
  const onLink = async () => {
    // Narrows params to the one mode that carries onConfirm.
    if (!(params instanceof WorldbookSelectMode)) return;
    // Read at the tap, so a row toggled just before is included.
    const chosen = container.read(selectedWorldBooksProvider(linked));
    const result = await params.onConfirm(chosen);
    if (!open.current) return;
    if (result.isFailure) toast(result.failure);
    else appNavigation.pop();
  };

  const openEntries = (book: WorldBook) =>
    void new LorebookEntryListScreenRoute(worldBookEditorConfig(book.bid)).push();

  const onCopy = (book: WorldBook) => {
    // Checked ahead of the question, so that the user is not asked to confirm a copy the limit
    // forbids.
    if (!underLimit()) return;
    void OrvekAlertDialog.showConfirm({
      content: l10n.t('worldBook.copyQuestion'),
      cancelText: l10n.t('worldBook.cancel'),
      confirmText: l10n.t('worldBook.continue'),
      // The returned action decides what becomes of the dialog: close takes it away, keep leaves
      // it up after a failure.
      confirmTap: async () => {
        const result = await library().copyWorldbook(
          book.bid,
          `${l10n.t('worldBook.copyPrefix')}${book.name}`,
        );
        // The dialog can outlast this screen. In that case it just closes, without a message about
        // a page that is gone.
        if (!open.current) return OrvekDialogAction.close;
        if (result.isFailure) return OrvekDialogAction.keep;
        OrvekMessage.show(l10n.t('worldBook.copyDone'));
        return OrvekDialogAction.close;
      },
    });
  };

  // Deleting only makes the library smaller, so unlike copy, create and import it skips the limit
  // check.
  const onDelete = (book: WorldBook) => {
    void OrvekAlertDialog.showConfirm({
      content: l10n.t('worldBook.deleteQuestion'),
      cancelText: l10n.t('worldBook.cancel'),
      confirmText: l10n.t('worldBook.continue'),
      confirmTap: async () => {
        // The book is identified by its bid alone. The row goes when worldbookProvider publishes a
        // new list; nothing is removed locally here.
        const result = await library().deleteWorldbook(book.bid);
        if (!open.current) return OrvekDialogAction.close;
        if (result.isFailure) return OrvekDialogAction.keep;
        OrvekMessage.show(l10n.t('worldBook.deleted'));
        return OrvekDialogAction.close;
      },
    });
  };

  // One tap means three things: open the entries, toggle the selection, or return the book and
  // leave. In select mode the entries are reached through the row's edit action instead, because
  // the tap is taken.
  const onRowTap = (book: WorldBook) => {
    switch (params.kind) {
      case 'basic':
        openEntries(book);
        return;
      case 'select':
        container.read(selectedWorldBooksProvider(linked).notifier).toggle(book);
        return;
      case 'import':
        // The page is popped before the callback runs. In the reverse order, a page or dialog
        // opened by the callback could be the one that pop removes.
        appNavigation.pop();
        void params.onImport(book);
    }
  };

  const item = (book: WorldBook, index: number) => {
    // Compared by bid and not by object, as toggle does, so a book stays marked when the library
    // is loaded again as new objects.
    const selected = params.kind === 'select' && selection.some((b) => b.bid === book.bid);
    return (
      <ListTileItem
        testID={`worldbook-row-${index}`}
        color={selected ? theme.roles.highlight : undefined}
        onTap={() => onRowTap(book)}
        child={
          <WorldBookListContentItem
            book={book}
            index={index}
            selected={selected}
            params={params}
            onEdit={() => openEntries(book)}
            onCopy={() => onCopy(book)}
            onDelete={() => onDelete(book)}
          />
        }
      />
    );
  };

  const icon = (glyph: typeof loreBookIcons.upload) => (
    <OrvekIcon glyph={glyph} size={16} color={theme.icon.color} />
  );
  // Import mode has no buttons, since a row tap completes it. Select mode shrinks create to an
  // icon to give the wide slot to linking, which needs at least one selected book; basic mode
  // gives that slot to create.
  const buttons =
    params.kind === 'import' ? null : (
      <View style={styles.buttons}>
        <OrvekButton
          testID="worldbook-import"
          size="normal"
          enabled={loaded}
          onTap={() => void onImport()}
          child={icon(loreBookIcons.upload)}
        />
        {params.kind === 'select' ? (
          <OrvekButton
            testID="worldbook-create-icon"
            size="normal"
            enabled={loaded}
            onTap={onCreate}
            child={icon(loreBookIcons.plus)}
          />
        ) : null}
        <View style={styles.fill}>
          {params.kind === 'select' ? (
            <WideButton
              testID="worldbook-link"
              text={l10n.t('worldBook.linkButton')}
              enabled={loaded && selection.length > 0}
              onTap={() => void onLink()}
            />
          ) : (
            <WideButton
              testID="worldbook-create"
              text={l10n.t('worldBook.createButton')}
              enabled={loaded}
              onTap={onCreate}
            />
          )}
        </View>
      </View>
    );

  // The buttons are placed in the data branch only, below the scroll view, so they stay put while
  // the list scrolls. Retry invalidates the provider, which makes it build again.
  return state.when({
    loading: () => <OrvekLoadingAnimation />,
    error: (error) => (
      <FailureWidget failure={error} onRetry={() => container.invalidate(worldbookProvider)} />
    ),
    data: (books) => (
      <View style={styles.content}>
        <ScrollView style={styles.fill} alwaysBounceVertical>
          <InteractiveListTile
            testID="worldbook-list"
            items={books}
            itemBuilder={(book, index) => item(book, index)}
          />
        </ScrollView>
        {buttons}
      </View>
    ),
  });
}

/**
 * Draws one row's name and actions and keeps no state: the selection mark and the three handlers
 * come from WorldBookListContent. Import mode shows the name alone, copy and delete appear in the
 * other two modes, and edit and the check mark belong to select mode.
 */
export function WorldBookListContentItem({
  book,
  index,
  selected,
  params,
  onEdit,
  onCopy,
  onDelete,
}: {
  readonly book: WorldBook;
  /**
   * Used only to build the test IDs; it is a position, so it shifts when the list changes, and the
   * handlers do not depend on it.
   */
  readonly index: number;
  readonly selected: boolean;
  readonly params: WorldbookListParams;
  readonly onEdit: () => void;
  readonly onCopy: () => void;
  readonly onDelete: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  // The 6 px hit slop enlarges the small text target. Neighbouring labels are 16 px apart, so two
  // slops of 6 still leave 4 px between them and the touch areas do not overlap.
  const action = (label: string, onTap: () => void, testID: string) => (
    <Pressable testID={testID} onPress={onTap} hitSlop={6}>
      <Text style={[theme.text.bodySmall, { color: theme.roles.secondaryText }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View>
      <View style={styles.nameRow}>
        <Text
          testID={`worldbook-row-${index}-name`}
          numberOfLines={2}
          style={[theme.text.bodyMedium, styles.fill, selected && styles.bold]}
        >
          {book.name}
        </Text>
        {params.kind === 'select' && selected ? (
          <OrvekIcon glyph={loreBookIcons.check} size={14} color={theme.icon.color} />
        ) : null}
      </View>
      {params.kind === 'import' ? null : (
        <View style={styles.actions}>
          {params.kind === 'select'
            ? action(l10n.t('worldBook.edit'), onEdit, `worldbook-row-${index}-edit`)
            : null}
          {action(l10n.t('worldBook.copy'), onCopy, `worldbook-row-${index}-copy`)}
          {action(l10n.t('worldBook.delete'), onDelete, `worldbook-row-${index}-delete`)}
        </View>
      )}
    </View>
  );
}

/**
 * fill serves three places: the scroll view takes the height above the buttons, the wide button
 * the rest of its row, and the name the width beside the check mark.
 */
const styles = StyleSheet.create({
  content: { flex: 1, margin: 12 },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold: { fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, marginTop: 8 },
  help: { paddingHorizontal: 8 },
  sheetTitle: { textAlign: 'center', paddingVertical: 12 },
});
