/*
 * Supplies the left side of the panel's button row: the button that opens the module grid, and the
 * tags that switch fields in deep play. The grid's open state lives in the overlay provider under
 * an id made from the chat's index, so other widgets can follow it by building the same id. The
 * tags hold no state either: they show the input provider's active field and write a tapped one
 * back to it, which the text entry reacts to.
 */
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { Alignments, GenericOverlayAnchor } from '@/widgets/overlay/GenericOverlayAnchor';
import { overlayProvider } from '@/widgets/overlay/overlayProvider';
import { OrvekTag } from '@/widgets/tags/OrvekTag';

import { chatCoreProvider } from '../../providers/chat_core/chatCoreProvider';
import {
  chatInputProvider,
  ChatInputMode,
  ChatInputType,
} from '../../providers/chat_input/chatInputProvider';
import { QuickMenuModuleOverlayContent } from '../quick_menu_group/QuickMenuModuleOverlayContent';
import { roundControlStyles, useHighlightFill } from './useHighlightFill';

/** The module overlay of a chat, by its index; the panel's tint follows the same id. */
export const chatOverlayId = (index: string) => `chat-module-${index}`;

const cubes = { codePoint: 0xf1b3, family: 'solid' } as const;
const masks = { codePoint: 0xf630, family: 'solid' } as const;
const feather = { codePoint: 0xf56b, family: 'solid' } as const;

/** The round button at the left of the panel's row that opens the chat's module grid. */
export function ChatOverlayMenu() {
  const index = useWatch(chatCoreProvider.select((d) => d.storySetting.index));
  const id = chatOverlayId(index);
  const open = useWatch(overlayProvider(id));
  const l10n = useAppLocalizations();
  const { width } = useWindowDimensions();
  // The button is highlighted for as long as the grid is open.
  const fill = useHighlightFill(open);
  // The grid's bottom left corner is tied to the button's top left and shifted up by 6, so it
  // opens upwards with a small gap, and it scales from that same corner. Its width is 85% of the
  // window: 340 for a window 400 wide. The content gets the overlay's id as its name.
  return (
    <GenericOverlayAnchor
      id={id}
      testID="chat-overlay-button"
      accessibilityLabel={l10n.t('chatTools.openModules')}
      targetAnchor={Alignments.topLeft}
      followerAnchor={Alignments.bottomLeft}
      offset={{ x: 0, y: -6 }}
      scaleAlignment={Alignments.bottomLeft}
      child={
        <Animated.View style={[roundControlStyles.control, fill]}>
          <OrvekIcon glyph={cubes} size={14} color="#FFFFFF" />
        </Animated.View>
      }
      overlayBuilder={() => (
        <View style={{ width: width * 0.85 }}>
          <QuickMenuModuleOverlayContent overlayName={id} />
        </View>
      )}
    />
  );
}

/** In deep play: the two tags that choose the role-play or the guide field. */
export function DeepPlayButtonGroup() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const input = useWatch(chatInputProvider);
  // Placed after the hooks, so their order stays the same when the mode changes.
  if (input.mode !== ChatInputMode.deepPlay) return null;
  // Only the active field changes here; the text of both fields is left alone, and moving the
  // focus is left to the text entry's listener.
  const set = (field: ChatInputType) =>
    container.read(chatInputProvider.notifier).setActiveField(field);
  const tags = [
    { field: ChatInputType.roleplay, glyph: masks, label: l10n.t('chatTools.roleplay') },
    { field: ChatInputType.guide, glyph: feather, label: l10n.t('chatTools.direct') },
  ];
  return (
    <View style={styles.tags} testID="chat-deep-play-row">
      {tags.map(({ field, glyph, label }) => {
        // Both tags compare against one activeField value, so they can never be selected together.
        const selected = input.activeField === field;
        return (
          <OrvekTag
            key={field}
            testID={`chat-deep-play-${field}`}
            selected={selected}
            text={label}
            fontSize={14}
            paddingHorizontal={12}
            paddingVertical={8}
            borderRadius={18}
            border={{ borderWidth: 1, borderColor: selected ? '#5D607E' : 'rgba(255,255,255,0.2)' }}
            leading={
              <View style={styles.tagIcon}>
                <OrvekIcon glyph={glyph} size={12} color="#FFFFFF" />
              </View>
            }
            onTap={() => set(field)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 8, height: 36 },
  tagIcon: { marginRight: 6 },
});
