/*
 * Shows the user's chat backgrounds as a three-column grid and turns taps, long presses and the
 * upload button into calls on the background-space notifier. The screen keeps only the measured
 * grid width itself; tiles and the default come from the watched provider, so each change there
 * redraws the grid. Stored settings are handed to the notifier once a user is available. A tap
 * opens the photo viewer on stored pictures, while a long press opens a menu whose entries depend
 * on the tile's upload status.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { userProvider } from '@/domain/user/userProvider';
import {
  StudioMediaUploadStatus,
  type StudioMedia,
} from '@/features/new_studio/models/StudioMedia';
import { showPickSourceMenu } from '@/features/new_studio/screens/media/mediaActions';
import { studioImageUrl } from '@/features/new_studio/screens/media/mediaFiles';
import {
  UploadFailedTint,
  UploadProgressBar,
} from '@/features/new_studio/screens/media/UploadMarks';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { PhotoViewRoute } from '@/screens/photo_view/photoViewRoutes';
import { BottomSheetMenu, BottomSheetMenuTextItem } from '@/widgets/bottom_sheet/BottomSheetMenu';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { ErrorIconSize } from '@/widgets/image/imageRules';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { WideButton } from '@/widgets/button/WideButton';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { OrvekLocalImage } from '@/widgets/image/OrvekLocalImage';
import { OrvekShimmer } from '@/widgets/loading/OrvekShimmer';

import {
  backgroundLimit,
  backgroundSpaceProvider,
  isStored,
  type BackgroundSpaceNotifier,
} from '../providers/background_space/backgroundSpaceProvider';

const columns = 3;
/**
 * Used both in the grid style and in the tile size calculation; the two must agree or three tiles
 * no longer fit in a row.
 */
const gap = 6;

/**
 * Draws one square tile: the picture at the bottom, then the failure tint or the progress bar,
 * then the default badge. It holds no state and leaves the meaning of a tap or long press to its
 * parent.
 */
function BackgroundItem({
  tile,
  isDefault,
  size,
  onTap,
  onLongPress,
}: {
  readonly tile: StudioMedia;
  readonly isDefault: boolean;
  readonly size: number;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  let picture;
  // The local file wins over the uploaded one, so a tile that has both keeps showing the same
  // picture when its upload ends.
  if (tile.localPath !== '') {
    picture = <OrvekLocalImage path={tile.localPath} fit="cover" alignment="top center" />;
  } else if (tile.url !== '') {
    picture = (
      <OrvekImage url={studioImageUrl(tile.url)} fit="cover" errorIconSize={ErrorIconSize.large} />
    );
  } else {
    // Neither a file nor a stored path yet: a placeholder still being prepared, or a picture
    // without a local file whose upload has not succeeded.
    picture = (
      <OrvekShimmer>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: roles.surface }]} />
      </OrvekShimmer>
    );
  }
  return (
    <Pressable
      testID={`background-tile-${tile.fileName || tile.url}`}
      accessibilityLabel={tile.uploadStatus}
      onPress={onTap}
      onLongPress={onLongPress}
      style={[styles.tile, { width: size, height: size, backgroundColor: roles.surface }]}
    >
      <View style={StyleSheet.absoluteFill}>{picture}</View>
      {tile.uploadStatus === StudioMediaUploadStatus.failed ? <UploadFailedTint /> : null}
      {tile.uploadStatus === StudioMediaUploadStatus.uploading ? (
        <View style={styles.progress}>
          <UploadProgressBar />
        </View>
      ) : null}
      {isDefault ? (
        <View style={styles.badge} testID="background-default-badge">
          <Text style={styles.badgeText}>{l10n.t('storyPreferences.defaultBadge')}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Builds the long-press menu from the tile as it was when pressed. The actions pass only its uid,
 * so the notifier looks up the current tile and ignores one that has gone meanwhile.
 */
function showTileMenu(
  tile: StudioMedia,
  isDefault: boolean,
  notifier: BackgroundSpaceNotifier,
  l10n: AppLocalizations,
) {
  const item = (key: string, label: string, act: () => void) => (
    <BottomSheetMenuTextItem
      key={key}
      testID={`background-menu-${key}`}
      label={label}
      onTap={(sheet) => {
        // The sheet is told to close before the action runs, since deleting opens a dialog of its
        // own.
        sheet?.close();
        act();
      }}
    />
  );
  const items = [];
  // Only an uploaded tile with a path can be the default. A failed tile is not stored, so the
  // default entry and the retry entry never appear together.
  if (isStored(tile)) {
    items.push(
      isDefault
        ? item('clear-default', l10n.t('storyPreferences.clearDefault'), () =>
            notifier.clearDefault(),
          )
        : item('set-default', l10n.t('storyPreferences.setDefault'), () =>
            notifier.setDefault(tile.uid),
          ),
    );
  }
  if (tile.uploadStatus === StudioMediaUploadStatus.failed) {
    items.push(
      item('retry', l10n.t('storyPreferences.retry'), () => void notifier.retry(tile.uid)),
    );
  }
  // Offered whatever the status, so a tile can also be removed while it uploads or after it
  // failed.
  items.push(
    item('delete', l10n.t('storyPreferences.delete'), () => {
      // The question differs for the default picture, because removing that tile clears the
      // default as well.
      void OrvekAlertDialog.showConfirm({
        content: l10n.t(
          isDefault ? 'storyPreferences.deleteDefaultQuestion' : 'storyPreferences.deleteQuestion',
        ),
        cancelText: l10n.t('storyPreferences.cancel'),
        confirmText: l10n.t('storyPreferences.continue'),
      }).then((confirmed) => {
        // Nothing is removed until the dialog resolves with a confirmation; cancelling leaves the
        // tiles as they are.
        if (confirmed) notifier.remove(tile.uid);
      });
    }),
  );
  BottomSheetMenu.showItems(items);
}

/** The user's own chat backgrounds: up to ten uploaded pictures, one of them the default. */
export function BackgroundSpaceScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const user = useWatch(userProvider).valueOrNull ?? null;
  const space = useWatch(backgroundSpaceProvider);
  // Zero until the grid reports its first layout; no tile is drawn before that, as its size would
  // be unknown.
  const [width, setWidth] = useState(0);
  const notifier = container.read(backgroundSpaceProvider.notifier);
  const settings = user?.chatSettings ?? null;

  // attachScreen() returns its own detach, which React runs as the cleanup on unmount. Returning
  // it is what keeps the notifier's count of screens balanced.
  useEffect(() => notifier.attachScreen(), [notifier]);
  // Runs again whenever the settings object changes, but the notifier accepts only the first one,
  // so a user reload after a save does not overwrite tiles that are still uploading.
  useEffect(() => {
    if (settings !== null) notifier.initialise(settings);
  }, [notifier, settings]);

  // Stays below the hooks, because React needs them called in the same order on every render.
  if (user === null) return null;
  const { tiles, defaultName } = space;
  // The width left after the two gaps, split in three: a 312-wide grid gives (312 - 12) / 3 = 100.
  const size = width > 0 ? (width - gap * (columns - 1)) / columns : 0;
  const storedTiles = tiles.filter(isStored);

  // The viewer receives only stored pictures, so its index counts among those and not in the grid.
  // With [uploading, A, B], tapping B opens index 1. A tile that is not stored is not found, and
  // the tap does nothing.
  const view = (tile: StudioMedia) => {
    const index = storedTiles.findIndex((t) => t.uid === tile.uid);
    if (index < 0) return;
    new PhotoViewRoute({ images: storedTiles.map((t) => studioImageUrl(t.url)) }, index).push();
  };

  return (
    <OrvekChildPageLayout
      testID="background-space-screen"
      scrollable
      hasBodyPadding
      appBar={<OrvekAppBar title={l10n.t('storyPreferences.backgroundSpace')} />}
      bottomNavigationBar={
        <WideButton
          testID="background-upload"
          text={l10n.t('storyPreferences.uploadBackground', { count: tiles.length })}
          enabled={tiles.length < backgroundLimit}
          onTap={() =>
            showPickSourceMenu(l10n, 'background-pick', (source) => void notifier.add(source))
          }
        />
      }
    >
      {tiles.length === 0 ? (
        <EmptyContent />
      ) : (
        <View
          style={styles.grid}
          testID="background-grid"
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        >
          {size > 0
            ? tiles.map((tile) => {
                // The badge needs a stored tile whose path equals the default name, so a default
                // that names no tile marks none.
                const isDefault = isStored(tile) && tile.url === defaultName;
                // The uid stays the same from placeholder to stored picture, so as a key it lets
                // React keep the same item while the name and path change.
                return (
                  <BackgroundItem
                    key={tile.uid}
                    tile={tile}
                    isDefault={isDefault}
                    size={size}
                    onTap={() => view(tile)}
                    onLongPress={() => showTileMenu(tile, isDefault, notifier, l10n)}
                  />
                );
              })
            : null}
        </View>
      )}
    </OrvekChildPageLayout>
  );
}

/**
 * Hidden overflow clips the picture, tint and progress bar to the tile's rounded corners. The bar
 * and the badge are positioned absolutely, so they lie over the picture without changing the
 * square.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap },
  tile: { borderRadius: 8, overflow: 'hidden' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
});
