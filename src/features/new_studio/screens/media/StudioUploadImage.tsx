/*
 * Shows the studio's pictures as a horizontal strip whose tiles can be tapped to select,
 * long-pressed to drag, edited, deleted or retried, with an add tile at the end while there is
 * room. The pictures live in a watched provider and every change to them goes through the media
 * service; the component itself keeps only the selected index and the measured strip height.
 * Because the selection is an index and not a picture, a drop has to update it together with the
 * list. The two exported functions hold that index arithmetic apart from the rendering.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type FlatList } from 'react-native';
import ReorderableList, {
  useReorderableDrag,
  type ReorderableListReorderEvent,
} from 'react-native-reorderable-list';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { useMounted } from '@/widgets/layout/useMounted';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { useDragLift } from '@/widgets/animation/useDragLift';
import type { MediaPickSource } from '@/utils/media/uploadMediaUtils';
import { setUpGestures } from '@/platform/gestures/gestureSetUp';

import type { StudioMedia } from '../../models/StudioMedia';
import {
  studioMediaPicturesProvider,
  studioMediaServiceProvider,
} from '../../providers/studio_media/studioMediaProvider';
import { editMediaItem, pickImagesFor, showPickSourceMenu } from './mediaActions';
import { MediaTileFace } from './MediaTileFace';
import { DashedBox } from './UploadMarks';

// The gesture library's native set-up runs before this module's gesture views attach.
setUpGestures();

const plusGlyph: IconGlyph = { codePoint: 0xf067, family: 'solid' };
const tileGap = 8;
/**
 * Can't equal a picture's key, since those end in an index. Being constant, it keeps the add tile
 * the same cell while pictures in front of it come and go.
 */
const addKey = 'img_add_button';

/**
 * The add tile is a list item of its own, so it takes up an index in the list's reorder events
 * although it is not in the picture list.
 */
type StripItem =
  { readonly kind: 'picture'; readonly picture: StudioMedia } | { readonly kind: 'add' };

/**
 * Where a dragged tile lands, counted before its removal, or null when the drop is refused: a
 * tile that is no picture, or a place behind the add tile. The list reports the final index.
 */
export function dropPosition(from: number, to: number, count: number): number | null {
  // Moving right, the tile's own old place still counts, so the slot is one further than the final
  // index. With three pictures, 0 to 2 gives slot 3 (the end), while 2 to 0 stays slot 0.
  const drop = to > from ? to + 1 : to;
  // `count` is the number of pictures, which is also the add tile's index. With three pictures,
  // dragging 0 to 3 gives slot 4, which is past the end, so it is refused.
  return from >= count || drop > count ? null : drop;
}

/** The selection after a drop: it moves with its tile, and goes when another tile moves. */
export function selectionAfterDrop(
  selected: number | null,
  from: number,
  drop: number,
): number | null {
  if (selected === null) return null;
  if (selected !== from) return null;
  // Turns the slot back into a final index: from 0 with slot 3 the tile ends at 2, from 2 with
  // slot 0 it ends at 0.
  return from < drop ? drop - 1 : drop;
}

/**
 * Takes no drag handle from the list, so a long press here starts no drag. Pictures can still be
 * dragged past it, which is why `dropPosition` checks the end of the list.
 */
function AddButton(props: { width: number; height: number; onTap: () => void }) {
  const roles = useColorRoles();
  return (
    <Pressable
      testID="studio-image-add"
      accessibilityRole="button"
      onPress={props.onTap}
      style={[styles.center, { width: props.width, height: props.height, marginRight: tileGap }]}
    >
      <DashedBox width={props.width} height={props.height} />
      <OrvekIcon glyph={plusGlyph} size={20} color={roles.secondaryText} />
    </Pressable>
  );
}

interface ImageItemProps {
  readonly width: number;
  readonly height: number;
  readonly picture: StudioMedia;
  readonly index: number;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  readonly onRetry: () => void;
}

function ImageItem({ width, height, picture, index, selected, ...actions }: ImageItemProps) {
  // This hook works only inside a cell rendered by the reorderable list. The function it returns
  // starts the drag, and is tied to the long press so that a short tap stays free for selecting.
  const drag = useReorderableDrag();
  const status = picture.uploadStatus;
  return (
    <Pressable
      testID={`studio-image-${index}`}
      accessibilityLabel={`${status} ${picture.url}`}
      onPress={actions.onTap}
      onLongPress={drag}
      style={[
        styles.tile,
        { width, height, marginRight: tileGap },
        selected ? styles.selected : null,
      ]}
    >
      <MediaTileFace
        item={picture}
        testPrefix="studio-image"
        index={index}
        onEdit={actions.onEdit}
        onDelete={actions.onDelete}
        onRetry={actions.onRetry}
      />
    </Pressable>
  );
}

/** The picture panel of the media header: a hint, the reorderable strip and "Set as Cover". */
export function StudioUploadImage({ limit }: { readonly limit: number }) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const container = useContainer();
  const mounted = useMounted();
  const pictures = useWatch(studioMediaPicturesProvider);
  const [selectedState, setSelected] = useState<number | null>(null);
  // Stays 0 until the first layout event. The list is not rendered before that, because both tile
  // dimensions are derived from this height.
  const [stripHeight, setStripHeight] = useState(0);
  const list = useRef<FlatList<StripItem>>(null);
  // Service and count are read from the container at the moment of use, so a callback that
  // continues after an await sees the current values and not those of the render that created it.
  const service = () => container.read(studioMediaServiceProvider);
  const count = () => container.read(studioMediaPicturesProvider).length;

  // A selection no longer inside the list is dropped.
  const selected = selectedState !== null && selectedState < pictures.length ? selectedState : null;
  const height = stripHeight;
  // Tiles are 3:4, so a strip 120 high gets tiles 90 wide.
  const width = (height * 3) / 4;

  // The dragged tile lifts: scale 1 to 1.1 and elevation 0 to 4.
  const lift = useDragLift(0.1, 0);

  // Waits for the next animation frame instead of scrolling within the current call, and does
  // nothing if the list is gone by then.
  const scrollToEnd = () =>
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));

  const pickFromSource = async (source: MediaPickSource) => {
    // The room left is worked out when the source is chosen, not when the menu opened. The mounted
    // check is passed as a function so that it can be read later, after the picker has returned.
    const files = await pickImagesFor(limit, limit - count(), source, l10n, () => mounted.current);
    if (files.length === 0) return;
    void service().addImages(files);
    scrollToEnd();
  };

  const pick = () => {
    // The add tile is rendered only below the limit, but the count is checked again at the press,
    // before the menu opens.
    if (limit - count() <= 0) return;
    showPickSourceMenu(l10n, 'studio-pick', (source) => void pickFromSource(source));
  };

  const edit = async (picture: StudioMedia, index: number) => {
    const edited = await editMediaItem(
      picture,
      l10n,
      () => mounted.current,
      'studioMedia.animatedFile',
    );
    // Without an edited result the picture stays as it is.
    if (edited) void service().replaceImage(index, edited);
  };

  const remove = async (index: number) => {
    const confirmed = await OrvekAlertDialog.showConfirm({
      content: l10n.t('studioMedia.deleteText'),
      cancelText: l10n.t('studioMedia.cancel'),
      confirmText: l10n.t('studioMedia.deleteConfirm'),
    });
    if (!confirmed) return;
    setSelected((s) => (s === index ? null : s));
    service().removeImage(index);
  };

  const reorder = ({ from, to }: ReorderableListReorderEvent) => {
    // The same slot goes to the selection and to the service, so both follow one convention,
    // counted before removal. A refused drop returns before either changes, leaving list and
    // selection in step.
    const drop = dropPosition(from, to, pictures.length);
    if (drop === null) return;
    setSelected((s) => selectionAfterDrop(s, from, drop));
    service().reorderImage(from, drop);
  };

  // The add tile goes last, so a picture's index in the strip is also its index in the provider's
  // list, which the service calls rely on.
  const items: StripItem[] = pictures.map((picture) => ({ kind: 'picture', picture }));
  if (pictures.length < limit) items.push({ kind: 'add' });

  return (
    <View style={styles.panel} testID="studio-upload-image">
      <Text style={[styles.hint, { color: roles.secondaryText }]}>
        {l10n.t('studioMedia.imagesHint')}
      </Text>
      <View
        testID="studio-image-strip"
        style={styles.strip}
        onLayout={(e) => setStripHeight(e.nativeEvent.layout.height)}
      >
        {height > 0 ? (
          <ReorderableList
            ref={list}
            horizontal
            showsHorizontalScrollIndicator={false}
            data={items}
            keyExtractor={(item, index) =>
              item.kind === 'add'
                ? addKey
                : `img_${item.picture.localPath}_${item.picture.url}_${index}`
            }
            renderItem={({ item, index }) =>
              item.kind === 'add' ? (
                <AddButton width={width} height={height} onTap={pick} />
              ) : (
                <ImageItem
                  width={width}
                  height={height}
                  picture={item.picture}
                  index={index}
                  selected={selected === index}
                  onTap={() => setSelected(selected === index ? null : index)}
                  onEdit={() => void edit(item.picture, index)}
                  onDelete={() => void remove(index)}
                  onRetry={() => void service().retryUpload(index)}
                />
              )
            }
            onReorder={reorder}
            onDragStart={lift.onDragStart}
            onDragEnd={lift.onDragEnd}
            cellAnimations={lift.cellAnimations}
          />
        ) : null}
      </View>
      <View style={styles.footer}>
        <OrvekButton
          testID="studio-set-cover"
          text={l10n.t('studioMedia.setAsCover')}
          size="small"
          enabled={selected !== null}
          onTap={() => {
            // Narrows the type for the call below; the button is already disabled while nothing is
            // selected.
            if (selected === null) return;
            service().setCoverFromPicture(selected);
            setSelected(null);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The hint and the footer take their natural height and `strip` takes the rest. That remainder is
 * what the layout event measures, so a change to their margins or font size also changes the size
 * of the tiles.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  hint: { fontSize: 10, textAlign: 'left', marginBottom: 8 },
  strip: { flex: 1 },
  footer: { marginTop: 8, alignItems: 'flex-end' },
  center: { alignItems: 'center', justifyContent: 'center' },
  tile: { borderRadius: 4, overflow: 'hidden' },
  selected: { borderWidth: 1, borderColor: '#F9EDA6' },
});
