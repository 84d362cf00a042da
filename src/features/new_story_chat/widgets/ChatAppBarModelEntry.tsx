/*
 * Turns the state of the chat's model into a pill: a label once the model is loaded, red text on
 * an error, dots until either is known. The same watched value feeds an effect that opens the
 * selection drawer unasked when the error says the model is gone. Tapping the pill opens that
 * drawer in every state, so an invalid model can still be exchanged.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { SourceDeletedFailure } from '@/failures';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';

import type { ChatModelInfo } from '../providers/chat_model_module/chatModelInfo';
import { chatModelInfoProvider } from '../providers/chat_model_module/chatModelInfoProvider';
import { cutModelName } from '../providers/chat_model_module/chatModelSelection';
import { ChatModelSelectionDrawer } from '../screens/quick_menu_chat_model/ChatModelSelectionDrawer';
import { ChatMenuGlyphs } from './chatMenuGlyphs';
import { ProgressiveDots } from './ProgressiveDots';

const INVALID = '#C45656';
const shadow = { color: 'rgba(0,0,0,0.6)', blurRadius: 4 } as const;

/** The label of a loaded model: its name in the app language where the catalogue has one. */
export function modelEntryLabel(info: ChatModelInfo, languageCode: string): string {
  // Only an official model has its translated names looked up; a language code missing from the
  // map falls back to modelDisplayName. The name is chosen first and cut afterwards, so the cut
  // applies to translations too.
  const name =
    info.kind === 'official'
      ? (info.modelDisplayI18nName[languageCode] ?? info.modelDisplayName)
      : info.modelDisplayName;
  return cutModelName(name);
}

/** The app bar's pill with the chat's model; opens the drawer, by itself once for a gone model. */
export function ChatAppBarModelEntry() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const value = useWatch(chatModelInfoProvider);
  // Survives re-renders without causing one, and limits the unasked opening to once per mounted
  // pill.
  const autoOpened = useRef(false);

  // Other errors also turn the pill red below, but only this kind opens the drawer by itself.
  const deleted = value.hasError && value.error instanceof SourceDeletedFailure;
  useEffect(() => {
    if (autoOpened.current || !deleted) return;
    autoOpened.current = true;
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (live) void ChatModelSelectionDrawer.show(container);
    });
    // Leaving before the frame runs cancels it, so no drawer opens for a pill that has gone.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [deleted, container]);

  let label;
  let iconColor = '#FFFFFF';
  // The error is tested before the value, so a state that carried both would show as invalid.
  // requireValue is reached only behind the hasValue check.
  if (value.hasError) {
    iconColor = INVALID;
    label = (
      <Text
        numberOfLines={1}
        style={[styles.label, { color: INVALID }]}
        testID="chat-model-entry-label"
      >
        {l10n.t('chatMenu.invalidModel')}
      </Text>
    );
  } else if (value.hasValue) {
    const code = container.read(localeProvider.notifier).getLanguageCode();
    label = (
      <Text numberOfLines={1} style={styles.label} testID="chat-model-entry-label">
        {modelEntryLabel(value.requireValue, code)}
      </Text>
    );
  } else {
    label = <ProgressiveDots size={16} color="#FFFFFF" />;
  }

  return (
    <Pressable
      accessibilityRole="button"
      testID="chat-model-entry"
      onPress={() => void ChatModelSelectionDrawer.show(container)}
      style={styles.pill}
    >
      <OrvekIcon glyph={ChatMenuGlyphs.cube} size={12} color={iconColor} shadow={shadow} />
      <View style={styles.gap6} />
      {label}
      <View style={styles.gap4} />
      <OrvekIcon glyph={ChatMenuGlyphs.chevronDown} size={10} color="#FFFFFF" shadow={shadow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 30,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.25)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  gap6: { width: 6 },
  gap4: { width: 4 },
  label: {
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: '600',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 4,
  },
});
