/*
 * Renders one line from two watched values: the probe of that line and the API base in use. The
 * probe's last result decides whether a tap may select the line, while its loading flag decides
 * whether the tag is a spinner or a quality. Selecting stores the line's API base first, then
 * either invalidates the user and start-up or shows a message. The highlight comes from comparing
 * the watched base with the line's own, so no tile keeps a selected flag.
 */
import { ActivityIndicator, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { appStartupProvider } from '@/domain/app_startup/appStartupProvider';
import { userProvider } from '@/domain/user/userProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { argb, withAlpha } from '@/theme/color';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';

import { LineStatus, type LineInfo } from '@/domain/line_channel/LineInfo';
import {
  currentApiBaseUrlProvider,
  currentLineProvider,
  lineProbeProvider,
} from '@/domain/line_channel/lineChannelProviders';
import { lineQuality, type LineQuality } from '@/domain/line_channel/lineRules';
import { pressedState } from '@/widgets/button/pressedState';

export interface LineTileProps {
  readonly line: LineInfo;
  /** Counted from 1. */
  readonly position: number;
  /**
   * True runs start-up again after a switch, without a message; false only shows the message.
   */
  readonly reRunStartup: boolean;
}

/**
 * Colours as 0xAARRGGBB numbers, turned into styles by `argb`. The Record type demands an entry
 * for each quality, so a new one fails to compile until it has a colour.
 */
const qualityColors: Readonly<Record<LineQuality, number>> = {
  unavailable: 0xff9e9e9e,
  smooth: 0xff4caf50,
  crowded: 0xffffb300,
  busy: 0xffe53935,
};
const siteColor = 0xff2196f3;

/** One line: its name, its ping quality and a link to its site; a tap switches to it. */
export function LineTile({ line, position, reRunStartup }: LineTileProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const pick = useByBrightness();
  const probe = useWatch(lineProbeProvider(line));
  const currentBase = useWatch(currentApiBaseUrlProvider);

  // A line pinged again keeps its last result until the new one comes.
  const status = probe.value?.status;
  // Before the first result the status is undefined, which counts as not reachable.
  const reachable = status === LineStatus.reachable;
  const isCurrent = currentBase === line.apiBaseUrl;
  const mutedColor = pick(argb(0xffaaaaaa), argb(0x8041464b));

  const select = () => {
    // Comes before the invalidations, so that whatever is rebuilt finds the new base already
    // chosen.
    container.read(currentLineProvider.notifier).select(line.apiBaseUrl);
    if (reRunStartup) {
      // Start-up runs again on the new line, the current user included.
      container.invalidate(userProvider);
      container.invalidate(appStartupProvider);
    } else {
      OrvekMessage.show(l10n.t('lineChannel.switched'));
    }
  };

  // Goes by the last result, so a line that was reachable can be chosen while it is pinged again.
  // One that was not, or has no result yet, ignores taps during the ping and answers with a
  // message after it.
  const onTap = () => {
    if (reachable) select();
    else if (!probe.isLoading) OrvekMessage.show(l10n.t('lineChannel.notReachable'));
  };

  // Loading is asked first, so an old result does not hide the spinner. A failed probe, or one
  // without a value, reads as unavailable and never reaches `lineQuality`.
  const quality = probe.isLoading
    ? null
    : probe.hasError || !probe.value
      ? 'unavailable'
      : lineQuality(probe.value);
  const statusTag =
    quality === null ? (
      <ActivityIndicator size={14} color={mutedColor} testID="line-probe-progress" />
    ) : (
      <LineTag text={l10n.t(`lineChannel.${quality}`)} color={qualityColors[quality]} />
    );

  // Nothing is put between prefix and number, so the space in "Node 1" has to come from the
  // translated prefix. The same string is the accessibility label.
  const title = `${l10n.t('lineChannel.lineTitlePrefix')}${position}`;
  // An alpha of 204 out of 255 makes the card 80% opaque, so the page's background shows through.
  // A site that cannot be opened is passed over: the catch keeps the rejected promise from going
  // unhandled.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...pressedState(isCurrent)}
      onPress={onTap}
      style={[
        styles.card,
        {
          backgroundColor: argb(
            withAlpha(isCurrent ? pick(0xff2e314d, 0xffffffff) : pick(0xff191b31, 0xffffffff), 204),
          ),
        },
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.title,
          {
            fontWeight: isCurrent ? '700' : '500',
            color: reachable ? pick(argb(0xffd3d3d3), argb(0xff41464b)) : mutedColor,
          },
        ]}
      >
        {title}
        {isCurrent ? (
          <Text style={[styles.currentMark, { color: mutedColor }]}>
            {`  ${l10n.t('lineChannel.current')}`}
          </Text>
        ) : null}
      </Text>
      <View style={styles.gap} />
      {statusTag}
      <View style={styles.gap} />
      <LineTag
        text={l10n.t('lineChannel.site')}
        color={siteColor}
        onTap={() => void Linking.openURL(line.baseUrl).catch(() => undefined)}
      />
    </Pressable>
  );
}

/**
 * The ground is the text colour at alpha 38 of 255, about 15%. With `onTap` the tag is a link that
 * takes its own touches, so opening the site does not also select the line.
 */
function LineTag({ text, color, onTap }: { text: string; color: number; onTap?: () => void }) {
  const tag = (
    <View style={[styles.tag, { backgroundColor: argb(withAlpha(color, 38)) }]}>
      <Text style={[styles.tagText, { color: argb(color) }]}>{text}</Text>
    </View>
  );
  // Without a handler it stays a plain view, and a tap on it counts as a tap on the card.
  if (!onTap) return tag;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={text} onPress={onTap} hitSlop={6}>
      {tag}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 16 },
  title: { flex: 1, fontSize: 15 },
  currentMark: { fontSize: 12, fontWeight: '400' },
  gap: { width: 8 },
  tag: { paddingHorizontal: 4, paddingVertical: 2, borderRadius: 4 },
  tagText: { fontSize: 11, lineHeight: 13.2 },
});
