import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch, type ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { TextKey } from '@/l10n';
import { OrvekIcon, type IconGlyph } from '@/widgets/OrvekIcon';

import { chatCoreProvider } from '../providers/chat_core/chatCoreProvider';
import {
  personaRowText,
  thinkingModelName,
  thinkingSwitch,
  tokenPillLook,
  tokenRowText,
} from '../providers/chat_model_module/chatMenuEntries';
import { chatModelInfoProvider } from '../providers/chat_model_module/chatModelInfoProvider';
import { chatThinkingProvider } from '../providers/chat_preference/chatPreferenceProviders';
import { ChatModelSelectionDrawer } from '../screens/quick_menu_chat_model/ChatModelSelectionDrawer';
import { ChatPersonaBottomSheetScreen } from '../screens/quick_menu_chat_persona/ChatPersonaBottomSheetScreen';
import { ChatPresetBottomSheetScreen } from '../screens/quick_menu_chat_preset/ChatPresetBottomSheetScreen';
import { ChatPrologueBottomSheetScreen } from '../screens/quick_menu_chat_prologue/ChatPrologueBottomSheetScreen';
import { ChatStoryBookBottomSheetScreen } from '../screens/quick_menu_chat_story_book/ChatStoryBookBottomSheetScreen';
import { ChatTokenManageBottomSheet } from '../screens/quick_menu_chat_token/ChatTokenManageBottomSheet';
import { ChatWorldBookBottomSheetScreen } from '../screens/quick_menu_chat_world_book/ChatWorldBookBottomSheetScreen';
import { ProgressiveDots } from './ProgressiveDots';

const INVALID = '#C45656';
const glyph = (codePoint: number): IconGlyph => ({ codePoint, family: 'solid' });

/** The look of a quick-menu pill: 30 high, round ends, black at alpha 200. */
export function ChatMenuEntryPill({
  icon,
  label,
  color = '#FFFFFF',
  onTap,
  child,
  testID,
}: {
  readonly icon?: IconGlyph;
  readonly label?: string;
  readonly color?: string;
  readonly onTap?: () => void;
  readonly child?: ReactNode;
  readonly testID?: string;
}) {
  return (
    <Pressable testID={testID} onPress={onTap} disabled={!onTap} style={styles.pill}>
      {child ?? (
        <>
          {icon ? <OrvekIcon glyph={icon} size={14} color={color} /> : null}
          <View style={styles.gap6} />
          <Text style={[styles.pillLabel, { color }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/** The token pill: follows the chat's model, red when it cannot be loaded. */
export function QuickMenuItemToken() {
  const l10n = useAppLocalizations();
  const look = tokenPillLook(useWatch(chatModelInfoProvider));
  const open = () => void ChatTokenManageBottomSheet.show();
  if (look.kind === 'loading')
    return (
      <ChatMenuEntryPill
        testID="quick-menu-token"
        child={<ProgressiveDots size={16} color="#FFFFFF" />}
      />
    );
  const invalid = look.kind === 'invalid';
  return (
    <ChatMenuEntryPill
      testID="quick-menu-token"
      icon={glyph(0xf624)}
      label={l10n.t(invalid ? 'chatMenu.invalidToken' : 'chatMenu.tokensTitle')}
      color={invalid ? INVALID : '#FFFFFF'}
      onTap={open}
    />
  );
}

/** The persona pill. */
export function QuickMenuItemPersona() {
  const l10n = useAppLocalizations();
  return (
    <ChatMenuEntryPill
      testID="quick-menu-persona"
      icon={glyph(0xf6fa)}
      label={l10n.t('chatMenu.personaEntry')}
      onTap={() => ChatPersonaBottomSheetScreen.show()}
    />
  );
}

/** The value of the end drawer's Tokens row. */
export function ChatTokenRowValue() {
  const l10n = useAppLocalizations();
  const value = useWatch(chatModelInfoProvider);
  const maxToken = useWatch(chatCoreProvider.select((d) => d.storySetting.options.maxToken));
  if (value.isLoading && !value.hasValue && !value.hasError)
    return <ProgressiveDots size={16} color="#FFFFFF" />;
  if (value.hasError)
    return <Text style={{ color: INVALID }}>{l10n.t('chatMenu.invalidToken')}</Text>;
  return <Text testID="drawer-token-value">{tokenRowText(value.valueOrNull, maxToken)}</Text>;
}

/** The value of the end drawer's Persona row. */
export function ChatPersonaRowValue() {
  const name = useWatch(chatCoreProvider.select((d) => d.storySetting.personaName));
  return <Text testID="drawer-persona-value">{personaRowText(name)}</Text>;
}

/** What the drawer's Tokens and Persona rows and the model row open. */
export const chatDrawerEntries = {
  tokens: () => void ChatTokenManageBottomSheet.show(),
  persona: () => ChatPersonaBottomSheetScreen.show(),
  model: (container: ProviderContainer) => void ChatModelSelectionDrawer.show(container),
} as const;

/** The module grid's Components cells, in display order. */
export const chatComponentCells: readonly {
  readonly key: string;
  readonly label: TextKey;
  readonly glyph: IconGlyph;
  readonly open: () => void;
}[] = [
  {
    key: 'preset',
    label: 'chatMenu.cellPreset',
    glyph: glyph(0xf1de),
    open: () => ChatPresetBottomSheetScreen.show(),
  },
  {
    key: 'storyBook',
    label: 'chatMenu.cellStoryBook',
    glyph: glyph(0xf02d),
    open: () => ChatStoryBookBottomSheetScreen.show(),
  },
  {
    key: 'worldBook',
    label: 'chatMenu.cellWorldBook',
    glyph: glyph(0xf558),
    open: () => ChatWorldBookBottomSheetScreen.show(),
  },
  {
    key: 'prologue',
    label: 'chatMenu.cellPrologue',
    glyph: glyph(0xf10d),
    open: () => ChatPrologueBottomSheetScreen.show(),
  },
];

/**
 * The thinking switch as the module grid shows it: the chat's preference while the model can
 * toggle thinking; off, locked and explaining itself when it cannot.
 */
export function useChatThinkingSwitch(): {
  readonly value: boolean;
  readonly onChanged: ((value: boolean) => void) | null;
  readonly onDisabledTap: () => void;
} {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const thinking = useWatch(chatThinkingProvider);
  const model = useWatch(chatModelInfoProvider).valueOrNull;
  const state = thinkingSwitch(model, thinking);
  return {
    value: state.value,
    onChanged: state.enabled
      ? (value) => container.read(chatThinkingProvider.notifier).setThinking(value)
      : null,
    onDisabledTap: () => {
      if (!model) return;
      const code = container.read(localeProvider.notifier).getLanguageCode();
      OrvekMessage.show(
        l10n.t('chatMenu.thinkingUnsupported', { name: thinkingModelName(model, code) }),
      );
    },
  };
}

const styles = StyleSheet.create({
  pill: {
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.78)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  gap6: { width: 6 },
  pillLabel: { fontSize: 12 },
});
