/*
 * Connects the chat's quick menu and end drawer to the sheets they open. The pills and rows watch
 * the model or the chat's story settings, let helpers of the chat model module turn these into a
 * look or a text, and open a bottom sheet when tapped. The token pill and the token row read the
 * same model state, so both change together between loading, invalid and known. The component
 * cells are plain data for a grid to draw, and the hook at the end offers the model's thinking
 * ability to other widgets.
 */
import { Text } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { IconGlyph } from '@/widgets/icon/OrvekIcon';
import { StaticListTileLabelValue } from '@/widgets/list_tile/StaticListTile';

import { chatCoreProvider } from '../providers/chat_core/chatCoreProvider';
import {
  personaRowText,
  thinkingModelName,
  tokenPillLook,
  tokenRowText,
} from '../providers/chat_model_module/chatMenuEntries';
import { chatModelInfoProvider } from '../providers/chat_model_module/chatModelInfoProvider';
import { ChatPersonaBottomSheetScreen } from '../screens/quick_menu_chat_persona/ChatPersonaBottomSheetScreen';
import { ChatPresetBottomSheetScreen } from '../screens/quick_menu_chat_preset/ChatPresetBottomSheetScreen';
import { ChatPrologueBottomSheetScreen } from '../screens/quick_menu_chat_prologue/ChatPrologueBottomSheetScreen';
import { ChatStoryBookBottomSheetScreen } from '../screens/quick_menu_chat_story_book/ChatStoryBookBottomSheetScreen';
import { ChatTokenManageBottomSheet } from '../screens/quick_menu_chat_token/ChatTokenManageBottomSheet';
import { ChatWorldBookBottomSheetScreen } from '../screens/quick_menu_chat_world_book/ChatWorldBookBottomSheetScreen';
import { ProgressiveDots } from './ProgressiveDots';
import { QuickMenuItem } from './quick_menu_group/QuickMenuItem';

const INVALID = '#C45656';
const glyph = (codePoint: number): IconGlyph => ({ codePoint, family: 'solid' });
/**
 * Built once here because the pill's colour changes but its icon does not.
 */
const tokenGlyph = glyph(0xf624);

/** The token pill: follows the chat's model, red when it cannot be loaded. */
export function QuickMenuItemToken() {
  const l10n = useAppLocalizations();
  // The helper reduces the model state to a kind, and this component decides only on 'loading' and
  // 'invalid'; every other kind gets the normal label and colours. While loading, the pill has no
  // onTap, so the sheet can be opened only once the outcome is known.
  const look = tokenPillLook(useWatch(chatModelInfoProvider));
  if (look.kind === 'loading')
    return (
      <QuickMenuItem
        testID="quick-menu-token"
        child={<ProgressiveDots size={16} color="#FFFFFF" />}
      />
    );
  const invalid = look.kind === 'invalid';
  // An undefined colour leaves the choice to QuickMenuItem; an invalid model sets text and icon to
  // the same red. The tap stays active in that case.
  return (
    <QuickMenuItem
      testID="quick-menu-token"
      icon={tokenGlyph}
      label={l10n.t(invalid ? 'chatTools.invalidToken' : 'chatTools.tokens')}
      textColor={invalid ? INVALID : undefined}
      iconColor={invalid ? INVALID : undefined}
      onTap={() => void ChatTokenManageBottomSheet.show()}
    />
  );
}

/** The persona pill. */
export function QuickMenuItemPersona() {
  const l10n = useAppLocalizations();
  return (
    <QuickMenuItem
      testID="quick-menu-persona"
      icon={glyph(0xf6fa)}
      label={l10n.t('chatTools.persona')}
      onTap={() => ChatPersonaBottomSheetScreen.show()}
    />
  );
}

/** The end drawer's Tokens row: the chat's total, or the model's, or "MAX". */
export function ChatTokenDrawerRow() {
  const l10n = useAppLocalizations();
  const value = useWatch(chatModelInfoProvider);
  // Selecting the single option keeps the row from depending on the rest of the chat's data.
  const maxToken = useWatch(chatCoreProvider.select((d) => d.storySetting.options.maxToken));
  // Stays undefined when the model is known, and that is what switches the row below from the
  // widget to the text. An error is tested first, then a missing value, so tokenRowText runs only
  // with a loaded model.
  let shown;
  if (value.hasError)
    shown = <Text style={{ color: INVALID }}>{l10n.t('chatTools.invalidToken')}</Text>;
  else if (!value.hasValue) shown = <ProgressiveDots size={16} color="#AAAAAA" />;
  return (
    <StaticListTileLabelValue
      testID="drawer-tokens"
      label={l10n.t('chatTools.tokens')}
      value={shown ? undefined : tokenRowText(value.valueOrNull, maxToken)}
      valueWidget={shown}
      onTap={() => void ChatTokenManageBottomSheet.show()}
    />
  );
}

/** The end drawer's Persona row. */
export function ChatPersonaDrawerRow() {
  const l10n = useAppLocalizations();
  const name = useWatch(chatCoreProvider.select((d) => d.storySetting.personaName));
  return (
    <StaticListTileLabelValue
      testID="drawer-persona"
      label={l10n.t('chatTools.persona')}
      value={personaRowText(name)}
      onTap={() => ChatPersonaBottomSheetScreen.show()}
    />
  );
}

/** The module grid's Components cells, in display order. */
export const chatComponentCells = [
  {
    id: 'preset',
    label: 'chatTools.preset',
    glyph: glyph(0xf1de),
    // Wrapped in a function so that building this list opens nothing; the sheet is shown only when
    // the cell calls open.
    open: () => ChatPresetBottomSheetScreen.show(),
  },
  {
    id: 'story-book',
    label: 'chatTools.storyBook',
    glyph: glyph(0xf02d),
    open: () => ChatStoryBookBottomSheetScreen.show(),
  },
  {
    id: 'world-book',
    label: 'chatTools.worldBook',
    glyph: glyph(0xf558),
    open: () => ChatWorldBookBottomSheetScreen.show(),
  },
  {
    id: 'prologue',
    label: 'chatTools.prologue',
    glyph: glyph(0xf10d),
    open: () => ChatPrologueBottomSheetScreen.show(),
  },
] as const;

/** What the thinking switch needs of the chat's model; none while no value is known. */
export function useThinkingModel(): {
  readonly canToggleThinking: boolean;
  readonly displayName: string;
} | null {
  const container = useContainer();
  const model = useWatch(chatModelInfoProvider).valueOrNull;
  // The result is unused: watching the locale renders the caller again after a language change, so
  // the code read below is current. It must stay above the early return, since hooks have to run
  // in the same order on every render.
  useWatch(localeProvider);
  if (!model) return null;
  const code = container.read(localeProvider.notifier).getLanguageCode();
  // A new object on every render, so compare its fields rather than the object itself in effect
  // dependencies.
  return {
    canToggleThinking: model.canToggleThinking,
    displayName: thinkingModelName(model, code),
  };
}
