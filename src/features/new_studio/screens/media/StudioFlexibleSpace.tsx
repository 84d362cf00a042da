/*
 * Draws the header in which the card's cover is set and the editor switches between pictures and
 * video. The media itself lives in the watched studio card; local state holds just the open mode,
 * whether that mode was chosen yet, and the index of a video frame being previewed. User actions
 * go to the media service, and the header redraws when the watched card changes. The video panel
 * reports a dragged frame upwards, and the cover area then shows that frame with an exit button in
 * place of its usual controls.
 */
import { useState } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';
import { MediaPickSource, MediaType, UploadMediaUtils } from '@/utils/media/uploadMediaUtils';
import { useMounted } from '@/widgets/layout/useMounted';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { ErrorIconSize } from '@/widgets/image/imageRules';
import { OrvekImage } from '@/widgets/image/OrvekImage';
import { IconGlyphs, OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { OrvekLocalImage } from '@/widgets/image/OrvekLocalImage';
import { SegmentedTab } from '@/widgets/tags/SegmentedTab';

import type { StudioData } from '../../models/StudioData';
import { studioCoreProvider } from '../../providers/studio_core/studioCoreProvider';
import { StudioCoverPreviewRoute } from '../../router/newStudioRoutes';
import {
  studioMediaServiceProvider,
  studioVideoFrameSourcesProvider,
} from '../../providers/studio_media/studioMediaProvider';
import { editMediaItem, showPickSourceMenu } from './mediaActions';
import { showPickFailure, studioImageUrl } from './mediaFiles';
import { StudioUploadImage } from './StudioUploadImage';
import { StudioUploadVideo } from './StudioUploadVideo';
import {
  penGlyph,
  RetryBadge,
  SmallCircle,
  UploadFailedTint,
  UploadProgressBar,
} from './UploadMarks';

/**
 * The most pictures a card may hold, passed on to the picture panel.
 */
const pictureLimit = 6;
/**
 * Applies to picking a cover here and is enforced through the picker's options.
 */
const coverPickLimitMB = 20;

/** The mode a card opens in: video when it has a video, or a cover and no pictures. */
export function openingTab(card: StudioData | null | undefined): 0 | 1 {
  // Without a card the answer is picture mode, but the header waits for a card before it asks.
  if (!card) return 0;
  // A video decides alone, even beside pictures. Otherwise a cover outside image mode gives 1, and
  // an empty card gives 0.
  return card.video !== undefined || (card.hasCover && !card.isImageMode) ? 1 : 0;
}

/** Whether leaving the mode throws media away; a cover alone survives leaving picture mode. */
export function switchClearsMedia(card: StudioData | null | undefined, leaving: 0 | 1): boolean {
  if (!card) return false;
  // Leaving video mode drops the video and the cover, so either one is enough for true. Leaving
  // picture mode looks at the pictures alone: a cover with 0 pictures gives false, and the switch
  // goes through without a question.
  return leaving === 1 ? card.video !== undefined || card.hasCover : card.pictures.length > 0;
}

/**
 * The glyph is optional; without it the pill holds the label alone, as the cover upload chip does.
 */
function Chip(props: { label: string; glyph?: IconGlyph; onTap: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onTap}
      style={styles.chip}
    >
      {props.glyph ? <OrvekIcon glyph={props.glyph} size={10} color="#FFFFFF" /> : null}
      <Text style={styles.chipText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The editor's media header: the cover with its controls on the left; the switch between
 * pictures and video, with the mode's panel, on the right; a rejection reason above both.
 */
export function StudioFlexibleSpace() {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  // Used for the mode switch's background alone: a dark theme passes undefined and leaves the
  // colour to the widget.
  const dark = useThemeData().brightness === 'dark';
  const container = useContainer();
  const mounted = useMounted();
  const screen = useWindowDimensions();
  const card = useWatch(studioCoreProvider).valueOrNull;
  const frames = useWatch(studioVideoFrameSourcesProvider).preview;
  // 0 shows the picture panel and 1 the video panel.
  const [tab, setTab] = useState<0 | 1>(0);
  const [tabInitialized, setTabInitialized] = useState(false);
  // An index into `frames`, or null when nothing is previewed. 0 is a valid index, so checks must
  // compare with null and not test for truthiness.
  const [previewFrame, setPreviewFrame] = useState<number | null>(null);
  // Read through the container at the moment of use, so the header does not subscribe to the
  // service and a late callback does not rely on an instance from an earlier render.
  const service = () => container.read(studioMediaServiceProvider);

  // The opening mode is chosen once, from the first card the header shows.
  if (!tabInitialized && card) {
    // Setting state while rendering makes React render this component again before its children.
    // The flag has to be set together with the tab, or the condition would still hold and the
    // render would repeat without end. Once it is set, later changes to the card no longer move
    // the tab.
    setTabInitialized(true);
    setTab(openingTab(card));
  }

  const coverWidth = screen.width * 0.32;
  // The cover takes 32% of the window's width in a 2:3 shape: a window 400 wide gives 128, and 128
  // / 3 * 4.5 = 192 high. The right column uses the same height, so both end level.
  const coverHeight = (coverWidth / 3) * 4.5;
  const cover = card?.cover;
  const hasCover = card?.hasCover ?? false;
  const previewing = previewFrame !== null;
  const modeLabel = (index: 0 | 1) =>
    l10n.t(index === 0 ? 'studioMedia.images' : 'studioMedia.video');

  const onTabChanged = async (index: number) => {
    // The switch reports a plain number; anything other than 1 is treated as picture mode.
    const next = index === 1 ? 1 : 0;
    if (next === tab) return;
    // Reads the card as it is at the tap, not the one captured by the render that made this
    // handler.
    const current = container.read(studioCoreProvider).valueOrNull;
    // `tab` still names the mode being left, both for this check and for the label in the warning.
    // When nothing would be lost, the dialog is skipped and the switch happens at once.
    if (switchClearsMedia(current, tab)) {
      const confirmed = await OrvekAlertDialog.showConfirm({
        title: l10n.t('studioMedia.switchTitle'),
        content: `${l10n.t('studioMedia.switchBefore')}${modeLabel(tab)}${l10n.t('studioMedia.switchAfter')}`,
        cancelText: l10n.t('studioMedia.cancel'),
        confirmText: l10n.t('studioMedia.confirm'),
      });
      // Returning before `setTab` keeps the old mode selected and its media untouched.
      if (!confirmed) return;
      // The clearing is started but not awaited, so the tab changes right away. The previewed
      // frame belongs to the video being cleared; if its index stayed, the cover area would remain
      // in preview and hide its controls in picture mode.
      if (tab === 1) {
        void service().clearVideoNow();
        setPreviewFrame(null);
      } else {
        void service().clearImagesNow();
      }
    }
    setTab(next);
  };

  const pickCoverFromSource = async (source: MediaPickSource) => {
    const result = await UploadMediaUtils.pickMediaBySource(source, MediaType.image, {
      maxSizeMB: coverPickLimitMB,
    });
    if (!result.isSuccess) {
      // The mounted flag is read after the pick, because the header may have been closed while the
      // picker was open.
      showPickFailure(result.failure, l10n, mounted.current);
      return;
    }
    void service().uploadCover(result.value);
  };

  const pickCover = () =>
    showPickSourceMenu(l10n, 'studio-cover-pick', (source) => void pickCoverFromSource(source));

  const editCover = async () => {
    // Also narrows `cover`, so the editor call below gets a real item.
    if (!cover || !hasCover) return;
    // The mounted check is passed as a function so that the helper can ask at the time it matters;
    // a value read here would be out of date once the editor returns.
    const edited = await editMediaItem(
      cover,
      l10n,
      () => mounted.current,
      'studioMedia.animatedImage',
    );
    // Without an edited image the cover stays as it is. The second argument tells the service
    // whether the edit was made in picture mode.
    if (edited) void service().replaceCover(edited, tab === 0);
  };

  const onSetCoverFromFrame = () => {
    // Once the frame is handed over, clearing the index ends the preview, which brings back the
    // cover's controls and upload marks.
    if (previewFrame === null) return;
    void service().setCoverFromVideoFrame(previewFrame);
    setPreviewFrame(null);
  };

  let base;
  // The base is chosen in order: previewed frame, empty box, local cover, stored cover. An index
  // with no entry in `frames` gives undefined and falls through to the cover choices.
  const frame = previewFrame !== null ? frames[previewFrame] : undefined;
  if (frame !== undefined) {
    base = (
      <Image
        testID="studio-cover-frame"
        source={{ uri: frame }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
    );
  } else if (!hasCover) {
    base = (
      <View
        testID="studio-cover-empty"
        style={[styles.emptyCover, { borderColor: roles.divider, backgroundColor: roles.surface }]}
      >
        <OrvekIcon glyph={IconGlyphs.image} size={24} color={roles.secondaryText} />
        <Text style={[styles.emptyText, { color: roles.secondaryText }]}>
          {l10n.t('studioMedia.emptyCover')}
        </Text>
      </View>
    );
  } else if (card?.isCoverLocal) {
    base = <OrvekLocalImage path={card.coverDisplayPath} fit="cover" alignment="top center" />;
  } else {
    // This branch needs a true `hasCover`, which requires a card, so the empty fallback just
    // satisfies the optional type.
    base = (
      <OrvekImage
        url={studioImageUrl(card?.coverDisplayPath ?? '')}
        fit="cover"
        errorIconSize={ErrorIconSize.large}
      />
    );
  }

  // During a preview the exit button replaces everything else over the cover: progress, retry,
  // edit and upload. `setPreviewFrame` goes straight to the video panel and the index goes back
  // down to it, so the panel and the cover area share one selection.
  return (
    <View testID="studio-media-header" style={styles.column}>
      {card && card.rejectionReason !== '' ? (
        <View testID="studio-rejection" style={styles.rejection}>
          <Text style={styles.rejectionText}>{card.rejectionReason}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <View
          testID="studio-cover"
          accessibilityLabel={cover?.uploadStatus ?? 'none'}
          style={[styles.cover, { width: coverWidth, height: coverHeight }]}
        >
          {base}
          {previewing ? (
            <View style={styles.topRight}>
              <SmallCircle
                size={10}
                style={styles.circle}
                glyph={IconGlyphs.xmark}
                onTap={() => setPreviewFrame(null)}
                testID="studio-cover-exit-preview"
              />
            </View>
          ) : (
            <>
              {cover?.uploadStatus === StudioMediaUploadStatus.uploading ? (
                <UploadProgressBar />
              ) : null}
              {cover?.uploadStatus === StudioMediaUploadStatus.failed ? (
                <>
                  <UploadFailedTint />
                  <View style={styles.topLeft}>
                    <RetryBadge
                      testID="studio-cover-retry"
                      onTap={() => void service().retryCoverUpload()}
                    />
                  </View>
                </>
              ) : null}
              {hasCover ? (
                <View style={[styles.topRight, styles.controls]}>
                  <Chip
                    testID="studio-cover-preview-open"
                    label={l10n.t('studioMedia.preview')}
                    glyph={IconGlyphs.eye}
                    onTap={() => new StudioCoverPreviewRoute().push()}
                  />
                  <SmallCircle
                    size={10}
                    style={styles.circle}
                    glyph={penGlyph}
                    onTap={() => void editCover()}
                    testID="studio-cover-edit"
                  />
                </View>
              ) : null}
              {tab === 1 ? (
                <View style={styles.bottomCenter}>
                  <Chip
                    testID="studio-cover-upload"
                    label={l10n.t('studioMedia.uploadCover')}
                    onTap={pickCover}
                  />
                </View>
              ) : null}
            </>
          )}
        </View>
        <View style={[styles.side, { height: coverHeight }]}>
          <SegmentedTab
            testID="studio-media-mode"
            selectedIndex={tab}
            options={[modeLabel(0), modeLabel(1)]}
            onChanged={(index) => void onTabChanged(index)}
            backgroundColor={dark ? undefined : roles.surface}
          />
          <View style={styles.panel}>
            {tab === 1 ? (
              <StudioUploadVideo
                onFrameDrag={setPreviewFrame}
                selectedFrameIndex={previewFrame}
                onSetCover={onSetCoverFromFrame}
              />
            ) : (
              <StudioUploadImage limit={pictureLimit} />
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The hidden overflow on `cover` clips the picture and the marks to the rounded corners.
 * `bottomCenter` stretches from edge to edge so that `alignItems` can centre the chip, and a
 * radius of 11 on a height of 22 gives the chip fully round ends.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 12, paddingTop: 8, gap: 8 },
  rejection: {
    width: '100%',
    padding: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'rgba(244,67,54,0.6)',
    backgroundColor: 'rgba(244,67,54,0.1)',
  },
  rejectionText: { color: '#F44336', fontSize: 12 },
  row: { flexDirection: 'row', gap: 12 },
  cover: { borderRadius: 8, overflow: 'hidden' },
  emptyCover: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 8,
  },
  emptyText: { fontSize: 10, textAlign: 'center' },
  side: { flex: 1, gap: 8 },
  panel: { flex: 1 },
  topLeft: { position: 'absolute', top: 6, left: 6 },
  topRight: { position: 'absolute', top: 6, right: 6 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bottomCenter: { position: 'absolute', bottom: 10, left: 0, right: 0, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  chipText: { color: '#FFFFFF', fontSize: 10 },
  circle: { width: 22, height: 22, borderRadius: 11, backgroundColor: 'rgba(0,0,0,0.6)' },
});
