/*
 * Lays out the foot of the chat and decides what its action button shows. Input state, generate
 * status and the module overlay's open state are watched separately and combined into an icon, a
 * fill and a background. The press itself is handed to BottomControlActions, which gets the state
 * container and a way to ask whether the panel is still mounted.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useEffect, useRef } from 'react';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { overlayProvider } from '@/widgets/overlay/overlayProvider';
import { useSafeAreaInsetsOrNone } from '@/widgets/layout/safeAreaInsets';

import { ChatStatus } from '../../models/chatGenerateState';
import { chatCoreProvider } from '../../providers/chat_core/chatCoreProvider';
import { chatGenerateProvider } from '../../providers/chat_generate/chatGenerateProvider';
import { chatInputProvider, hasInput } from '../../providers/chat_input/chatInputProvider';
import { BottomControlActions } from './bottomControlActions';
import { chatOverlayId, ChatOverlayMenu, DeepPlayButtonGroup } from './ChatOverlayMenu';
import { StoryChatInput } from './StoryChatInput';
import { roundControlStyles, useHighlightFill } from './useHighlightFill';

const glyphs = {
  stop: { codePoint: 0xf04d, family: 'solid' },
  send: { codePoint: 0xf062, family: 'solid' },
  check: { codePoint: 0xf00c, family: 'solid' },
} as const;

/** The bottom of the chat: the input, the row of buttons and the action button. */
export function BottomControlPanel() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const pick = useByBrightness();
  const insets = useSafeAreaInsetsOrNone();
  const index = useWatch(chatCoreProvider.select((d) => d.storySetting.index));
  // Built from the same index and id function as the button that opens the overlay, so the panel's
  // tint and that overlay agree, and a change of chat moves both to the new id.
  const overlayOpen = useWatch(overlayProvider(chatOverlayId(index)));
  const input = useWatch(chatInputProvider);
  // Every status other than idle counts as generating.
  const generating = useWatch(chatGenerateProvider.select((s) => s.status !== ChatStatus.idle));
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because a cleanup followed by a new run would otherwise leave
    // the ref false on a live panel.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // True for an edit of any message not marked as the last user message; an undefined flag counts
  // as not marked. An edit of the last user message therefore keeps the send icon.
  const editingCheck = !!input.editingMessageId && input.isEditLastUserMessage !== true;
  // Generating wins over editing: with a reply running during an edit, the button shows stop, not
  // check.
  const glyph = generating ? glyphs.stop : editingCheck ? glyphs.check : glyphs.send;
  // Stop must look available even with an empty input, hence the first half. The value drives the
  // fill and the announced disabled state; it does not block onPress, so the tap handler runs for
  // an empty input too.
  const active = generating || hasInput(input);
  const fill = useHighlightFill(active);
  // The first colour of each pair is for the closed or open state as tested, and both pairs are
  // evaluated before pick chooses between them by brightness.
  const background = pick(overlayOpen ? '#15152B' : '#191B31', overlayOpen ? '#F0F0F0' : '#FFFFFF');
  const label = generating ? l10n.t('chatScreen.stop') : l10n.t('chatScreen.send');

  return (
    <View style={[styles.panel, { backgroundColor: background }]}>
      <StoryChatInput />
      <View style={styles.row}>
        <View style={styles.left}>
          <ChatOverlayMenu />
          <DeepPlayButtonGroup />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: !active }}
          testID="chat-action-button"
          onPress={() =>
            void new BottomControlActions(container, () => mounted.current).onActionButtonTap()
          }
        >
          <Animated.View style={[roundControlStyles.control, fill]}>
            <OrvekIcon
              glyph={glyph}
              size={16}
              color="#FFFFFF"
              testID={
                generating
                  ? 'chat-action-stop'
                  : editingCheck
                    ? 'chat-action-check'
                    : 'chat-action-send'
              }
            />
          </Animated.View>
        </Pressable>
      </View>
      <View style={{ height: insets.bottom + 12 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 12,
    paddingTop: 8,
    shadowColor: '#FFFFFF',
    shadowOpacity: 0.06,
    shadowRadius: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
});
