/*
 * Lets the user arrange which quick-menu entries show and in what order, on a draft that reaches
 * storage when Save is pressed. The stored settings are resolved into a list, and the first edit
 * puts a working copy in front of it; preview, Added and Available sections are all derived from
 * that one list on every render. Each button sends a change object through `edit`, which asks
 * `editQuickMenu` for the next list. Save hands the list to the shared settings writer, and on
 * success the draft is dropped before the screen is popped.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import { QuickMenuItemType } from '@/enums/quickMenuItemType';
import { askLeaveUnsaved } from '@/features/new_user_center/profile/askLeave';
import { quickMenuFade } from '@/features/new_story_chat/widgets/quick_menu_group/quickMenuFade';
import { quickMenuItemLabel } from '@/features/new_story_chat/widgets/quick_menu_group/quickMenuItems';
import { ColorService } from '@/utils/colorUtils';
import { resolveQuickMenuItems } from '@/enums/quickMenuUtils';
import { AvatarStack } from '@/widgets/avatar/AvatarStack';
import { AvatarSize } from '@/widgets/avatar/CommonAvatar';
import { useComponentPalette } from '@/widgets/palette/componentPalette';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { InteractiveListTile } from '@/widgets/list_tile/InteractiveListTile';
import { ListTileItem } from '@/widgets/list_tile/ListTileItem';
import { ListTileBoxStyle } from '@/widgets/list_tile/listTileScope';
import { StaticListTile, StaticListTileItem } from '@/widgets/list_tile/StaticListTile';
import { SubmitPageLayout } from '@/widgets/page/SubmitPageLayout';
import { OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';

import { confirmRestore, RestoreAction } from '../RestoreAction';
import { chatSettingsWriterProvider, showWriteFailure } from '../chatSettingsWriter';
import {
  editQuickMenu,
  isModified,
  missingOf,
  sortableOf,
  withQuickMenu,
  type QuickMenuEdit,
} from '../quickMenuList';

/**
 * Builds a glyph of the 'solid' family, so the table below needs to spell out a family just for
 * the entry that differs.
 */
const solid = (codePoint: number): IconGlyph => ({ codePoint, family: 'solid' });
/**
 * Typed as a full Record, so a new QuickMenuItemType member fails type checking until it gets a
 * glyph here. Rows and preview pills both look up this table, which keeps their icons the same.
 */
const glyphs: Record<QuickMenuItemType, IconGlyph> = {
  [QuickMenuItemType.comment]: solid(0xf075),
  [QuickMenuItemType.token]: solid(0xf624),
  [QuickMenuItemType.note]: solid(0xf044),
  [QuickMenuItemType.persona]: solid(0xf6fa),
  [QuickMenuItemType.role]: solid(0xf500),
  [QuickMenuItemType.unknown]: { codePoint: 0xf059, family: 'regular' },
};
const addGlyph = solid(0xf055);

/**
 * Shared by the sortable list, the role list and the Available list, so an entry looks the same
 * wherever it is shown. It has no tap handling; the surrounding tile supplies that.
 */
function QuickMenuRow({ item }: { readonly item: QuickMenuItemType }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  return (
    <View style={styles.rowContent}>
      <OrvekIcon glyph={glyphs[item]} size={14} color={roles.primaryText} />
      <Text style={[styles.rowLabel, { color: roles.primaryText }]}>
        {quickMenuItemLabel(item, l10n)}
      </Text>
    </View>
  );
}

/**
 * The whole tile is the tap target. The plus icon has no handler of its own and just signals what
 * a tap does.
 */
function QuickMenuAvailableRow({
  item,
  onAdd,
}: {
  readonly item: QuickMenuItemType;
  readonly onAdd: () => void;
}) {
  const roles = useColorRoles();
  return (
    <StaticListTileItem
      testID={`quick-menu-available-${item}`}
      onTap={onAdd}
      child={
        <View style={styles.spread}>
          <QuickMenuRow item={item} />
          <OrvekIcon glyph={addGlyph} size={18} color={roles.accent} />
        </View>
      }
    />
  );
}

/**
 * Uses fixed white rather than a theme colour, because the pill has a fixed, nearly black
 * background in light and dark themes alike.
 */
function PreviewPill({ item }: { readonly item: QuickMenuItemType }) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.pill} testID={`quick-menu-pill-${item}`}>
      <OrvekIcon glyph={glyphs[item]} size={14} color="#FFFFFF" />
      <Text style={styles.pillLabel}>{quickMenuItemLabel(item, l10n)}</Text>
    </View>
  );
}

/**
 * Draws what the draft would look like in the chat, so it changes with each edit before anything
 * is saved. The layers depend on sibling order: the image first, then the shade, then the pills,
 * since later siblings paint over earlier ones. The role entry is left out of the scrolling pills
 * and stands as an avatar to their right.
 */
function QuickMenuPreview({
  list,
  shadow,
}: {
  readonly list: readonly QuickMenuItemType[];
  readonly shadow: string;
}) {
  const l10n = useAppLocalizations();
  // The setting is text, so it is parsed and written out again rather than used raw as a style.
  // The preferences screen treats its swatch in the same way, which keeps the two colours equal.
  const shade = ColorService.toRgbaString(ColorService.fromRgbaString(shadow));
  return (
    <View style={styles.preview} testID="quick-menu-preview">
      <View style={StyleSheet.absoluteFill}>
        <OrvekImage url="assets/images/bg-10.webp" fit="cover" />
      </View>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: shade }]} />
      <View style={styles.previewBottom}>
        {list.length === 0 ? (
          <Text style={styles.previewHidden}>{l10n.t('storyPreferences.quickMenuHidden')}</Text>
        ) : (
          <>
            <View style={styles.previewScroll}>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={quickMenuFade}>
                <View style={styles.pills}>
                  {sortableOf(list).map((item) => (
                    <PreviewPill key={item} item={item} />
                  ))}
                </View>
              </ScrollView>
            </View>
            {list.includes(QuickMenuItemType.role) ? (
              <View testID="quick-menu-preview-role">
                <AvatarStack avatars={['']} maxCount={1} size={AvatarSize.mini} />
              </View>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Title with an optional button at its right. A disabled button stays visible at opacity 0.4 and
 * takes no presses, so the header does not shift when a list becomes empty or full.
 */
function SectionHeader({
  title,
  action,
}: {
  readonly title: string;
  /**
   * Left out for the Preview section. The callers enable "remove all" while the list has entries
   * and "add all" while some are missing.
   */
  readonly action?: { label: string; enabled: boolean; onTap: () => void; testID: string };
}) {
  const theme = useThemeData();
  const roles = useColorRoles();
  return (
    <View style={styles.header}>
      <Text style={theme.text.bodyMedium}>{title}</Text>
      {action ? (
        <Pressable
          testID={action.testID}
          disabled={!action.enabled}
          onPress={action.onTap}
          style={{ opacity: action.enabled ? 1 : 0.4 }}
        >
          <Text style={[theme.text.bodySmall, { color: roles.accent }]}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Stands in for a list that has no rows: in Added when everything is removed, and in Available
 * when nothing is left to add.
 */
function EmptyHint({ text }: { readonly text: string }) {
  const palette = useComponentPalette();
  return (
    <View style={[styles.emptyHint, { borderColor: palette.hairline }]}>
      <Text style={{ color: palette.mutedText }}>{text}</Text>
    </View>
  );
}

/** Which entries the chat's quick-menu row shows and in which order; written on "Save". */
export function QuickMenuManageScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // An absent value and a null user both become null here, so one check below covers them.
  const user = useWatch(userProvider).valueOrNull ?? null;
  // The draft. Null means "not edited yet", in which case the screen follows the stored list even
  // if that changes; after the first edit the draft no longer follows it.
  const [working, setWorking] = useState<readonly QuickMenuItemType[] | null>(null);
  // Must stay below the hooks above, as React needs the same hooks to run in the same order on
  // every render.
  if (user === null) return null;
  const settings = user.chatSettings;
  const stored = resolveQuickMenuItems(settings.quickMenuItems, settings.quickMenuHidden);
  // `??` falls back on null but not on an empty array, so a draft of [] after "remove all" stays
  // empty instead of showing the stored entries again.
  const list = working ?? stored;
  // Compares against the stored list rather than noting that an edit took place. The layout
  // receives the result for its handling of unsaved changes.
  const modified = isModified(list, stored);
  // Computes the next list from the list of this render, then stores it whole as the draft.
  // Nothing is written to the user's settings here.
  const edit = (change: QuickMenuEdit) => setWorking(editQuickMenu(list, change));
  // The drag list is given this array as its items, so the positions in 'reorder' and 'delete'
  // changes count within it and not within `list`. The role entry is outside it, which is why its
  // removal has a change kind of its own without an index.
  const sortable = sortableOf(list);
  const hasRole = list.includes(QuickMenuItemType.role);
  // Feeds the Available section: its rows, its empty hint and whether "add all" is enabled.
  const missing = missingOf(list);

  // After confirmation this changes the draft alone, so Save is still needed and leaving can still
  // discard it. On the preferences screen, by contrast, restoring writes straight away.
  const restore = async () => {
    const confirmed = await confirmRestore(l10n);
    if (confirmed) edit({ kind: 'restore' });
  };

  // The writer is given a function instead of a finished record: it applies the chosen list to the
  // settings `s` it passes in, so the other chat settings do not come from this render.
  const save = async () => {
    const chosen = list;
    const result = await container
      .read(chatSettingsWriterProvider)
      .write((s) => withQuickMenu(s, chosen));
    // A null result ends quietly: no message, the draft is kept and the screen stays open.
    if (result === null) return;
    // On failure the reason is shown and the draft survives, so the user can press Save again
    // without arranging the list anew.
    if (result.isFailure) {
      showWriteFailure(result.failure);
      return;
    }
    OrvekMessage.show(l10n.t('storyPreferences.saved'));
    // The stored list now equals the working one, so leaving asks nothing.
    setWorking(null);
    appNavigation.pop();
  };

  const leave = () => askLeaveUnsaved(l10n);

  return (
    <SubmitPageLayout
      testID="quick-menu-screen"
      scrollable
      hasBodyPadding
      isModified={modified}
      onWillPop={leave}
      title={l10n.t('storyPreferences.quickMenu')}
      actions={[
        <RestoreAction key="restore" testID="quick-menu-restore" onTap={() => void restore()} />,
      ]}
      submit={{
        testID: 'quick-menu-save',
        text: l10n.t('storyPreferences.save'),
        onTap: () => void save(),
      }}
    >
      <SectionHeader title={l10n.t('storyPreferences.preview')} />
      <QuickMenuPreview list={list} shadow={settings.backgroundShadowColor} />
      <SectionHeader
        title={l10n.t('storyPreferences.added')}
        action={{
          label: l10n.t('storyPreferences.removeAll'),
          enabled: list.length > 0,
          onTap: () => edit({ kind: 'removeAll' }),
          testID: 'quick-menu-remove-all',
        }}
      />
      {list.length === 0 ? <EmptyHint text={l10n.t('storyPreferences.quickMenuHidden')} /> : null}
      {sortable.length > 0 ? (
        <InteractiveListTile
          testID="quick-menu-added"
          items={sortable}
          alwaysShowDragHandle
          boxStyle={ListTileBoxStyle.grouped}
          onReorder={(from, to) => edit({ kind: 'reorder', from, to })}
          onDelete={(index) => edit({ kind: 'delete', index })}
          itemBuilder={(item) => (
            <ListTileItem testID={`quick-menu-row-${item}`} child={<QuickMenuRow item={item} />} />
          )}
        />
      ) : null}
      {hasRole ? (
        <View style={sortable.length > 0 ? styles.roleGap : undefined}>
          <InteractiveListTile
            testID="quick-menu-role"
            items={[QuickMenuItemType.role]}
            boxStyle={ListTileBoxStyle.grouped}
            onDelete={() => edit({ kind: 'deleteRole' })}
            itemBuilder={(item) => (
              <ListTileItem
                testID={`quick-menu-row-${item}`}
                child={<QuickMenuRow item={item} />}
              />
            )}
          />
        </View>
      ) : null}
      <SectionHeader
        title={l10n.t('storyPreferences.available')}
        action={{
          label: l10n.t('storyPreferences.addAll'),
          enabled: missing.length > 0,
          onTap: () => edit({ kind: 'addAll' }),
          testID: 'quick-menu-add-all',
        }}
      />
      {missing.length === 0 ? (
        <EmptyHint text={l10n.t('storyPreferences.allAdded')} />
      ) : (
        <StaticListTile boxStyle={ListTileBoxStyle.grouped}>
          {missing.map((item) => (
            <QuickMenuAvailableRow
              key={item}
              item={item}
              onAdd={() => edit({ kind: 'add', item })}
            />
          ))}
        </StaticListTile>
      )}
    </SubmitPageLayout>
  );
}

/**
 * `preview` needs its fixed height because its layers are absolutely positioned and add none
 * themselves; `overflow: 'hidden'` cuts the image to the rounded corners. In `previewScroll`,
 * `flex: 1` with `minWidth: 0` lets a long row of pills shrink and scroll instead of pushing the
 * role avatar out. `roleGap` applies when sortable rows stand above the role tile.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
    marginBottom: 8,
  },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowLabel: { fontSize: 14 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  preview: { height: 90, borderRadius: 8, overflow: 'hidden' },
  previewBottom: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  previewHidden: { color: '#FFFFFF', fontSize: 12 },
  previewScroll: { flex: 1, minWidth: 0 },
  pills: { flexDirection: 'row', gap: 6 },
  pill: {
    height: 30,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.784)',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
  },
  pillLabel: { color: '#FFFFFF', fontSize: 12 },
  roleGap: { marginTop: 8 },
  emptyHint: {
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 16,
    alignItems: 'center',
  },
});
