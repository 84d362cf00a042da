/*
 * Keeps one text per input kind in step between the visible field, local refs and the chat input
 * provider. Typing updates the refs first, then the provider; changes made elsewhere come back
 * through the listener, which writes only when the texts differ, so a keystroke's own echo does
 * nothing. Only the active kind's field is mounted, while the texts of the others wait in state.
 * The cursor is tracked by hand, because mention insertion and edits from outside have to place
 * it.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useContainer, useListen, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useByBrightness } from '@/domain/theme/useAppTheme';
import { showMentionSelectSheet } from '@/widgets/bottom_sheet/MentionSelectSheet';
import { OrvekMention } from '@/widgets/mention/OrvekMention';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';

import {
  chatInputProvider,
  ChatInputMode,
  ChatInputType,
  type ChatInputState,
} from '../../providers/chat_input/chatInputProvider';
import { mentionListingProvider } from '../../providers/chat_mention_listing/mentionListingProvider';
import {
  chatFontProvider,
  chatTextFontSize,
} from '../../providers/chat_preference/chatPreferenceProviders';

const pen = { codePoint: 0xf304, family: 'solid' } as const;
type Texts = Record<ChatInputType, string>;
type Selection = { start: number; end: number };

const hintKey = {
  [ChatInputType.normal]: 'chatScreen.hintNormal',
  [ChatInputType.roleplay]: 'chatScreen.hintRoleplay',
  [ChatInputType.guide]: 'chatScreen.hintGuide',
} as const;

/**
 * Waits for the next frame, so that a field switched to under a new key has been mounted and its
 * ref filled before it is focused.
 */
const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/**
 * The chat's text entry: one field per input kind, each mirrored into the chat input state on
 * every keystroke and set again from it when the state changes (an edit begins, a send empties
 * it, the field or the mode switches). An "@" typed opens the mention picker.
 */
export function StoryChatInput() {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const pick = useByBrightness();
  const state = useWatch(chatInputProvider);
  const px = chatTextFontSize(useWatch(chatFontProvider));
  // A ref is null while its field is not the active one, hence the optional calls on it.
  const fields = {
    [ChatInputType.normal]: useRef<TextInput>(null),
    [ChatInputType.roleplay]: useRef<TextInput>(null),
    [ChatInputType.guide]: useRef<TextInput>(null),
  };
  const [texts, setTexts] = useState<Texts>({ normal: '', roleplay: '', guide: '' });
  // The newest texts, readable at once by callbacks and the listener, whereas texts holds those of
  // the last render. Each write to the state goes through this ref first.
  const textsNow = useRef<Texts>(texts);
  const selections = useRef<Record<ChatInputType, Selection>>({
    normal: { start: 0, end: 0 },
    roleplay: { start: 0, end: 0 },
    guide: { start: 0, end: 0 },
  });
  // The text as of the last finished mention check, which the next check compares against.
  const previous = useRef<Texts>({ normal: '', roleplay: '', guide: '' });
  // A cursor position imposed on the field for a moment; it is dropped at the next selection event
  // so that the user can move the cursor freely again.
  const [forced, setForced] = useState<{ field: ChatInputType; selection: Selection } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const notifier = () => container.read(chatInputProvider.notifier);
  // The normal and role-play fields share one content in the provider; only the guide has its own.
  const writeBack = (field: ChatInputType, text: string) =>
    field === ChatInputType.guide
      ? notifier().updateGuideInput(text)
      : notifier().updateInput(text);

  // Changes the local side only. A caller whose text did not come from the provider has to write
  // it back as well.
  const setField = (field: ChatInputType, text: string, cursor: number) => {
    textsNow.current = { ...textsNow.current, [field]: text };
    setTexts(textsNow.current);
    selections.current[field] = { start: cursor, end: cursor };
    setForced({ field, selection: { start: cursor, end: cursor } });
  };

  const checkMention = async (field: ChatInputType, text: string, cursor: number) => {
    if (!mounted.current) return;
    const mention = new OrvekMention({
      field: {
        text,
        cursor,
        setValue: (next, at) => {
          // The local text is set before the provider is written, so the listener finds both equal
          // and does not move the cursor to the end.
          setField(field, next, at);
          previous.current[field] = next;
          writeBack(field, next);
        },
        focus: () => fields[field].current?.focus(),
      },
      previousText: previous.current[field],
      options: container.read(mentionListingProvider),
      prefixWithAt: false,
      mounted: () => mounted.current,
      defaultPicker: showMentionSelectSheet,
    });
    const inserted = await mention.check();
    // The picker can stay open for a while, so the component may have gone by now. Without an
    // insertion the baseline becomes the newest text, not the one this check began with; with one,
    // setValue has the task of moving it.
    if (mounted.current && !inserted) previous.current[field] = textsNow.current[field];
  };

  const onChangeText = (field: ChatInputType, text: string) => {
    // With "abcd" and "bc" selected (1 to 3), typing "X" gives "aXd" and a cursor of 1 + 3 - (4 -
    // 2) = 2. Deleting forwards at the start of "abc" gives 0 + 2 - 3 = -1, which is raised to 0.
    const old = textsNow.current[field];
    const selection = selections.current[field];
    // The change replaced the selection: the cursor ends after what was put in.
    const cursor = Math.max(
      0,
      selection.start + text.length - (old.length - (selection.end - selection.start)),
    );
    textsNow.current = { ...textsNow.current, [field]: text };
    setTexts(textsNow.current);
    selections.current[field] = { start: cursor, end: cursor };
    // Runs up to its first await before the next line, so it captures the previous text before the
    // provider hears of the change.
    void checkMention(field, text, cursor);
    writeBack(field, text);
  };

  const focusField = (next: ChatInputState) => {
    const field = next.activeField;
    fields[field].current?.focus();
    const text = textsNow.current[field];
    const selection = selections.current[field];
    // Repairs a cursor that no longer fits the text: a stored start of 8 in a text of 5 characters
    // is moved to 5. An empty text needs no repair.
    if (selection.start < 0 || selection.end < 0 || selection.start > text.length) {
      if (text !== '') setForced({ field, selection: { start: text.length, end: text.length } });
    }
  };

  useListen(chatInputProvider, (before, next) => {
    const now = textsNow.current;
    const end = (text: string) => text.length;
    // The mode decides which field the shared content belongs to, so it is never copied into the
    // other one. The guide below has its own content and is compared in either mode.
    if (next.mode === ChatInputMode.normal && next.inputContent !== now.normal) {
      setField(ChatInputType.normal, next.inputContent, end(next.inputContent));
    }
    if (next.mode === ChatInputMode.deepPlay && next.inputContent !== now.roleplay) {
      setField(ChatInputType.roleplay, next.inputContent, end(next.inputContent));
    }
    if (next.inputGuideContent !== now.guide) {
      setField(ChatInputType.guide, next.inputGuideContent, end(next.inputGuideContent));
    }
    // Reacts only to the start of an edit. The message's text was copied in above, so the cursor
    // can be put at its end.
    if (!before?.editingMessageId && next.editingMessageId) {
      const field = next.activeField;
      fields[field].current?.focus();
      const text = textsNow.current[field];
      if (text !== '') setForced({ field, selection: { start: text.length, end: text.length } });
    } else if (before && next.activeField !== before.activeField) {
      // A switch within one mode always takes the focus. A change of mode moves it only if the old
      // field had it, so the keyboard does not open unasked; that is asked now, before the old
      // field is unmounted.
      if (next.mode === before.mode) afterFrame(() => mounted.current && focusField(next));
      else if (fields[before.activeField].current?.isFocused()) {
        afterFrame(() => mounted.current && focusField(next));
      }
    }
  });

  const exitEditMode = () => {
    notifier().exitEditMode();
    afterFrame(() => Keyboard.dismiss());
  };

  const field = state.activeField;
  // A font size of 16 gives lines of 24 and a maximum height of 24 * 9 + 16 = 232: nine lines plus
  // the field's vertical padding of 8 on each side.
  const lineHeight = px * 1.5;
  const color = pick('#F1F1F6', '#1D1D28');
  return (
    <View>
      {state.editingMessageId ? (
        <View style={styles.editing} testID="chat-editing-bar">
          <OrvekIcon glyph={pen} size={px} color={color} />
          <Text style={[styles.editingText, { fontSize: px, color }]}>
            {l10n.t('chatScreen.editingMessage')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.t('widgets.close')}
            onPress={exitEditMode}
            style={styles.close}
          >
            <OrvekIcon glyph={IconGlyphs.xmark} size={px} color={color} />
          </Pressable>
        </View>
      ) : null}
      <TextInput
        key={field}
        ref={fields[field]}
        testID="chat-input"
        value={texts[field]}
        onChangeText={(text) => onChangeText(field, text)}
        selection={forced?.field === field ? forced.selection : undefined}
        onSelectionChange={(e) => {
          // Records where the user's cursor is, since onChangeText needs the selection from before
          // a change to work out the new position.
          selections.current[field] = e.nativeEvent.selection;
          if (forced?.field === field) setForced(null);
        }}
        placeholder={l10n.t(hintKey[field])}
        placeholderTextColor={pick('rgba(241,241,246,0.5)', 'rgba(29,29,40,0.5)')}
        multiline
        submitBehavior="newline"
        keyboardType="default"
        style={[styles.field, { fontSize: px, lineHeight, maxHeight: lineHeight * 9 + 16, color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  editing: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  editingText: { flex: 1, marginLeft: 6, fontWeight: '700' },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: { paddingVertical: 8, paddingHorizontal: 4, borderWidth: 0, outlineWidth: 0 } as object,
});
