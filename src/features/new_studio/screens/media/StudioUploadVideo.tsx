/*
 * Lets the user pick a video and then choose a cover by dragging along a strip of its frames. The
 * panel watches the video and its frame lists and shows the strip when frames exist, otherwise a
 * pick box or a loading state. A drag turns the finger's x into an index over all preview frames
 * and reports it to the parent, which owns the selection and passes it back as a prop. The strip
 * keeps only the finger position and the dragging flag, and drops both when the parent clears the
 * selection.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { StudioMediaUploadStatus } from '@/enums/studioMediaUploadStatus';
import { Gesture, GestureDetector } from '@/platform/gestures/gestures';
import { MediaType, UploadMediaUtils, type MediaPickSource } from '@/utils/media/uploadMediaUtils';
import { useMounted } from '@/widgets/layout/useMounted';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekShimmer } from '@/widgets/loading/OrvekShimmer';

import {
  studioMediaServiceProvider,
  studioMediaVideoProvider,
  studioVideoFrameSourcesProvider,
} from '../../providers/studio_media/studioMediaProvider';
import {
  studioVideoFramesProvider,
  studioVideoPreviewFramesProvider,
} from '../../providers/studio_media/studioMediaState';
import { showPickSourceMenu } from './mediaActions';
import { showPickFailure } from './mediaFiles';
import { DashedBox, RetryBadge, UploadFailedTint, UploadProgressBar } from './UploadMarks';

const indicatorColor = '#F9EDA6';

export interface StudioUploadVideoProps {
  /** A frame index while the user drags over the frame strip; none when the video goes. */
  readonly onFrameDrag: (index: number | null) => void;
  /**
   * Owned by the parent. Null disables the cover button, hides the indicator and brings back the
   * remove control.
   */
  readonly selectedFrameIndex: number | null;
  readonly onSetCover: () => void;
}

/** The preview frame under x on a strip `width` wide: every one of `count` frames is reachable. */
export function calcFrameIndex(x: number, width: number, count: number): number {
  // Covers a strip not measured yet and a list without frames. Otherwise 0 / 0 would give NaN, and
  // a count of 0 would clamp to -1.
  if (count === 0 || width <= 0) return 0;
  // On a 300 wide strip with 40 frames, x 150 gives 20. The right edge gives 40 before clamping
  // and 39 after.
  return Math.min(Math.max(Math.floor((x / width) * count), 0), count - 1);
}

/**
 * Measured from the strip's top left corner; `top` is negative while the window is raised above
 * it.
 */
export interface IndicatorBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The frame window over the strip: 2:3, the strip's height (10 taller and raised by 5 while
 * dragging), centred on the finger but never beyond either end.
 */
export function indicatorBox(
  dragX: number,
  stripWidth: number,
  stripHeight: number,
  dragging: boolean,
): IndicatorBox {
  const height = dragging ? stripHeight + 10 : stripHeight;
  // A 60 high strip gives a window 40 wide; while dragging, 70 high gives about 46.7.
  const width = (height * 3) / 4.5;
  // Keeps the centre at least half a window from both ends. The inner `Math.max` is for a strip
  // narrower than the window: at 30 wide with a 40 wide window the upper bound would be 10, below
  // the lower bound of 20, so both become 20 and the window starts at 0.
  const centre = Math.min(Math.max(dragX, width / 2), Math.max(stripWidth - width / 2, width / 2));
  // Raising by 5 while growing by 10 makes the window stick out equally above and below the strip.
  return { left: centre - width / 2, top: dragging ? -5 : 0, width, height };
}

/**
 * The video panel of the media header: the allowed length, the pick box or the frame strip,
 * and "Set as Cover" for the frame being looked at.
 */
export function StudioUploadVideo({
  onFrameDrag,
  selectedFrameIndex,
  onSetCover,
}: StudioUploadVideoProps) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const container = useContainer();
  const mounted = useMounted();
  const video = useWatch(studioMediaVideoProvider);
  // These two lists supply only the counts; what is drawn comes from `sources`. The first is what
  // the strip displays, the second is what a drag selects from.
  const frames = useWatch(studioVideoFramesProvider);
  const previewFrames = useWatch(studioVideoPreviewFramesProvider);
  const sources = useWatch(studioVideoFrameSourcesProvider);
  const service = () => container.read(studioMediaServiceProvider);

  const uploading = video?.uploadStatus === StudioMediaUploadStatus.uploading;
  const failed = video?.uploadStatus === StudioMediaUploadStatus.failed;
  // Frames take precedence over the upload status: a video that is uploading or has failed still
  // shows its strip, with the progress bar or retry on top.
  const hasFrames = video !== undefined && frames.length > 0;
  // A video with a URL but no local file, whose frames have not arrived. A local video without
  // frames is not treated as loading, so the pick box comes back for it.
  const storedLoading =
    video !== undefined && video.url !== '' && video.localPath === '' && frames.length === 0;

  const pickVideoFromSource = async (source: MediaPickSource) => {
    const result = await UploadMediaUtils.pickMediaBySource(source, MediaType.video);
    if (!result.isSuccess) {
      // Read after the await, so it tells whether the panel is still there once the picker has
      // closed.
      showPickFailure(result.failure, l10n, mounted.current);
      return;
    }
    void service().selectVideo(result.value);
  };
  const pickVideo = () =>
    showPickSourceMenu(l10n, 'studio-video-pick', (source) => void pickVideoFromSource(source));

  return (
    <View testID="studio-upload-video" style={styles.panel}>
      <Text style={[styles.hint, { color: roles.secondaryText }]}>
        {l10n.t('studioMedia.videoLengthHint')}
      </Text>
      <View style={styles.content}>
        {hasFrames ? (
          <FrameStrip
            frames={sources.display}
            previewFrames={sources.preview}
            previewCount={previewFrames.length}
            selectedFrameIndex={selectedFrameIndex}
            isUploading={uploading}
            isFailed={failed}
            onFrameDrag={onFrameDrag}
            onRemove={() => {
              // Clears the selection first, so the parent holds no index into frames that are
              // about to go.
              onFrameDrag(null);
              void service().removeVideo();
            }}
            onRetry={() => void service().retryVideoUpload()}
          />
        ) : (
          <EmptyState
            loading={uploading || storedLoading}
            onTap={uploading || storedLoading ? null : pickVideo}
          />
        )}
      </View>
      <OrvekButton
        testID="studio-video-set-cover"
        text={l10n.t('studioMedia.setAsCover')}
        size="small"
        width={Infinity}
        enabled={selectedFrameIndex !== null}
        onTap={onSetCover}
        style={styles.setCover}
      />
    </View>
  );
}

/** The pick box, or a shimmer with the upload bar while a video is on its way. */
function EmptyState({ loading, onTap }: { loading: boolean; onTap: (() => void) | null }) {
  const roles = useColorRoles();
  // The dashed box needs its size in numbers, so it is drawn at 0 by 0 until the layout event. The
  // state sits above the early return because hooks must run in the same order on every render.
  const [size, setSize] = useState({ width: 0, height: 0 });
  if (loading) {
    return (
      <View testID="studio-video-loading" style={styles.fill}>
        <OrvekShimmer style={styles.fill}>
          <View style={styles.fill} />
        </OrvekShimmer>
        <UploadProgressBar radius={4} />
      </View>
    );
  }
  return (
    <Pressable
      testID="studio-video-empty"
      accessibilityRole="button"
      disabled={onTap === null}
      onPress={onTap ?? undefined}
      style={[styles.fill, styles.center]}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
    >
      <DashedBox width={size.width} height={size.height} />
      <OrvekIcon glyph={IconGlyphs.video} size={20} color={roles.secondaryText} />
    </Pressable>
  );
}

/** The strip's last measured width. */
class Measured {
  /**
   * A plain field and not React state: writing it causes no render, and callbacks from different
   * renders share the one instance. It is 0 before the first layout.
   */
  private value = 0;
  set(width: number): void {
    this.value = width;
  }
  width(): number {
    return this.value;
  }
}

interface FrameStripProps {
  /** Image sources of the at most ten frames shown. */
  readonly frames: readonly string[];
  /** Image sources of every preview frame. */
  readonly previewFrames: readonly string[];
  /**
   * The range of the index reported by a drag; it has to match the length of `previewFrames` for
   * each index to find its image.
   */
  readonly previewCount: number;
  readonly selectedFrameIndex: number | null;
  readonly isUploading: boolean;
  readonly isFailed: boolean;
  readonly onFrameDrag: (index: number | null) => void;
  readonly onRemove: () => void;
  readonly onRetry: () => void;
}

/** The frames side by side; a finger along it looks at every preview frame. */
function FrameStrip(props: FrameStripProps) {
  const { frames, previewFrames, selectedFrameIndex } = props;
  // Used for drawing the indicator, so a change has to render again; `measured` holds the same
  // width for the gesture callbacks.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The gesture's callbacks may be those of an earlier render: the width is read at the touch.
  const [measured] = useState(() => new Measured());
  // Stays set after the finger lifts, so the indicator remains over the chosen place. Null means
  // no drag since the selection was last cleared.
  const [dragX, setDragX] = useState<number | null>(null);
  const [dragging, setDragging] = useState(false);
  const [selectionSeen, setSelectionSeen] = useState(selectedFrameIndex);

  // A selection cleared from outside (cover set, preview closed, video removed) ends the drag.
  if (selectionSeen !== selectedFrameIndex) {
    // Setting state while rendering makes React run this component again before its children.
    // Storing the new value first makes the comparison false on that pass, which is what keeps it
    // from looping.
    setSelectionSeen(selectedFrameIndex);
    if (selectedFrameIndex === null) {
      setDragX(null);
      setDragging(false);
    }
  }

  usePreload(previewFrames);

  const handleDrag = (x: number) => {
    const width = measured.width();
    // Only the indicator's position is clamped here; the raw x goes on to `calcFrameIndex`, which
    // clamps for itself.
    setDragX(Math.min(Math.max(x, 0), width));
    setDragging(true);
    props.onFrameDrag(calcFrameIndex(x, width, props.previewCount));
  };
  // Ends only the raised look: the window goes back to the strip's height while position and
  // selection stay.
  const handleDragEnd = () => setDragging(false);

  // `onBegin` fires on touch down, before the 4 px of sideways movement that activate the pan, so
  // a plain touch already selects a frame. `onFinalize` also fires when the pan never activates,
  // so such a touch does not leave the window raised. The callbacks set React state and therefore
  // run on the JS thread.
  const gesture = Gesture.Pan()
    .runOnJS(true)
    .withTestId('studio-video-strip-pan')
    .activeOffsetX([-4, 4])
    .onBegin((e) => handleDrag(e.x))
    .onStart((e) => handleDrag(e.x))
    .onUpdate((e) => handleDrag(e.x))
    .onFinalize(() => handleDragEnd());

  // Undefined when the index lies beyond the preview list, for instance after a shorter list
  // arrives; the indicator is then not drawn.
  const selected = selectedFrameIndex === null ? undefined : previewFrames[selectedFrameIndex];
  // Needs both a position and a selection. A strip mounted with a selection already set has no
  // position yet, so it shows no indicator until the next touch.
  const box =
    dragX !== null && selectedFrameIndex !== null
      ? indicatorBox(dragX, size.width, size.height, dragging)
      : null;

  return (
    <View
      testID="studio-video-strip"
      accessibilityLabel={props.isUploading ? 'uploading' : props.isFailed ? 'failed' : 'ready'}
      style={styles.fill}
      onLayout={(e) => {
        // Both copies are written from the same event, so the drag's arithmetic and the drawn
        // window agree on the width.
        measured.set(e.nativeEvent.layout.width);
        setSize(e.nativeEvent.layout);
      }}
    >
      <GestureDetector gesture={gesture}>
        <View style={styles.layer}>
          <View style={styles.frames}>
            {frames.map((uri, index) => (
              <Image
                key={`${index}:${uri}`}
                testID="studio-video-frame"
                source={{ uri }}
                contentFit="cover"
                style={styles.frame}
              />
            ))}
            <View pointerEvents="none" style={styles.veil} />
            {props.isUploading ? <UploadProgressBar radius={4} /> : null}
            {props.isFailed ? <UploadFailedTint /> : null}
          </View>
          {box && selected !== undefined ? (
            <View
              testID="studio-video-indicator"
              pointerEvents="none"
              style={[styles.indicator, { left: box.left, top: box.top, width: box.width }]}
            >
              <View style={[styles.window, { height: box.height }]}>
                <Image source={{ uri: selected }} contentFit="cover" style={styles.windowImage} />
              </View>
              <Svg width={10} height={6} style={styles.pointer}>
                <Path d="M5 0 L10 6 L0 6 Z" fill={indicatorColor} />
              </Svg>
            </View>
          ) : null}
        </View>
      </GestureDetector>
      {/* Beside the drag's view, not in it: a press on a control selects no frame. */}
      {props.isFailed ? (
        <View style={styles.topLeft}>
          <RetryBadge testID="studio-video-retry" size={18} onTap={props.onRetry} />
        </View>
      ) : null}
      {selectedFrameIndex === null ? (
        <Pressable
          testID="studio-video-remove"
          accessibilityRole="button"
          hitSlop={4}
          onPress={props.onRemove}
          style={[styles.topRight, styles.remove]}
        >
          <OrvekIcon glyph={IconGlyphs.trashCan} size={10} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Decodes every preview frame into the image cache, one after another, so a drag finds them
 * ready; a new list starts again, the strip leaving stops it.
 */
function usePreload(sources: readonly string[]) {
  const running = useRef(false);
  useEffect(() => {
    if (sources.length === 0 || running.current) return;
    // Belongs to this one run of the effect. The cleanup turns it off, and the loop checks it
    // before each frame, so a prefetch already under way finishes but no further one starts.
    let alive = true;
    running.current = true;
    // The loop is started and not returned, because an effect may return only its cleanup
    // function.
    void (async () => {
      for (const uri of sources) {
        if (!alive) break;
        try {
          // Awaited inside its own try, so one frame is fetched at a time and a failure skips that
          // frame instead of ending the loop.
          await Image.prefetch(uri);
        } catch {
          // A frame that does not decode ahead is decoded when it shows.
        }
      }
      running.current = false;
    })();
    return () => {
      alive = false;
      running.current = false;
    };
  }, [sources]);
}

/**
 * `frames` clips its content to round the corners, so the indicator sits beside it in `layer` and
 * not inside; clipped, it would lose the 5 px above and below while dragging. The pointer comes
 * after the window in the same column, so it hangs below the computed box.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  hint: { fontSize: 10, textAlign: 'left', marginBottom: 6 },
  content: { flex: 1 },
  fill: { flex: 1, borderRadius: 4 },
  layer: { ...StyleSheet.absoluteFill },
  center: { alignItems: 'center', justifyContent: 'center' },
  setCover: { marginTop: 16 },
  frames: { flex: 1, flexDirection: 'row', borderRadius: 4, overflow: 'hidden' },
  frame: { flex: 1, height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.235)' },
  topLeft: { position: 'absolute', top: 4, left: 4 },
  topRight: { position: 'absolute', top: 4, right: 4 },
  remove: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { position: 'absolute', alignItems: 'center' },
  window: {
    width: '100%',
    borderWidth: 1.5,
    borderColor: indicatorColor,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: '#000000',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.314)',
  },
  windowImage: { flex: 1, borderRadius: 2 },
  pointer: { marginTop: 2 },
});
