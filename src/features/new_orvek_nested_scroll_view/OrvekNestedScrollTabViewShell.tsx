/*
 * Draws one tab of the nested scroll view and turns a downward drag at its top into a pull. The
 * outer component waits until the notifier holds a controller and a config for the index, then
 * mounts the body that binds the scroll view. Offset and pull live in shared values on that
 * controller: the pan writes the pull on the UI thread, a style moves the page by it, and a
 * reaction reports it to the JS side. Lifting the finger hands over to the notifier, which settles
 * the pull. The content part reports the tab's state after its renders and fills in for absent or
 * short content.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from '@/platform/gestures/gestures';
import Animated, {
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
} from '@/platform/motion/motion';

import { useNotifier, useWatch } from '@/core/state';
import { AppService } from '@/utils/appUtils';
import { useControlledScrollView } from '@/widgets/controllers/useScrollController';
import { EmptyContent } from '@/widgets/status/EmptyContent';

import { FixedAboveScrollContentPositioned } from './NestedPullToRefreshIndicator';
import { nestedScrollProvider } from './NestedScrollNotifier';
import { resistedPull } from './nestedScrollRules';
import {
  DragComponentName,
  NestedScrollViewFlexibleSpaceMode,
  NestedScrollViewPullRefreshMode,
  TabViewInitStatus,
  type TabViewConfig,
} from './models/nestedScrollState';

export interface OrvekNestedScrollTabViewShellProps {
  readonly providerKey: string;
  readonly index: number;
  readonly config: TabViewConfig;
}

/**
 * One tab page: its own vertical scroll view, whose first item is a spacer as tall as the header
 * and the tab's fixed content, so the content starts under the header drawn over it. A drag
 * down at the top pulls the page (the platform's bounce is never used).
 */
export function OrvekNestedScrollTabViewShell({
  providerKey,
  index,
  config,
}: OrvekNestedScrollTabViewShellProps) {
  const provider = nestedScrollProvider(providerKey);
  const notifier = useNotifier(provider);
  const state = useWatch(provider);
  const controller = notifier.tabScrollControllers[index];
  // The body is a component of its own so that its hooks, which read the controller's shared
  // values, run only once there is a controller. The config is put in the state a frame after the
  // pages render, so the first render of a tab ends here.
  if (!controller || !state.tabViewConfigs[index]) return <View />;
  return <ShellBody providerKey={providerKey} index={index} config={config} />;
}

function ShellBody({ providerKey, index, config }: OrvekNestedScrollTabViewShellProps) {
  const provider = nestedScrollProvider(providerKey);
  const notifier = useNotifier(provider);
  const state = useWatch(provider);
  const controller = notifier.tabScrollControllers[index];
  const bind = useControlledScrollView(controller);
  // The height counts as 0 until one is recorded for this tab, so the spacer is then just the
  // header's height.
  const f = state.fixedContentHeights.get(index) ?? 0;
  const h = state.expandedHeight;
  const shown = state.tabViewInitStatus[index] === TabViewInitStatus.success;

  // The JS side follows the pull that the gesture and its settle move on the UI thread.
  const pull = controller.pullValue;
  const offset = controller.offsetValue;
  const headerDriving = notifier.headerDrivingValue;
  const reportPull = (v: number) => controller.reportPull(v);
  useAnimatedReaction(
    () => pull.value,
    (v, previous) => {
      if (v !== previous) runOnJS(reportPull)(v);
    },
  );

  const pullEnabled =
    notifier.pullRefreshMode !== NestedScrollViewPullRefreshMode.none && config.enablePullRefresh;
  // Read on each render and captured by the pan, which passes it to the pull's resistance.
  const viewport = notifier.currentViewportDimension;
  const pulling = useSharedValue(false);
  // The pull already present when the pan activates. Adding it lets a finger catch a page that is
  // still settling without the page snapping back to zero.
  const startPull = useSharedValue(0);
  // The pull follows the finger from where it went down, not from where the pan activated.
  const downY = useSharedValue(0);
  const onDown = () => {
    notifier.setField('currentDragComponent', DragComponentName.tabView);
    notifier.onTabChange();
    notifier.reportTabViewState();
  };
  const onRelease = (velocity: number) => notifier.releasePull(index, velocity);
  const onUpWithoutPull = () => void notifier.onRefresh();

  // Eight points downward activate the pan and eight upward fail it, which leaves an upward drag
  // to the scroll view.
  const pan = Gesture.Pan()
    .activeOffsetY(8)
    .failOffsetY(-8)
    .onBegin((e) => {
      downY.set(e.absoluteY);
      // Taking the drive away from the header at touch down stops a header fling that is still
      // decaying: its reaction ignores further values while this flag is false.
      headerDriving.set(false);
      runOnJS(onDown)();
    })
    .onStart(() => {
      // Decided once, at activation: a drag that starts with the list scrolled down does not
      // become a pull when it reaches the top. Half a point of offset still counts as the top.
      pulling.set(pullEnabled && offset.value <= 0.5);
      startPull.set(pull.value);
    })
    .onUpdate((e) => {
      if (!pulling.value) return;
      // With the finger down at 300, now at 360, and no earlier pull, the resistance is applied to
      // 60.
      pull.set(resistedPull(e.absoluteY - downY.value + startPull.value, viewport));
    })
    .onEnd((e) => {
      // The sign is turned into the scroll direction: a downward fling of 500 is passed on as
      // -500.
      if (pulling.value) runOnJS(onRelease)(-e.velocityY);
      else runOnJS(onUpWithoutPull)();
      pulling.set(false);
    });

  const pulledStyle = useAnimatedStyle(() => ({ transform: [{ translateY: pull.value }] }));
  // With a viewport of 800, 100 of it pinned, the content is at least 700 high. Under a 300 spacer
  // that makes 1000, so the list can scroll 200, exactly what the header has to give up.
  const contentMin = Math.max(viewport - notifier.pinnedHeaderHeight, 0);
  const above = config.fixedAboveScrollContent;
  return (
    <GestureDetector gesture={pan}>
      <View style={styles.page} testID={`nested-tab-${index}`}>
        <Animated.ScrollView
          {...bind}
          bounces={false}
          overScrollMode="never"
          keyboardDismissMode={config.keyboardDismissOnDrag ? 'on-drag' : 'none'}
          style={[styles.fill, shown ? null : styles.offstage, pulledStyle]}
          pointerEvents={shown ? 'auto' : 'none'}
          testID={`nested-tab-scroll-${index}`}
        >
          <View style={{ height: h + f }} />
          <TabViewContent
            providerKey={providerKey}
            index={index}
            content={config.content}
            aboveHeight={above && config.content ? above.height : 0}
            minHeight={contentMin}
            fixedHeight={f}
          />
        </Animated.ScrollView>
        {config.fixedContent ? (
          <View style={[styles.fixed, { top: h }]}>{config.fixedContent}</View>
        ) : null}
        {above && config.content ? (
          <FixedAboveScrollContentPositioned providerKey={providerKey} height={above.height}>
            {above.node}
          </FixedAboveScrollContentPositioned>
        ) : null}
      </View>
    </GestureDetector>
  );
}

function TabViewContent({
  providerKey,
  index,
  content,
  aboveHeight,
  minHeight,
  fixedHeight,
}: {
  providerKey: string;
  index: number;
  content: TabViewConfig['content'];
  aboveHeight: number;
  minHeight: number;
  fixedHeight: number;
}) {
  const provider = nestedScrollProvider(providerKey);
  const notifier = useNotifier(provider);
  const state = useWatch(provider);
  // Without a dependency list this runs after every render, since any of them may change the
  // layout. Cancelling the earlier frame leaves one report when renders follow each other quickly.
  useEffect(() => {
    const frame = requestAnimationFrame(() => notifier.reportTabViewState({ index }));
    return () => cancelAnimationFrame(frame);
  });
  if (!content) {
    // The screen's height stands in until the viewport has been recorded.
    const v = state.currentViewportDimension ?? AppService.screenHeight;
    // In this mode the empty view takes exactly what is left: 800 less a 300 header and 40 of
    // fixed content gives 460, so spacer and view together fill the viewport and leave nothing to
    // scroll.
    if (notifier.flexibleSpaceMode === NestedScrollViewFlexibleSpaceMode.fixed) {
      return (
        <View
          style={{
            height: Math.max(v - state.expandedHeight - fixedHeight, 0),
            justifyContent: 'center',
          }}
        >
          <EmptyContent />
        </View>
      );
    }
    return (
      <View style={{ minHeight, paddingTop: 150 }}>
        <EmptyContent />
      </View>
    );
  }
  // Every tab is at least a viewport under the pinned bars long, so the header can always
  // collapse fully.
  return (
    <View style={{ minHeight }}>
      {aboveHeight > 0 ? <View style={{ height: aboveHeight }} /> : null}
      {content}
    </View>
  );
}

/**
 * The offstage style hides by opacity, so a tab that is not yet set up stays mounted and laid out
 * and can still attach its controller and report.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  offstage: { opacity: 0 },
  fixed: { position: 'absolute', left: 0, right: 0 },
});
