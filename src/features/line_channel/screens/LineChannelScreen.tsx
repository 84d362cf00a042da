import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from '@/platform/motion/motion';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { backgroundPictures } from '@/widgets/background/backgroundPictures';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { useLoopProgress } from '@/widgets/animation/useLoopProgress';
import { useShown } from '@/widgets/visibility/useShown';

import {
  lineChannelBusyProvider,
  lineListProvider,
  lineProbeProvider,
} from '@/domain/line_channel/lineChannelProviders';
import { LineTile } from '../LineTile';

const SPIN_TURN_MS = 800;

export interface LineChannelScreenProps {
  /** Pushed from settings or a prompt: a back arrow, and a switch does not restart the app. */
  readonly showBack?: boolean;
  /** Reached at start-up: choosing a line runs start-up again on it. */
  readonly reRunStartup?: boolean;
}

/** The "Network Node" page: the discovered lines with their ping quality, and switching lines. */
export function LineChannelScreen({
  showBack = false,
  reRunStartup = true,
}: LineChannelScreenProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const list = useWatch(lineListProvider);
  const busy = useWatch(lineChannelBusyProvider);
  const [background] = useState(
    () => backgroundPictures[Math.floor(Math.random() * backgroundPictures.length)],
  );
  const [iconShown, iconRef] = useShown();
  const spinStyle = useSpin(busy && iconShown);

  const retryAll = () => {
    container.invalidate(lineListProvider);
    container.invalidate(lineProbeProvider);
  };

  const refreshButton = (
    <Pressable
      key="refresh"
      accessibilityRole="button"
      accessibilityLabel={l10n.t('lineChannel.refresh')}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      hitSlop={8}
      onPress={retryAll}
      style={styles.refresh}
    >
      <View ref={iconRef}>
        <Animated.View style={spinStyle} testID="line-channel-refresh-icon">
          <OrvekIcon glyph={IconGlyphs.arrowsRotate} size={18} color="#FFFFFF" />
        </Animated.View>
      </View>
    </Pressable>
  );

  // A refresh keeps the lines on screen (their tags spin) instead of the loading view.
  const body = list.when({
    loading: () => <OrvekLoadingAnimation />,
    error: (error) => (
      <FailureWidget
        failure={error}
        padding={0}
        onRetry={() => container.invalidate(lineListProvider)}
      />
    ),
    data: (lines) => (
      <FlatList
        data={lines}
        keyExtractor={(line) => line.id}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => (
          <LineTile line={item} position={index + 1} reRunStartup={reRunStartup} />
        )}
      />
    ),
  });

  return (
    <View style={styles.fill}>
      <Image
        source={background}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.cover]}
        testID="line-channel-background"
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <OrvekChildPageLayout
        scrollable={false}
        backgroundColor="transparent"
        appBar={
          <OrvekAppBar
            title={l10n.t('lineChannel.title')}
            toolbarHeight={56}
            backgroundColor="transparent"
            showLeading={showBack}
            showBottomLine={false}
            actions={[refreshButton]}
          />
        }
      >
        {body}
      </OrvekChildPageLayout>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** Turns 800 ms a round while `spinning`; stops back at its start once not. */
function useSpin(spinning: boolean) {
  const turn = useLoopProgress(SPIN_TURN_MS, spinning);
  return useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // On the web a picture takes its file's size unless told otherwise; pinned edges alone do not.
  cover: { width: '100%', height: '100%' },
  shade: { backgroundColor: '#00000033' },
  refresh: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 12 },
  separator: { height: 8 },
});
