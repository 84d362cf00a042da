/*
 * Shows the entries of one lorebook and sends each user action on to the notifier of the listing
 * provider or to a pushed route. The core provider decides between loading, failure and content,
 * while the rows come from the listing provider and its search result. Two flags shape the page:
 * the studio scene, which counts as editing all the time, and the editing mode of the other
 * scenes. Handlers read the container when they run, not when the page was drawn, so they work on
 * the current list.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Animated, { Easing, ZoomIn, ZoomOut } from '@/platform/motion/motion';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type LorebookEntry } from '@/domain/lore_book/models/lorebook';
import {
  loreBookCoreProvider,
  type LorebookProviderConfig,
} from '@/domain/lore_book/providers/loreBookCoreProvider';
import {
  loreBookEntryListingProvider,
  lorebookEntrySearchQueryProvider,
  loreBookListingEditingModeProvider,
  searchLorebookEntryListProvider,
} from '@/domain/lore_book/providers/loreBookEntryListProvider';
import { useThemeData } from '@/domain/theme/useAppTheme';
import { LorebookSceneType } from '@/enums/lorebook';
import { SearchFilterInput } from '@/features/search_filter/SearchFilterInput';
import { dismissKeyboardOnTap } from '@/widgets/text_field/dismissKeyboardOnTap';
import { BottomSheetMarkdown } from '@/widgets/bottom_sheet/BottomSheetMarkdown';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { useMounted } from '@/widgets/layout/useMounted';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { InteractiveListTile } from '@/widgets/list_tile/InteractiveListTile';
import { ListTileItem } from '@/widgets/list_tile/ListTileItem';
import { ListTileSwitch } from '@/widgets/list_tile/ListTileSwitch';
import { WideButton } from '@/widgets/button/WideButton';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

import { loreBookIcons } from './loreBookIcons';
import {
  LorebookEntryAddMode,
  LorebookEntryAddScreenRoute,
  LorebookEntryEditMode,
  LorebookEntryEditScreenRoute,
  LorebookEntrySettingsScreenRoute,
} from './loreBookRoutes';
import { LorebookEntryTags } from './LorebookEntryTags';
import { useLorebookDownload } from './useLorebookDownload';

/**
 * The animations are built once at module level, so the rows share them and no render creates new
 * ones.
 */
const tagEasing = Easing.inOut(Easing.ease);
const tagsIn = ZoomIn.duration(300).easing(tagEasing);
const tagsOut = ZoomOut.duration(300).easing(tagEasing);

/** Lists, searches, switches, deletes, reorders and opens the entries of one lorebook. */
export function LorebookEntryListContent({ config }: { readonly config: LorebookProviderConfig }) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const container = useContainer();
  // Used only to choose between loading, error and content; its data is not read here.
  const core = useWatch(loreBookCoreProvider(config));
  const fullList = useWatch(loreBookEntryListingProvider(config));
  const filtered = useWatch(searchLorebookEntryListProvider(config));
  const query = useWatch(lorebookEntrySearchQueryProvider(config));
  // Keyed by the id alone, unlike the providers above, which take the whole config.
  const editingFlag = useWatch(loreBookListingEditingModeProvider(config.id));
  // Set by the search field's focus callback; together with the query it decides whether the list
  // area is blank.
  const [searchFocus, setSearchFocus] = useState(false);
  // Read through `current` after an await, to learn whether the page is still there.
  const open = useMounted();
  const download = useLorebookDownload(config, { storyBookName: true });
  const isStudio = config.sceneType === LorebookSceneType.studioStorybook;
  // In the studio scene the stored flag has no effect. Since the search field and the bottom
  // buttons are tied to not editing, and the studio body returns earlier anyway, that scene shows
  // only its rows.
  const editing = isStudio || editingFlag;
  // Only a missing search result falls back to the full list. A search without hits gives an empty
  // array, which `??` keeps, so the page shows the empty state and not all entries.
  const displayed = filtered ?? fullList;

  // Fetched anew on each call, so that a handler running late, such as a dialog's confirm, gets
  // the notifier of that moment.
  const listing = () => container.read(loreBookEntryListingProvider(config).notifier);

  // Finds the entry by id in the full list, because the notifier expects an index and a row's own
  // index counts within the displayed list. If a search shows only the entry at index 7, its row
  // has index 0, yet 7 has to be passed on. A list that is not there, or an entry that has gone,
  // ends the call without a change.
  const onEnabledEntry = (entry: LorebookEntry, value: boolean) => {
    const list = container.read(loreBookEntryListingProvider(config));
    if (list === null) return;
    const index = list.findIndex((e) => e.id === entry.id);
    if (index < 0) return;
    void listing().changeLorebookEntryStatus(index, value);
  };

  // Asks first; the deletion runs inside the dialog's confirm callback, whose return value decides
  // whether the dialog closes.
  const onDeleteEntry = (entry: LorebookEntry) => {
    void OrvekAlertDialog.showConfirm({
      title: `${l10n.t('loreBook.deleteTitleStart')}${l10n.t('loreBook.deleteTitleEnd')}`,
      content: l10n.t('loreBook.deleteContent'),
      confirmText: l10n.t('loreBook.confirm'),
      cancelText: l10n.t('loreBook.cancel'),
      confirmTap: async () => {
        const result = await listing().deleteLorebookEntry(entry);
        // The user may have left the page during the deletion. The dialog then closes without a
        // message, whatever the result was, so this check has to come before the one for failure.
        if (!open.current) return OrvekDialogAction.close;
        // Keeps the dialog open after a failure, so the user can confirm again or cancel.
        if (result.isFailure) return OrvekDialogAction.keep;
        OrvekMessage.show(l10n.t('loreBook.deleted'));
        return OrvekDialogAction.close;
      },
    });
  };

  // The mode object carries the config along, because the route screen's guard checks for it and
  // the editor is rendered from it; the edit route adds the entry itself.
  const navigateToAddEntry = () =>
    void new LorebookEntryAddScreenRoute(new LorebookEntryAddMode(config)).push();
  const navigateToEditEntry = (entry: LorebookEntry) =>
    void new LorebookEntryEditScreenRoute(new LorebookEntryEditMode(config, entry)).push();
  const navigateToEntrySettings = () => void new LorebookEntrySettingsScreenRoute(config).push();

  // The tap target is the row's text, so that a tap on the switch only switches.
  const row = (entry: LorebookEntry, index: number) => {
    // True in the studio scene and, in the others, only outside editing mode. It governs both the
    // tap and the tags: while a chat lorebook is being edited, a row shows just one line of its
    // name and its switch.
    const tappable = !editing || isStudio;
    return (
      <ListTileItem
        testID={`lorebook-entry-${index}`}
        child={
          <View style={styles.row}>
            <Pressable
              testID={`lorebook-entry-${index}-open`}
              style={styles.fill}
              disabled={!tappable}
              onPress={() => navigateToEditEntry(entry)}
            >
              <Text
                testID={`lorebook-entry-${index}-name`}
                numberOfLines={editing ? 1 : 2}
                style={theme.text.bodyMedium}
              >
                {entry.name}
              </Text>
              {tappable ? (
                // The tags grow in and shrink away from the top left as editing mode changes.
                <Animated.View entering={tagsIn} exiting={tagsOut} style={styles.tagBlock}>
                  <LorebookEntryTags
                    entry={entry}
                    l10n={l10n}
                    testID={`lorebook-entry-${index}-tags`}
                  />
                </Animated.View>
              ) : null}
            </Pressable>
            <ListTileSwitch
              testID={`lorebook-entry-${index}-switch`}
              value={entry.enabled}
              onChanged={(value) => onEnabledEntry(entry, value)}
            />
          </View>
        }
      />
    );
  };

  // Builds the list for both layouts. The reorder handler is passed only while editing and is
  // undefined otherwise; taps during editing are let through for the studio scene alone, in line
  // with `tappable` in the row.
  const rows = (list: readonly LorebookEntry[], sliver: boolean) => (
    <InteractiveListTile
      testID="lorebook-entry-list"
      items={list}
      itemBuilder={(entry, index) => row(entry, index)}
      isEditing={editing}
      isSliver={false}
      tapWhileEditing={isStudio}
      onDelete={(index) => {
        // The index counts within the list given to this call, which may be a search result, so
        // the entry is looked up there and not in the full list. An index without an entry is
        // ignored.
        const entry = list[index];
        if (entry) onDeleteEntry(entry);
      }}
      onReorder={
        editing ? (from, to) => void listing().updateLorebookEntryOrder(from, to) : undefined
      }
      key={sliver ? 'sliver' : 'boxes'}
    />
  );

  // Called only once the core provider has data. The studio scene gets bare rows or the empty
  // state, with no scroll view of its own; the other scenes get the search field, a scrolling list
  // and the buttons.
  const body = () => {
    // The listing can still be null although the core has loaded, and then nothing is drawn. The
    // second test is there for the type checker: `displayed` cannot be null once the full list is
    // set.
    if (fullList === null || displayed === null) return null;
    if (isStudio) {
      return displayed.length === 0 ? (
        <View style={styles.studioEmpty}>
          <EmptyContent />
        </View>
      ) : (
        rows(displayed, false)
      );
    }
    // Three cases: a focused field with a blank query leaves the area empty, so the full list does
    // not show behind a search that is about to start; no entries to display gives the empty
    // state; otherwise the rows scroll. With focus, a query of two spaces still counts as blank
    // because of the trim, while "ab" shows its hits.
    const listArea =
      searchFocus && query.trim() === '' ? null : displayed.length === 0 ? (
        <View style={styles.center}>
          <EmptyContent
            icon={IconGlyphs.inboxOutline}
            iconSize={48}
            text={l10n.t('loreBook.noEntries')}
          />
        </View>
      ) : (
        <ScrollView
          keyboardDismissMode="on-drag"
          persistentScrollbar={config.sceneType === LorebookSceneType.chatStorybook}
          contentContainerStyle={styles.scrollContent}
        >
          {rows(displayed, true)}
        </ScrollView>
      );
    // Help, export and settings appear in the two chat scenes only; elsewhere the new-entry button
    // has the bar to itself.
    const isChat =
      config.sceneType === LorebookSceneType.chatStorybook ||
      config.sceneType === LorebookSceneType.chatWorldbook;
    // The search field depends on the full list, not on the displayed one. Otherwise a search
    // without hits would remove the field and leave no way to change the query. The buttons go as
    // soon as the query holds any character, and here a space counts, since this test does not
    // trim.
    return (
      <View style={styles.column}>
        {!editing && fullList.length > 0 ? (
          <SearchFilterInput
            testID="lorebook-entry-search"
            hintText={l10n.t('loreBook.search')}
            onChanged={(text) =>
              container.read(lorebookEntrySearchQueryProvider(config).notifier).set(text)
            }
            onFocusChange={setSearchFocus}
          />
        ) : null}
        <View style={styles.listArea}>{listArea}</View>
        {!editing && query === '' ? (
          <View style={styles.buttons}>
            {isChat ? (
              <>
                <BottomSheetMarkdown
                  testID="lorebook-help"
                  markdown={l10n.t(
                    config.sceneType === LorebookSceneType.chatStorybook
                      ? 'loreBookHelp.storyBook'
                      : 'loreBookHelp.worldBook',
                  )}
                  header={
                    <Text style={[theme.text.titleLarge, styles.sheetTitle]}>
                      {l10n.t(
                        config.sceneType === LorebookSceneType.chatStorybook
                          ? 'loreBook.storyBook'
                          : 'loreBook.worldBook',
                      )}
                    </Text>
                  }
                  child={<IconButton glyph={loreBookIcons.question} />}
                />
                <Pressable testID="lorebook-export" onPress={() => void download()}>
                  <IconButton glyph={loreBookIcons.export} />
                </Pressable>
                <Pressable testID="lorebook-settings" onPress={navigateToEntrySettings}>
                  <IconButton glyph={loreBookIcons.gear} />
                </Pressable>
              </>
            ) : null}
            <View style={styles.fill}>
              <WideButton
                testID="lorebook-new-entry"
                text={l10n.t('loreBook.newEntry')}
                onTap={navigateToAddEntry}
              />
            </View>
          </View>
        ) : null}
      </View>
    );
  };

  // A tap outside the search field takes the keyboard away.
  return (
    <Pressable accessible={false} style={styles.column} onPress={dismissKeyboardOnTap}>
      {core.when({
        loading: () => <OrvekLoadingAnimation />,
        // Retry goes to the core provider, the one whose error is shown, not to the listing.
        error: (error) => (
          <FailureWidget
            failure={error}
            onRetry={() => void container.read(loreBookCoreProvider(config).notifier).retry()}
          />
        ),
        data: () => body(),
      })}
    </Pressable>
  );
}

/**
 * Draws a ringed icon and handles no press itself; for export and settings the surrounding
 * `Pressable` does. The glyph type is taken from the props of `OrvekIcon`, so it follows any
 * change made there.
 */
function IconButton({ glyph }: { readonly glyph: Parameters<typeof OrvekIcon>[0]['glyph'] }) {
  const theme = useThemeData();
  return (
    <View style={[styles.iconButton, { borderColor: theme.roles.divider }]}>
      <OrvekIcon glyph={glyph} size={16} color={theme.icon.color} />
    </View>
  );
}

/**
 * `tagBlock` moves the origin of the zoom to the top left corner; without it the tags would scale
 * around their centre.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  listArea: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  scrollContent: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  studioEmpty: { paddingTop: 40 },
  tagBlock: { transformOrigin: 'top left' },
  sheetTitle: { textAlign: 'center', paddingVertical: 12 },
});
