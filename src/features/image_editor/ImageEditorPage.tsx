/*
 * Shows a picture to edit and turns touches on it into strokes, blocks, zoom and pan. The edits
 * live in one mutable model held in a ref: a handler changes the model, then calls redraw, which
 * copies what the render needs into React state. The paint callback reads the model directly, so a
 * change without a redraw stays invisible. The decoded picture belongs to the page, which releases
 * it on close or as soon as the model refuses it. Confirming paints the edits again at the
 * picture's own size and hands the PNG to the caller.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useRouteExtra } from '@/core/router/routeHandOver';
import { EditorMode } from '@/domain/image_editor/models/editorModels';
import {
  fitOf,
  ImageEditorState,
  type ViewTarget,
} from '@/domain/image_editor/models/imageEditorState';
import {
  BlockPainter,
  ImageEditorPainter,
  StrokeLayer,
  paintSaved,
} from '@/domain/image_editor/models/painters';
import { isImageEditorRequest } from '@/features/image_editor/ImageEditorScreen';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { CanvasImage, CanvasPlatform, CanvasTransform, EditorCanvas } from '@/platform/canvas';
import { canvasPlatform } from '@/platform/canvas/canvasPlatform';
import { TouchSurface } from '@/platform/gestures/touchSurface';
import type { TouchPoint } from '@/platform/gestures/touchTracker';
import {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedReaction,
  useSharedValue,
  withTiming,
} from '@/platform/motion/motion';
import { OrvekAppBar, OrvekAppBarLeadingIconType } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';

import { ImageEditorToolbar } from './ImageEditorToolbar';

const undoGlyph: IconGlyph = { codePoint: 0xf2ea, family: 'solid' };
const redoGlyph: IconGlyph = { codePoint: 0xf2f9, family: 'solid' };
const glyphShadow = { color: '#000000', blurRadius: 6 } as const;
/**
 * Length of the spring-back in milliseconds.
 */
const bounceMs = 250;

export interface ImageEditorPageProps {
  /** The encoded picture; null shows the progress indicator only. */
  readonly bytes: Uint8Array | null;
  /** Closes the page with the edited PNG bytes. */
  readonly onDone: (png: Uint8Array) => void;
  /**
   * Pass the same object on each render: decoding depends on it, so a new one would release the
   * picture and decode it again.
   */
  readonly platform?: CanvasPlatform;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** What a render of the page reads of the editor's model. */
interface EditorView {
  /**
   * Goes up by one per redraw. The paint callback keeps its identity between edits, so this is the
   * value that differs when an edit leaves the view where it was.
   */
  readonly revision: number;
  readonly mode: EditorMode;
  readonly brushSize: number;
  readonly brushPosition: TouchPoint | null;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  /**
   * Zoom relative to the fitted view: 1 is fitted, 2 is twice that size.
   */
  readonly scale: number;
  /**
   * Pan in page pixels, added to the fitted picture's corner.
   */
  readonly offset: TouchPoint;
}

/**
 * Copies the model's current values so that a render works from one consistent set. Without a
 * model it gives the starting view: no tool, nothing to undo, and zoom 1 without pan, which is the
 * fitted picture.
 */
function snapshotOf(state: ImageEditorState | null, revision: number): EditorView {
  if (!state) {
    return {
      revision,
      mode: EditorMode.none,
      brushSize: 20,
      brushPosition: null,
      canUndo: false,
      canRedo: false,
      scale: 1,
      offset: { x: 0, y: 0 },
    };
  }
  return {
    revision,
    mode: state._mode,
    brushSize: state._brushSize,
    brushPosition: state._brushPosition,
    canUndo: state.canUndo,
    canRedo: state.canRedo,
    scale: state._scale,
    offset: state._offset,
  };
}

/**
 * The full-screen editor: the picture with its strokes and black blocks, the top bar with
 * close, undo and redo, and the toolbar with the tools and "Done". Every edit is in image pixels;
 * the page hands pointer and pinch events to its state and repaints after each.
 */
export function ImageEditorPage({
  bytes,
  onDone,
  platform = canvasPlatform,
}: ImageEditorPageProps) {
  const l10n = useAppLocalizations();
  const windowSize = useWindowDimensions();
  const [page, setPage] = useState<{ width: number; height: number } | null>(null);
  // The window size stands in until the first layout reports the page's real size.
  const screen = page ?? { width: windowSize.width, height: windowSize.height };
  // The edits live in one mutable model that handlers change; renders read a snapshot of it.
  const model = useRef<ImageEditorState | null>(null);
  // Creates the model on first use and returns the same one from then on, so handlers and
  // callbacks can hold this function without going stale. The zero size lasts until the layout
  // effect below sets the real one.
  const editor = useCallback(
    () => (model.current ??= new ImageEditorState({ width: 0, height: 0 })),
    [],
  );
  const [view, setView] = useState<EditorView>(() => snapshotOf(null, 0));
  // The count builds on the previous state, so several redraws batched into one render still each
  // add one.
  const redraw = useCallback(
    () => setView((previous) => snapshotOf(editor(), previous.revision + 1)),
    [editor],
  );
  const [image, setImage] = useState<CanvasImage | null>(null);
  // Set when the picture decoded but the model would not open it; the failure text then replaces
  // the progress indicator.
  const [refused, setRefused] = useState(false);
  // Tells work that finishes late, a decode or an export, whether the page is still open.
  const shown = useRef(true);
  // The picture with its strokes painted, so a repaint adds only what the stroke changed.
  const [layer] = useState(() => new StrokeLayer());
  // Drops the painted strokes when the picture changes or the page closes. On close this cleanup
  // runs before the one that releases the picture, as React runs them in the order they are
  // declared.
  useEffect(() => () => layer.release(), [layer, image]);

  // The model converts touches against the page as it is now drawn.
  useLayoutEffect(() => {
    // Has no dependency list on purpose: it runs after each render and before the next touch, so
    // touches are converted with the size on display.
    editor().screen = { width: screen.width, height: screen.height };
  });

  useEffect(() => {
    shown.current = true;
    let decoded: CanvasImage | null = null;
    if (bytes !== null) {
      void platform.decode(bytes).then((result) => {
        // Nothing was decoded, so there is nothing to release and the progress indicator stays.
        if (!result) return;
        // The page closed during the decode. Its cleanup ran while decoded was still null, so the
        // picture has to be released here.
        if (!shown.current) {
          platform.release(result);
          return;
        }
        // The refused picture is released at once and never stored in decoded, which keeps the
        // cleanup from releasing it a second time.
        if (!editor().openImage(result)) {
          platform.release(result);
          setRefused(true);
          return;
        }
        decoded = result;
        setImage(result);
        redraw();
      });
    }
    return () => {
      shown.current = false;
      if (decoded) platform.release(decoded);
    };
  }, [bytes, platform, editor, redraw]);

  // The spring-back: one timing from 0 to 1 that mixes the start and target views.
  const progress = useSharedValue(0);
  // Null means no spring-back is running, and frames that still arrive are ignored.
  const tween = useRef<{ from: ViewTarget; to: ViewTarget } | null>(null);
  // Sets the model's view to the mix at t. From zoom 0.5 to 1, t = 0.5 gives 0.75, and the offset
  // is mixed the same way so both arrive together.
  const applyTween = useCallback(
    (t: number) => {
      const current = tween.current;
      if (!current) return;
      const { from, to } = current;
      editor()._scale = lerp(from.scale, to.scale, t);
      editor()._offset = {
        x: lerp(from.offset.x, to.offset.x, t),
        y: lerp(from.offset.y, to.offset.y, t),
      };
      if (t >= 1) tween.current = null;
      redraw();
    },
    [editor, redraw],
  );
  useAnimatedReaction(
    () => progress.value,
    (t, previous) => {
      // The model and the React state live on the JS side, so each new progress value is handed
      // over there.
      if (t !== previous) runOnJS(applyTween)(t);
    },
  );
  // Clears the tween as well as the animation, because a value already on its way to applyTween
  // would otherwise still move the view.
  const stopBounce = () => {
    tween.current = null;
    cancelAnimation(progress);
  };
  const animateToBounds = () => {
    const s = editor();
    const target = s.springBackTarget();
    if (!target) return;
    // Stored before progress starts, since applyTween drops values while there is no tween. The
    // offset is copied so that the start view stays fixed while the model's changes.
    tween.current = { from: { scale: s._scale, offset: { ...s._offset } }, to: target };
    // A finished run leaves progress at 1. Without this reset a second run would go from 1 to 1
    // and move nothing.
    progress.value = 0;
    progress.value = withTiming(1, { duration: bounceMs, easing: Easing.out(Easing.ease) });
  };

  const onPointerDown = (point: TouchPoint) => {
    // Must come first: a running spring-back would keep overwriting the view this finger is
    // working on.
    stopBounce();
    editor()._onPointerDown(point);
    redraw();
  };
  const onPointerMove = (point: TouchPoint, delta: TouchPoint) => {
    editor()._onPointerMove(point, delta);
    redraw();
  };
  const onPointerUp = () => {
    // The model's answer decides whether the view may need to spring back; animateToBounds then
    // does nothing if there is no target.
    if (editor()._onPointerUp()) animateToBounds();
    redraw();
  };
  const onPointerCancel = () => {
    if (editor()._onPointerCancel()) animateToBounds();
    redraw();
  };
  // Passes on the starting focal point without a redraw; the updates that follow repaint.
  const onScaleStart = (focal: TouchPoint) => editor()._onScaleStart(focal);
  const onScaleUpdate = (scale: number, focal: TouchPoint) => {
    editor()._onScaleUpdate(scale, focal);
    redraw();
  };

  const undo = () => {
    editor()._undo();
    redraw();
  };
  const redo = () => {
    editor()._redo();
    redraw();
  };
  // Exports the picture with its finished edits and closes the page through onDone. If encoding
  // gives nothing, the page stays open with the edits in place.
  const confirm = async () => {
    if (!image) return;
    // The lists are copied because the page still takes touches during the encoding; strokes or
    // blocks added meanwhile stay out of the export.
    const strokes = [...editor()._strokes];
    const blocks = [...editor()._blocks];
    // The export shows no handles and no stroke in progress.
    const png = await platform.encodePng(image.width, image.height, (canvas) =>
      paintSaved(canvas, image, strokes, blocks),
    );
    // Skipped once the page has closed, so a late export cannot close whatever is shown next.
    if (png && shown.current) onDone(png);
  };

  // Reads the model and not the snapshot, so this callback changes only with the picture and not
  // with each edit.
  const paint = useCallback(
    (canvas: EditorCanvas) => {
      if (!image) return;
      const s = editor();
      new ImageEditorPainter(image, s._strokes, s._currentStroke, layer).paint(canvas);
      // Painted after the strokes, so a block covers any stroke beneath it.
      new BlockPainter(s._blocks, s.visibleSelection).paint(canvas);
    },
    [image, editor, layer],
  );

  // The fitted image's corner plus the pan, scaled by the fit times the zoom.
  const fit = fitOf(image, screen);
  // For a 4000 × 3000 picture on a 400 × 800 page the fit is 0.1 at (0, 250). Zoom 2 without pan
  // gives scale 0.2 with the corner still at (0, 250), so zooming around a finger has to change
  // the offset too.
  const transform: CanvasTransform = {
    x: view.offset.x + fit.offset.x,
    y: view.offset.y + fit.offset.y,
    scale: fit.scale * view.scale,
  };
  const brushing = view.mode === EditorMode.blur || view.mode === EditorMode.mosaic;
  // The ring is placed in page pixels outside the surface, so zooming the picture does not resize
  // it.
  const brush = view.brushPosition;

  // Builds one app bar action. The key identifies it in the actions array and also ends its
  // testID, as in image-editor-undo.
  const historyButton = (
    key: string,
    glyph: IconGlyph,
    enabled: boolean,
    onTap: () => void,
    label: string,
  ) => (
    <Pressable
      key={key}
      testID={`image-editor-${key}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      hitSlop={6}
      style={styles.action}
    >
      <OrvekIcon
        glyph={glyph}
        size={22}
        color={enabled ? '#FFFFFF' : 'rgba(255,255,255,0.6)'}
        shadow={glyphShadow}
      />
    </Pressable>
  );

  return (
    <View
      testID="image-editor"
      style={styles.page}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        // Ignores empty layouts, which would leave no page to fit into, and unchanged ones, which
        // would cause a needless render.
        if (width > 0 && height > 0 && (width !== page?.width || height !== page?.height)) {
          setPage({ width, height });
        }
      }}
    >
      {image ? (
        <TouchSurface
          testID="image-editor-canvas"
          style={styles.layer}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          onScaleStart={onScaleStart}
          onScaleUpdate={onScaleUpdate}
        >
          <platform.Surface
            testID="image-editor-surface"
            width={screen.width}
            height={screen.height}
            transform={transform}
            paint={paint}
            revision={view.revision}
          />
        </TouchSurface>
      ) : (
        <View style={styles.center}>
          {refused ? (
            <Text testID="image-editor-load-failed" style={styles.failure}>
              {l10n.t('imageEditor.loadFailed')}
            </Text>
          ) : (
            <ActivityIndicator testID="image-editor-loading" color="#FFFFFF" />
          )}
        </View>
      )}
      <View style={styles.top}>
        <OrvekAppBar
          backgroundColor="transparent"
          leadingIconType={OrvekAppBarLeadingIconType.xmark}
          leadingShadow
          showBottomLine={false}
          title=""
          actions={[
            historyButton('undo', undoGlyph, view.canUndo, undo, l10n.t('imageEditor.undo')),
            historyButton('redo', redoGlyph, view.canRedo, redo, l10n.t('imageEditor.redo')),
          ]}
        />
      </View>
      {brushing && brush ? (
        <View
          testID="image-editor-brush"
          pointerEvents="none"
          style={[
            styles.brush,
            {
              left: brush.x - view.brushSize / 2,
              top: brush.y - view.brushSize / 2,
              width: view.brushSize,
              height: view.brushSize,
              borderRadius: view.brushSize / 2,
            },
          ]}
        />
      ) : null}
      <ImageEditorToolbar
        mode={view.mode}
        brushSize={view.brushSize}
        canConfirm={view.canUndo}
        onModeChanged={(mode) => {
          editor().selectMode(mode);
          redraw();
        }}
        onBrushSizeChanged={(size) => {
          editor().setBrushSize(size);
          redraw();
        }}
        onConfirm={() => void confirm()}
      />
    </View>
  );
}

/** The editor's page under its route: the picture comes with the push, the result goes back with the pop. */
export function ImageEditorRouteScreen() {
  // The type guard checks what was pushed. Without a matching request bytes is null, and the page
  // stays on its progress indicator.
  const { extra, pop } = useRouteExtra(isImageEditorRequest);
  return <ImageEditorPage bytes={extra?.bytes ?? null} onDone={(png) => pop(png)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failure: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', paddingHorizontal: 32 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  brush: {
    position: 'absolute',
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.706)',
  },
});
