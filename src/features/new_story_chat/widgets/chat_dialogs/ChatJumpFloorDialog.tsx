/*
 * Opens a confirm dialog with a number field and hands the chosen floor to the chat generate
 * notifier. The field filters what is typed on each change and reports the filtered text to a
 * holder owned by show, which the confirm button reads back through readFloor. The upper bound is
 * taken once on opening, so messages that arrive while the dialog is up do not raise it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import type { ProviderContainer } from '@/core/state';
import { tr } from '@/l10n';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { useComponentPalette } from '@/widgets/palette/componentPalette';

import { chatCoreProvider } from '../../providers/chat_core/chatCoreProvider';
import { chatGenerateProvider } from '../../providers/chat_generate/chatGenerateProvider';
import { filterFloorInput, readFloor } from './floorInput';

/** The highest floor the dialog offers: the last loaded message's, at least 1. */
export function highestFloor(messages: readonly { lineNumber?: number }[]): number {
  // An empty list, a missing line number and a number below 1 all give 1: a last line of 42 gives
  // 42, a last line of 0 gives 1.
  const last = messages.at(-1)?.lineNumber;
  return last !== undefined && last >= 1 ? last : 1;
}

function FloorField({
  max,
  onText,
}: {
  readonly max: number;
  readonly onText: (text: string) => void;
}) {
  const palette = useComponentPalette();
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  useEffect(() => {
    // The keyboard opens with the dialog.
    const frame = requestAnimationFrame(() => field.current?.focus());
    // Cancels the pending focus if the dialog closes before the frame runs.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <TextInput
      ref={field}
      testID="chat-jump-floor-input"
      value={text}
      keyboardType="number-pad"
      placeholder={`1 - ${max}`}
      placeholderTextColor={palette.mutedText}
      onChangeText={(next) => {
        // Filtering against the current text lets a refused edit fall back to it. With max 42,
        // typing "57" becomes "42" and "4a" becomes "4".
        const filtered = filterFloorInput(text, next, max);
        onText(filtered);
        setText(filtered);
      }}
      style={[styles.field, { color: palette.buttonText, borderColor: palette.hairline }]}
    />
  );
}

/** Asks for a floor and scrolls the chat to it, loading older pages first when needed. */
export const ChatJumpFloorDialog = {
  show(container: ProviderContainer): void {
    const generate = container.read(chatGenerateProvider.notifier);
    const max = highestFloor(container.read(chatCoreProvider.notifier).rawMessages);
    // A plain mutable object is enough, since the field keeps its own state for drawing and the
    // text is needed here just once, on confirm.
    const holder = { text: '' };
    void OrvekAlertDialog.showConfirm({
      title: tr('chatTools.jumpToFloor'),
      contentWidget: (
        <FloorField
          max={max}
          onText={(text) => {
            holder.text = text;
          }}
        />
      ),
      cancelText: tr('chatTools.cancel'),
      confirmText: tr('chatTools.confirm'),
      confirmTap: () => {
        const floor = readFloor(holder.text);
        // An empty field ends up here, and `keep` leaves the dialog open so the user can correct
        // it.
        if (floor === null) {
          OrvekMessage.show(tr('chatTools.floorInvalid'));
          return OrvekDialogAction.keep;
        }
        // The jump is not awaited, so the dialog closes at once while the scroll or any loading
        // goes on.
        void generate.lines.jumpToFloor(floor);
        return OrvekDialogAction.close;
      },
    });
  },
};

const styles = StyleSheet.create({
  field: { height: 40, borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, fontSize: 16 },
});
