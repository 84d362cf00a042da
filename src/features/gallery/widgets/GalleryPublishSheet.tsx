/*
 * Lets the user arrange, preview, add and remove images, then saves them as a private group or
 * submits them for public review. The chosen images live in one ordered state list that the strip,
 * picker, preview, title hint, system tags and button count all read. On submit the inputs are
 * checked locally first, then the ids go to the gallery service in strip order, and only a success
 * closes the sheet. Work that continues after an await first checks that the sheet is still
 * mounted. The picker wrapper is exported as well and converts between candidates and picks in
 * both directions.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReorderableList, {
  useReorderableDrag,
  type ReorderableListReorderEvent,
} from 'react-native-reorderable-list';

import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { GalleryPublishTarget } from '@/domain/gallery/galleryEnums';
import { galleryServiceProvider } from '@/domain/gallery/GalleryService';
import { imageGenUrl } from '@/domain/image_generation/imageGenUrl';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { PhotoViewRoute } from '@/screens/photo_view/photoViewRoutes';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { useMounted } from '@/widgets/layout/useMounted';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { WideButton } from '@/widgets/button/WideButton';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekTips } from '@/widgets/tips/OrvekTips';
import { setUpGestures } from '@/platform/gestures/gestureSetUp';
import { holdScrollUntilRelease } from '@/platform/gestures/scrollHold';

import {
  galleryCandidateOfPick,
  genImagePickOf,
  standardGenImageSource,
} from '../galleryImageSource';
import {
  galleryAllRandom,
  galleryMaxImages,
  galleryPublishRefusal,
  gallerySystemTagNames,
  moveGalleryItem,
  type GalleryPublishCandidate,
} from '../galleryPublishRules';
import {
  GalleryFormGap,
  GalleryRatingAndTagRows,
  GalleryTitleField,
  useGalleryRatingAndTags,
} from './GalleryFormRows';
import { GenImagePickerSheet } from './GenImagePickerSheet';

// The gesture library's native set-up runs before this module's gesture views attach.
setUpGestures();

/** Opens the picker on the candidates; the confirmed list, or none when it was closed. */
export async function showGalleryImagePickerSheet(
  includePrivate: boolean,
  candidates: readonly GalleryPublishCandidate[],
): Promise<GalleryPublishCandidate[] | undefined> {
  // Closing the picker gives undefined, which ?. passes on. A confirmed empty list stays a list,
  // so callers can tell "nothing chosen" from "no change".
  const picks = await GenImagePickerSheet.show(
    candidates.map(genImagePickOf),
    standardGenImageSource(includePrivate),
  );
  return picks?.map(galleryCandidateOfPick);
}

/**
 * The height also sets that of the strip, so thumbnails and the add tile fill it exactly.
 */
const thumbWidth = 72;
const thumbHeight = 96;
/**
 * 0x2b is the code of the plus sign.
 */
const plusGlyph = { codePoint: 0x2b, family: 'solid' } as const;

/**
 * One picture of the strip. It has to be rendered as an item of ReorderableList, because
 * useReorderableDrag takes its drag function from the surrounding cell. A tap previews, a long
 * press lifts, and the small cross removes. The testIDs carry the current index, so they shift
 * when a picture before this one is removed or moved.
 */
function Thumb({
  candidate,
  index,
  onPreview,
  onRemove,
}: {
  readonly candidate: GalleryPublishCandidate;
  readonly index: number;
  readonly onPreview: () => void;
  readonly onRemove: () => void;
}) {
  const drag = useReorderableDrag();
  // Held, the thumbnail keeps the finger: the sheet and the strip scroll no more until it drops.
  const lift = () => {
    holdScrollUntilRelease();
    drag();
  };
  return (
    <Pressable
      onPress={onPreview}
      onLongPress={lift}
      style={styles.thumb}
      testID={`publish-thumb-${index}`}
      accessibilityLabel={candidate.imageId}
    >
      {/* The press is the thumbnail's: held on the picture itself, a mouse would start the
          browser's own drag of it, which takes the pointer from the strip's reordering. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <OrvekImage url={imageGenUrl(candidate.image)} fit="cover" />
      </View>
      <Pressable
        onPress={onRemove}
        hitSlop={6}
        style={styles.remove}
        testID={`publish-thumb-remove-${index}`}
      >
        <OrvekIcon glyph={IconGlyphs.xmark} size={9} color="#FFFFFF" />
      </Pressable>
    </Pressable>
  );
}

/**
 * Holds the form and the submit sequence for both targets. The private one hides rating, tags and
 * notice and calls savePrivate; the public one needs a rating and calls save.
 */
function PublishSheetContent({
  candidates,
  target,
}: {
  readonly candidates: readonly GalleryPublishCandidate[];
  readonly target: GalleryPublishTarget;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const container = useContainer();
  const route = useSheetRoute();
  const mounted = useMounted();
  const [title, setTitle] = useState('');
  // The candidates are copied once, when the sheet mounts. From then on the list belongs to the
  // sheet, and the caller's array is neither changed nor read again.
  const [selected, setSelected] = useState<readonly GalleryPublishCandidate[]>(() => [
    ...candidates,
  ]);
  const [submitting, setSubmitting] = useState(false);
  const isPrivate = target === GalleryPublishTarget.private;
  // Worked out anew from the list on each render, so removing the last prompt-based image from a
  // mixed group switches the title hint at once.
  const allRandom = galleryAllRandom(selected);
  const systemTags = gallerySystemTagNames(selected);
  // Reads the ref at the moment of the call. A boolean captured during render would be stale by
  // the time a picker or request finishes.
  const stillShown = () => mounted.current;
  // A new post starts with no rating and no tags, so a public one has to be rated by the user.
  const form = useGalleryRatingAndTags(
    l10n,
    () => null,
    () => [],
    stillShown,
  );
  const { rating, tags } = form;

  const openPicker = async () => {
    // Private images are offered only for a public post. The current selection goes in, and the
    // confirmed list replaces it as a whole, order included.
    const picked = await showGalleryImagePickerSheet(!isPrivate, selected);
    if (picked && stillShown()) setSelected(picked);
  };
  // The viewer gets the whole strip and starts at the tapped index, so its order matches the
  // arrangement on screen.
  const preview = (at: number) =>
    new PhotoViewRoute({ images: selected.map((c) => imageGenUrl(c.image)) }, at).push();
  // Works on the latest list through the updater, as the removal below does, so a change made just
  // before is not overwritten.
  const reorder = ({ from, to }: ReorderableListReorderEvent) =>
    setSelected((list) => moveGalleryItem(list, from, to));

  const submit = async () => {
    // An empty strip or a save under way is ignored without a message, matching the disabled
    // button.
    if (selected.length === 0 || submitting) return;
    // The refusal is a text key, or null when the inputs may go out. The rating! further down
    // depends on it: a public post without a rating has to be turned away here.
    const refusal = galleryPublishRefusal({ selected, title, isPrivate, rating });
    if (refusal !== null) {
      OrvekMessage.show(l10n.t(refusal));
      return;
    }
    // The order of the ids is the order of the strip. With a, b, c and c dragged to the front, c,
    // a, b is sent.
    const ids = selected.map((c) => c.imageId);
    const trimmed = title.trim();
    const service = container.read(galleryServiceProvider);
    // Set before the await, so the button is disabled while the request runs.
    setSubmitting(true);
    const result = isPrivate
      ? await service.savePrivate(ids, trimmed)
      : await service.save(rating!.code, ids, tags, trimmed);
    // When the sheet was closed in the meantime, nothing here may touch its state, close a route
    // or show a message.
    if (!stillShown()) return;
    // Cleared before the result is examined, because a refused save must leave the button usable.
    setSubmitting(false);
    // A refusal was reported by the client; the inputs stay for another try.
    if (!result.isSuccess) return;
    route?.close();
    OrvekMessage.show(l10n.t(isPrivate ? 'gallery.savedToPrivate' : 'gallery.submittedForReview'));
  };

  // Removal and the list keys go by imageId, so ids must be unique in the strip: two entries with
  // the same id would disappear together. The list is spread into a new array because the state is
  // readonly.
  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.autoHeight}
      testID="gallery-publish-sheet"
      header={
        <BottomSheetHeader
          title={l10n.t(isPrivate ? 'gallery.saveAsPrivate' : 'gallery.publishToGallery')}
        />
      }
      body={
        <View>
          <OrvekTips title={l10n.t('gallery.images')} />
          <View style={styles.strip} testID="publish-strip">
            <ReorderableList
              horizontal
              showsHorizontalScrollIndicator={false}
              data={[...selected]}
              keyExtractor={(candidate) => candidate.imageId}
              renderItem={({ item, index }) => (
                <Thumb
                  candidate={item}
                  index={index}
                  onPreview={() => preview(index)}
                  onRemove={() =>
                    setSelected((list) => list.filter((c) => c.imageId !== item.imageId))
                  }
                />
              )}
              // The "+" is no slot of the reorder: it neither makes room for a dragged picture
              // nor takes one behind it, so it stays last.
              ListFooterComponent={
                <Pressable
                  onPress={() => void openPicker()}
                  style={[styles.thumb, styles.add, { borderColor: roles.divider }]}
                  testID="publish-add"
                  accessibilityRole="button"
                >
                  <OrvekIcon glyph={plusGlyph} size={22} color={roles.secondaryText} />
                </Pressable>
              }
              onReorder={reorder}
            />
          </View>
          <GalleryFormGap />
          <GalleryTitleField
            l10n={l10n}
            value={title}
            onChanged={setTitle}
            hint={l10n.t(allRandom ? 'gallery.titleHintRandom' : 'gallery.titleHintRequired')}
          />
          {!isPrivate ? (
            <>
              <GalleryRatingAndTagRows l10n={l10n} form={form} />
              {systemTags.length > 0 ? (
                <Text
                  style={[styles.small, { color: roles.secondaryText }]}
                  testID="publish-system-tags"
                >
                  {`${l10n.t('gallery.addedAutomatically')} ${systemTags.map((n) => `#${n}`).join(' ')}`}
                </Text>
              ) : null}
            </>
          ) : null}
        </View>
      }
      footer={
        <View>
          <WideButton
            text={`${l10n.t(isPrivate ? 'gallery.savePrivate' : 'gallery.submitForReview')}（${selected.length}/${galleryMaxImages}）`}
            enabled={selected.length > 0 && !submitting}
            onTap={() => void submit()}
            testID="publish-submit"
          />
          {!isPrivate ? (
            <Text style={[styles.notice, { color: roles.secondaryText }]}>
              {l10n.t('gallery.promptsNotice')}
            </Text>
          ) : null}
        </View>
      }
    />
  );
}

/** Opens the publish sheet and returns at once; the sheet saves and says so itself. */
export function showGalleryPublishSheet(
  candidates: readonly GalleryPublishCandidate[],
  target: GalleryPublishTarget = GalleryPublishTarget.public,
): void {
  // The target defaults to public, so a caller that wants a private group has to name it.
  void ShowBottomSheet.call(<PublishSheetContent candidates={candidates} target={target} />, {
    enableDrag: false,
  });
}

/**
 * The cross is a 16 by 16 circle whose hitSlop of 6 widens the touch area to at most 28. The add
 * tile combines thumb with add, and add must come second so that its transparent background
 * replaces the black one.
 */
const styles = StyleSheet.create({
  strip: { height: thumbHeight },
  thumb: {
    width: thumbWidth,
    height: thumbHeight,
    marginRight: 8,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  add: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    right: 3,
    top: 3,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { fontSize: 12, marginTop: 6 },
  notice: { fontSize: 11, textAlign: 'center', marginTop: 8 },
});
