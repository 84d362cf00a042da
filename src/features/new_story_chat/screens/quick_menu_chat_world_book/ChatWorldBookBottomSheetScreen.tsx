/*
 * Shows the world books linked to the open chat in one sheet with two pages: the selected book
 * with its entries, and the list of linked books. The wrapper sheet hands each page a callback
 * that leads to the other. Both pages watch the same listing and the selection kept under the
 * chat's index, so a choice made in the list decides which entries the first page shows. Entry
 * editing goes through a config object that ties the shared entry list to one book. Linking more
 * books happens on a separate route, which reports its choice back to the listing.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch, type ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type WorldBook } from '@/domain/lore_book/models/WorldBook';
import { LorebookProviderConfig } from '@/domain/lore_book/providers/loreBookCoreProvider';
import {
  loreBookEntryListingProvider,
  lorebookEntrySearchQueryProvider,
  loreBookListingEditingModeProvider,
} from '@/domain/lore_book/providers/loreBookEntryListProvider';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { worldbookProvider } from '@/domain/world_book/worldBookProviders';
import { LorebookSceneType } from '@/enums/lorebook';
import { LorebookEntryListContent } from '@/features/lore_book/LorebookEntryListContent';
import {
  WorldbookSelectMode,
  WorldbookSelectScreenRoute,
} from '@/features/new_world_book/worldBookRoutes';
import { AppService } from '@/utils/appUtils';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { useMounted } from '@/widgets/layout/useMounted';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { InteractiveListTile } from '@/widgets/list_tile/InteractiveListTile';
import { ListTileLabelValue } from '@/widgets/list_tile/ListTileLabelValue';
import { StaticListTile, StaticListTileLabelValue } from '@/widgets/list_tile/StaticListTile';
import { WideButton } from '@/widgets/button/WideButton';
import { IconGlyphs } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

import { chatCoreProvider } from '../../providers/chat_core/chatCoreProvider';
import {
  chatWorldBookListingProvider,
  chatWorldBookSelectedIdProvider,
} from '../../providers/chat_world_book_module/chatWorldBookProviders';
import { ChatMenuGlyphs } from '../../widgets/chatMenuGlyphs';
import { ChatInfoSelectionSheet } from '../../widgets/ChatPageViewWrapper';

/** Binds the shared entry editor to a world book of the library. */
export function worldBookConfig(bid: string): LorebookProviderConfig {
  return new LorebookProviderConfig({
    id: bid,
    sceneType: LorebookSceneType.chatWorldbook,
    // Fetching is bound to the id given here, while the update below passes on whatever lorebook
    // the editor hands over.
    onFetch: (ref) => ref.read(worldbookProvider.notifier).fetchLorebook(bid),
    onUpdate: (ref, lorebook, { showLoading }) =>
      ref.read(worldbookProvider.notifier).updateLorebook(lorebook, showLoading),
  });
}

function linkWorldBooks(container: ProviderContainer) {
  // A listing that has not loaded counts as empty, so the selection screen then starts with no
  // book marked.
  const initial = container.read(chatWorldBookListingProvider).valueOrNull?.chatWorldBookList ?? [];
  // The notifier is fetched before the push, and the callback uses it later, when the selection
  // screen reports the chosen books.
  const listing = container.read(chatWorldBookListingProvider.notifier);
  void new WorldbookSelectScreenRoute(
    new WorldbookSelectMode(initial, (books) => listing.updateWorldBooks(books)),
  ).push();
}

/** The Edit/Done switch of a shared entry list, shown only over a loaded, unfiltered list. */
export function LorebookEditAction({ config }: { readonly config: LorebookProviderConfig }) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const entries = useWatch(loreBookEntryListingProvider(config));
  const query = useWatch(lorebookEntrySearchQueryProvider(config));
  const editing = useWatch(loreBookListingEditingModeProvider(config.id));
  // Stands after the hooks, since React needs them to run in the same order at each render. A
  // search text, a list that is not there yet or an empty list hides the switch; the editing flag
  // itself is left as it is.
  if (query !== '' || !entries || entries.length === 0) return null;
  return (
    <Pressable
      testID="chat-lorebook-edit"
      onPress={() =>
        container.read(loreBookListingEditingModeProvider(config.id).notifier).toggle()
      }
    >
      <Text style={[styles.action, { color: theme.text.bodyMedium.color }, editing && styles.bold]}>
        {editing ? l10n.t('chatMenu.done') : l10n.t('chatMenu.edit')}
      </Text>
    </Pressable>
  );
}

/**
 * Watches the editing flag in a component of its own because the page has a config only while a
 * book is selected, and a hook cannot be called conditionally. It also keeps a change of the flag
 * from depending on a watch in the whole page.
 */
function EditingFlag({
  config,
  children,
}: {
  readonly config: LorebookProviderConfig;
  readonly children: (editing: boolean) => React.ReactNode;
}) {
  return <>{children(useWatch(loreBookListingEditingModeProvider(config.id)))}</>;
}

function WorldBookInfoPageView({ toSelection }: { readonly toSelection: () => void }) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const index = useWatch(chatCoreProvider.select((d) => d.storySetting.index));
  const listing = useWatch(chatWorldBookListingProvider);
  // The selection is kept per chat index, so another chat has its own selected book.
  const selected = useWatch(chatWorldBookSelectedIdProvider(index));
  // Keeps one config object for as long as the selected book stays the same. The config serves as
  // the argument of the entry and search providers, so a fresh object at each render could look
  // like a different list to them.
  const config = useMemo(() => (selected ? worldBookConfig(selected.bid) : null), [selected]);

  let body;
  // An error counts only when no load is running; during a retry the next branch shows the loader
  // instead of the old failure.
  if (listing.hasError && !listing.isLoading) {
    body = (
      <FailureWidget failure={listing.error} onRetry={() => container.refresh(worldbookProvider)} />
    );
  } else if (!listing.hasValue || listing.isLoading) {
    body = <OrvekLoadingAnimation />;
  } else if (listing.requireValue.chatWorldBookIdList.length === 0) {
    // With no linked book there is nothing to select, so the page offers the link button in place
    // of the entries.
    body = (
      <View style={styles.empty}>
        <EmptyContent
          icon={IconGlyphs.inboxOutline}
          iconSize={48}
          text={l10n.t('chatMenu.noLinkedWorldBooks')}
        />
        <WideButton
          text={l10n.t('chatMenu.link')}
          testID="chat-world-book-link"
          onTap={() => linkWorldBooks(container)}
        />
      </View>
    );
  } else {
    // Built once for both cases below: with a config it can be hidden, without one it is shown
    // plainly. The label is empty while no book is selected, but the tap still leads to the list.
    const row = (
      <View style={styles.current}>
        <StaticListTile>
          {[
            <StaticListTileLabelValue
              key="current"
              testID="chat-world-book-current"
              label={selected?.name ?? ''}
              showArrow
              onTap={toSelection}
            />,
          ]}
        </StaticListTile>
        <View style={styles.divider} />
      </View>
    );
    // During editing the row disappears, which gives the entries its space and takes away the way
    // to another book until editing ends.
    body = (
      <View style={styles.fill}>
        {config ? (
          <EditingFlag config={config}>{(editing) => (editing ? null : row)}</EditingFlag>
        ) : (
          row
        )}
        <View style={styles.fill}>
          {config ? <LorebookEntryListContent config={config} /> : null}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="chat-world-book-info">
      <BottomSheetHeader
        title={l10n.t('chatMenu.worldBookTitle')}
        leading={config ? <LorebookEditAction config={config} /> : null}
      />
      <View style={[styles.fill, styles.side]}>{body}</View>
    </View>
  );
}

function WorldBookSelectionPageView({ toInfo }: { readonly toInfo: () => void }) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const mounted = useMounted();
  const index = useWatch(chatCoreProvider.select((d) => d.storySetting.index));
  const listing = useWatch(chatWorldBookListingProvider);
  const selected = useWatch(chatWorldBookSelectedIdProvider(index));

  const onSwitch = async (book: WorldBook) => {
    // Reads the chat index at the time of the tap instead of using the one from the last render,
    // so the choice is stored for the chat that is open now.
    const current = container.read(chatCoreProvider).storySetting.index;
    // The selection is awaited before the page turns, so the info page does not open before the
    // new choice has been handled.
    await container.read(chatWorldBookSelectedIdProvider(current).notifier).select(book);
    // The sheet may be closed while the selection runs; the callback is then skipped.
    if (mounted.current) toInfo();
  };
  const onUnlink = (book: WorldBook) =>
    void OrvekAlertDialog.showConfirm({
      content: l10n.t('chatMenu.unlinkContent', { name: book.name }),
      cancelText: l10n.t('chatMenu.cancel'),
      confirmText: l10n.t('chatMenu.confirm'),
      // The dialog closes whether or not the removal succeeds. The toast needs both a success and
      // a page that is still mounted.
      confirmTap: async () => {
        const result = await container
          .read(chatWorldBookListingProvider.notifier)
          .removeWorldBook(book.bid);
        if (result.isSuccess && mounted.current) OrvekMessage.show(l10n.t('chatMenu.unlinked'));
        return OrvekDialogAction.close;
      },
    });

  let body;
  // Unlike on the info page, a reload with a value present keeps the list on screen; the loader
  // appears only when there is no value to show.
  if (listing.hasError && !listing.isLoading) {
    body = (
      <FailureWidget failure={listing.error} onRetry={() => container.refresh(worldbookProvider)} />
    );
  } else if (!listing.hasValue) {
    body = <OrvekLoadingAnimation />;
  } else if (listing.requireValue.chatWorldBookList.length === 0) {
    body = (
      <EmptyContent
        icon={IconGlyphs.inboxOutline}
        iconSize={48}
        text={l10n.t('chatMenu.noLinkedWorldBooks')}
      />
    );
  } else {
    // Each row has two targets: the row itself selects the book and returns to the info page,
    // while its icon asks to unlink it. The tint marks the selected book; with none selected the
    // comparison is against undefined and no row is tinted.
    body = (
      <InteractiveListTile
        testID="chat-world-book-linked"
        items={listing.requireValue.chatWorldBookList}
        itemBuilder={(book) => (
          <ListTileLabelValue
            key={book.bid}
            testID={`chat-world-book-row-${book.bid}`}
            label={book.name}
            icon={ChatMenuGlyphs.linkSlash}
            color={book.bid === selected?.bid ? 'rgba(120,120,255,0.18)' : undefined}
            onTap={() => void onSwitch(book)}
            onIconTap={() => onUnlink(book)}
          />
        )}
      />
    );
  }
  // The header's close control is turned into a back arrow here: it calls toInfo and leaves the
  // sheet open.
  return (
    <View style={styles.fill} testID="chat-world-book-selection">
      <BottomSheetHeader
        title={l10n.t('chatMenu.linkedWorldBooks')}
        closeOnRight={false}
        closeIcon={ChatMenuGlyphs.arrowLeft}
        onClose={toInfo}
        testID="chat-world-book-back"
      />
      <View style={[styles.fill, styles.side]}>{body}</View>
      <View style={styles.footer}>
        <WideButton
          text={l10n.t('chatMenu.link')}
          testID="chat-world-book-link-more"
          onTap={() => linkWorldBooks(container)}
        />
      </View>
    </View>
  );
}

/** The chat's world books: the shown one with its entries, and the linked list. */
export const ChatWorldBookBottomSheetScreen = {
  show(): void {
    // Leaves the top inset and another 56 units free above the sheet. A screen of 800 with an
    // inset of 44 gives 800 - 44 - 56 = 700. The height is taken once per opening and does not
    // follow a later change of screen size.
    const height = AppService.screenHeight - AppService.safeAreaTopHeight - 56;
    void ShowBottomSheet.call(
      <ChatInfoSelectionSheet
        testID="chat-world-book-sheet"
        height={height}
        info={(toSelection) => <WorldBookInfoPageView key="info" toSelection={toSelection} />}
        selection={(toInfo) => <WorldBookSelectionPageView key="selection" toInfo={toInfo} />}
      />,
      { enableDrag: false },
    );
  },
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  side: { paddingHorizontal: 12 },
  empty: { flex: 1, justifyContent: 'center', gap: 16, paddingBottom: 24 },
  current: { marginBottom: 12 },
  divider: { height: 1, marginTop: 12, backgroundColor: 'rgba(127,127,127,0.2)' },
  footer: { padding: 12 },
  action: { fontSize: 15 },
  bold: { fontWeight: '700' },
});
