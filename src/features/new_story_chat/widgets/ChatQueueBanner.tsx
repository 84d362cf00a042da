/*
 * Shows how many replies are ahead in the queue and animates the banner in and out as the queue
 * entry appears and disappears. The generate state supplies the entry; the last one is kept
 * locally so the text does not vanish during the exit. Two shared values, one for opacity and one
 * for position, follow the same visible flag with different durations. Non-members also get a link
 * to the member benefits screen.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '@/platform/motion/motion';

import { appNavigation } from '@/core/router/appNavigation';
import { useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { MemberBenefitsScreenRoute } from '@/features/member_benefits/memberBenefitsRoutes';

import type { ChatQueueInfo } from '../models/chatGenerateState';
import { chatGenerateProvider } from '../providers/chat_generate/chatGenerateProvider';

/**
 * Two missing entries count as equal through the identity test; two present ones are compared by
 * content, so an equal but newly created entry is no change.
 */
const sameQueue = (a: ChatQueueInfo | undefined, b: ChatQueueInfo | undefined) =>
  a === b || (a !== undefined && a.equals(b));

/** The reply's place in the service's queue, over the top of the chat page while it waits. */
export function ChatQueueBanner() {
  const l10n = useAppLocalizations();
  const queue = useWatch(chatGenerateProvider.select((s) => s.queue, sameQueue));
  // The last position stays shown while the banner leaves.
  const [last, setLast] = useState<ChatQueueInfo | undefined>(queue);
  // Setting state during render is allowed here because the condition ends it: the next pass finds
  // queue equal to last. An undefined queue is skipped, which keeps the old entry for the exit.
  if (queue && queue !== last) setLast(queue);
  const visible = queue !== undefined;

  const [height, setHeight] = useState(40);
  const shown = useSharedValue(visible ? 1 : 0);
  const slide = useSharedValue(visible ? 1 : 0);
  // The shared values already start at their target, so the first effect run has nothing to
  // animate and is skipped.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    shown.value = withTiming(visible ? 1 : 0, { duration: 200 });
    slide.value = withTiming(visible ? 1 : 0, { duration: 260, easing: Easing.out(Easing.cubic) });
  }, [visible, shown, slide]);
  // Hidden, the banner sits one and a half times its height above its place: with a height of 40,
  // slide 0 gives (0 - 1) * 1.5 * 40 = -60, and slide 1 gives 0.
  const style = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: (slide.value - 1) * 1.5 * height }],
  }));

  const shownQueue = queue ?? last;
  // While leaving, the banner is still drawn but takes no touches and is hidden from
  // accessibility. A measured height of 0 falls back to 40, so the slide keeps a distance to
  // travel.
  return (
    <Animated.View
      style={style}
      pointerEvents={visible ? 'box-none' : 'none'}
      testID="chat-queue-banner"
      accessibilityElementsHidden={!visible}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height || 40)}
    >
      {shownQueue ? (
        <View style={styles.box}>
          {shownQueue.isMember ? (
            <Text style={styles.text}>
              {l10n.t('chatMenu.queueMember', { count: String(shownQueue.aheadCount) })}
            </Text>
          ) : (
            <Text style={styles.text}>
              {l10n.t('chatMenu.queuePeak', { count: String(shownQueue.aheadCount) })}
              {' · '}
              <Text
                style={styles.link}
                accessibilityRole="link"
                onPress={() => appNavigation.push(new MemberBenefitsScreenRoute().location)}
              >
                {l10n.t('chatMenu.queueLink')}
              </Text>
            </Text>
          )}
        </View>
      ) : (
        <View />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
  },
  text: { color: '#FFFFFF', fontSize: 12, lineHeight: 15.6, textAlign: 'center' },
  link: { fontWeight: '700' },
});
