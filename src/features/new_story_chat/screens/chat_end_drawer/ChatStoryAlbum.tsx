/*
 * Adds the drawer row that previews the chat's background and opens a sheet of images to choose a
 * new one from. The chat detail and the user record feed one hook that yields the current
 * background's name, and both the row's thumbnail and the grid's badge rely on it, so they agree
 * on what is current. Images travel as bare names and become URLs just before display. A tap on a
 * tile opens the photo viewer, while a long press leads through a menu to the function that
 * applies the image.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Env } from '@/config';
import { useContainer, useWatch, type ProviderContainer } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { userProvider } from '@/domain/user/userProvider';
import { BackgroundSpaceScreenRoute } from '@/features/new_user_center/userCenterRoutes';
import { PhotoViewRoute } from '@/screens/photo_view/photoViewRoutes';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import { BottomSheetLayoutFixed } from '@/widgets/bottom_sheet/BottomSheetLayoutFixed';
import { BottomSheetMenu, BottomSheetMenuTextItem } from '@/widgets/bottom_sheet/BottomSheetMenu';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { ErrorIconSize } from '@/widgets/image/imageRules';
import { StaticListTile, StaticListTileLabelValue } from '@/widgets/list_tile/StaticListTile';
import { ListTileBoxStyle } from '@/widgets/list_tile/listTileScope';
import { WideButton } from '@/widgets/button/WideButton';
import { SegmentedTab } from '@/widgets/tags/SegmentedTab';

import { chatCoreProvider } from '../../providers/chat_core/chatCoreProvider';
import { resolveBackground } from '../../providers/chat_core/chatWebViewProvider';
import { chatWebViewProvider } from '../../providers/chat_generate/chatGenerateProvider';
import { storyAlbumImages } from './storyAlbum';

/**
 * Joins the avatar base path and a bare name without checking the name, so an empty one would
 * yield the base path with a trailing slash. ChatStoryAlbum tests for that case before it calls
 * this.
 */
const imageUrl = (name: string) => `${Env.config.charAvatarPath}/${name}`;

/** Shows the image on the chat page at once; the chat's setting follows a quiet second later. */
export function setAsBackground(container: ProviderContainer, name: string): void {
  // The nested copyWith replaces just storyBackground and carries over the setting's other
  // options. Neither this promise nor the next is awaited, so the function returns at once and its
  // caller learns nothing of their outcome.
  void container
    .read(chatCoreProvider.notifier)
    .updateStorySettingOptimistic('story_background', (setting) =>
      setting.copyWith({ options: setting.options.copyWith({ storyBackground: name }) }),
    );
  // Takes the bare name, as the setting does, not the URL that the grid displays.
  void container.read(chatWebViewProvider.notifier).switchBackgroundImage(name);
}

/**
 * Returns a name that can be compared directly with the entries of the image lists. Until the user
 * provider holds a value, null is passed for the user, and the result is worked out again when
 * either provider changes.
 */
function useCurrentBackground(): string {
  const detail = useWatch(chatCoreProvider);
  const user = useWatch(userProvider).valueOrNull ?? null;
  return resolveBackground(detail, user);
}

/**
 * Lays out square tiles, three to a row. The key joins name and index because the user's own list
 * is not stripped of duplicates here, and a name on its own could then occur twice among the keys.
 */
function ImageGrid({
  images,
  current,
}: {
  readonly images: readonly string[];
  readonly current: string;
}) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const { width } = useWindowDimensions();
  const gap = 6;
  // The 24 is the scroll view's left and right padding of 12 each, and gap * 2 is the space
  // between three tiles. At a width of 400 this gives (400 - 24 - 12) / 3 = 121.33, floored to
  // 121, so a row takes 375 of the 376 available. Rounding up would push the third tile onto the
  // next row. Change the padding in styles.scroll and this number together.
  const tile = Math.floor((width - 24 - gap * 2) / 3);
  // Keeps the order of images, so one index serves the name, its URL and the start position handed
  // to the photo viewer.
  const urls = images.map(imageUrl);
  // Builds the one-item menu for a long press. For the image already in use the item is disabled
  // and its label says so, which keeps the same background from being applied again.
  const menu = (name: string) =>
    BottomSheetMenu.showItems([
      <BottomSheetMenuTextItem
        key="set"
        testID="album-set-background"
        enabled={name !== current}
        label={l10n.t(
          name === current ? 'chatTools.currentBackground' : 'chatTools.setAsBackground',
        )}
        onTap={(sheet) => {
          // The menu closes first, so the new background is not applied behind an open menu.
          sheet?.close();
          setAsBackground(container, name);
        }}
      />,
    ]);
  return (
    <View style={[styles.grid, { gap }]}>
      {images.map((name, i) => (
        <Pressable
          key={`${name}-${i}`}
          testID={`album-tile-${i}`}
          onPress={() =>
            new PhotoViewRoute({ images: urls, showThumbnails: urls.length >= 2 }, i).push()
          }
          onLongPress={() => menu(name)}
          style={[styles.tile, { width: tile, height: tile }]}
        >
          <OrvekImage url={urls[i]} fit="cover" width={tile} height={tile} />
          {name === current ? (
            <View style={styles.badge} testID="album-current-badge">
              <Text style={styles.badgeText}>{l10n.t('chatTools.currentBackground')}</Text>
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Tab 0 holds the story's images and tab 1 the user's own. The list is derived on each render
 * rather than kept in state, so a change in either provider shows while the sheet is open. The
 * manage button belongs to tab 1 and stays there even when that list is empty.
 */
function StoryAlbumSheet() {
  const l10n = useAppLocalizations();
  const [tab, setTab] = useState(0);
  const detail = useWatch(chatCoreProvider);
  // An absent user value counts as an empty list, so the tab shows the empty state instead of
  // failing.
  const mine = useWatch(userProvider).valueOrNull?.chatSettings.backgroundSpace ?? [];
  const current = useCurrentBackground();
  const images = tab === 0 ? storyAlbumImages(detail) : mine;
  return (
    <BottomSheetLayoutFixed
      testID="story-album-sheet"
      header={<BottomSheetHeader title={l10n.t('chatTools.storyAlbum')} />}
      customBody={
        <View style={styles.fill}>
          <View style={styles.tabs}>
            <SegmentedTab
              testID="album-tabs"
              selectedIndex={tab}
              options={[l10n.t('chatTools.albumStory'), l10n.t('chatTools.albumMine')]}
              onChanged={setTab}
            />
          </View>
          {images.length === 0 ? (
            <View style={styles.emptyBox}>
              <EmptyContent />
            </View>
          ) : (
            <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
              <ImageGrid images={images} current={current} />
            </ScrollView>
          )}
        </View>
      }
      footer={
        tab === 1 ? (
          <WideButton
            testID="album-manage"
            text={l10n.t('chatTools.manageBackgrounds')}
            onTap={() => new BackgroundSpaceScreenRoute().push()}
          />
        ) : null
      }
    />
  );
}

/** The drawer's album row: a thumbnail of the current background that opens the album. */
export function ChatStoryAlbum() {
  const l10n = useAppLocalizations();
  // Watches the same sources as the sheet, so the thumbnail changes as soon as a choice made there
  // reaches them.
  const current = useCurrentBackground();
  return (
    <StaticListTile boxStyle={ListTileBoxStyle.independent}>
      {[
        <StaticListTileLabelValue
          key="album"
          testID="drawer-story-album"
          label={l10n.t('chatTools.storyAlbum')}
          showArrow={false}
          valueWidget={
            <View style={styles.thumb}>
              <OrvekImage
                url={current ? imageUrl(current) : ''}
                fit="cover"
                width={24}
                height={24}
                errorIconSize={ErrorIconSize.large}
              />
            </View>
          }
          onTap={() => void ShowBottomSheet.call(<StoryAlbumSheet />, { enableDrag: false })}
        />,
      ]}
    </StaticListTile>
  );
}

/**
 * The hidden overflow on tile and thumb clips the square images to the rounded corners. The badge
 * is positioned absolutely within its tile and takes no room in the grid.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { paddingHorizontal: 12, paddingBottom: 12 },
  scroll: { paddingHorizontal: 12, paddingBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { borderRadius: 8, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
  emptyBox: { flex: 1, justifyContent: 'center' },
  thumb: { width: 24, height: 24, borderRadius: 4, overflow: 'hidden' },
});
