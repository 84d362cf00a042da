/*
 * Stacks the menu entries of ChatMenuEntries over a running StoryChatMainScreen so they can be
 * pressed in place. The exported screen checks the environment, then mounts the chat with an
 * absolutely positioned strip on top. The strip holds no state of its own: labels come from the
 * localizations, and the thinking value and its handlers from a hook.
 */
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { settings } from '@/config/settings';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

import { StoryChatMainScreen } from '../screens/StoryChatMainScreen';
import {
  ChatMenuEntryPill,
  chatComponentCells,
  QuickMenuItemPersona,
  QuickMenuItemToken,
  useChatThinkingSwitch,
} from '../widgets/ChatMenuEntries';

/**
 * The chat screen with its quick-menu entries in one strip under the app bar, for browser tests
 * of local builds while the quick-menu row and the module grid are not in the screen yet.
 * Product builds show not-found.
 */
export function ChatMenusLabScreen({ index }: { readonly index: string }) {
  // The check comes before anything is mounted, so outside the local environment neither the chat
  // nor the strip's hooks run.
  if (settings.appEnv !== 'local') return <NotFoundScreen />;
  // The overlay follows the chat so that it is drawn above it. With box-none the overlay view
  // itself takes no touches, while its children still can.
  return (
    <View style={styles.fill}>
      <StoryChatMainScreen index={index} />
      <View style={styles.overlay} pointerEvents="box-none">
        <ChatMenuEntriesStrip />
      </View>
    </View>
  );
}

function ChatMenuEntriesStrip() {
  const l10n = useAppLocalizations();
  const thinking = useChatThinkingSwitch();
  // The thinking Switch has no change handler; the toggle is made in the onPress around it. With
  // onChanged present, a value of true calls onChanged(false); without it the switch is shown
  // disabled and the press goes to onDisabledTap.
  return (
    <View style={styles.strip} testID="chat-menu-entries">
      <QuickMenuItemToken />
      <QuickMenuItemPersona />
      {chatComponentCells.map((cell) => (
        <ChatMenuEntryPill
          key={cell.key}
          testID={`chat-cell-${cell.key}`}
          icon={cell.glyph}
          label={l10n.t(cell.label)}
          onTap={cell.open}
        />
      ))}
      <Pressable
        testID="chat-cell-thinking"
        style={styles.pill}
        onPress={() =>
          thinking.onChanged ? thinking.onChanged(!thinking.value) : thinking.onDisabledTap()
        }
      >
        <Switch value={thinking.value} disabled={!thinking.onChanged} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0, top: 150 },
  pill: {
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.78)',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 8 },
});
