/*
 * Shows a comment composer in a bottom sheet, where text comes from the keyboard, a recent-emoji
 * row, an emoji panel or a mention sheet. Typing runs through onChangeText, while changes made by
 * the drawer run through commit; both write the new text and cursor to the draft kept under
 * inputKey, from which the field is filled on opening. The panel and the keyboard take turns in
 * the same space, with a tracker holding the drawer's height while the keyboard comes back.
 * Sending hands the trimmed text to onSend and, only on success, clears the draft and closes the
 * sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import {
  commentInputProvider,
  countEmojiUse,
  defaultEmojis,
  deleteCodePointBefore,
  insertAtCursor,
  type EmojiUsage,
} from '@/domain/comment_input/commentInput';
import { loadEmojiUsage, saveEmojiUsage } from '@/domain/comment_input/emojiUsageStore';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import type { Result } from '@/failures';
import { keyboardMetrics } from '@/platform/keyboard_metrics/keyboardMetrics';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { graphemeCount, truncateGraphemes } from '@/utils/graphemes';
import { useKeyboardInset } from '@/widgets/bottom_sheet/useKeyboardInset';
import { useMounted } from '@/widgets/layout/useMounted';
import { useSheetRoute } from '@/widgets/bottom_sheet/sheetRoute';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { showMentionSelectSheet } from '@/widgets/bottom_sheet/MentionSelectSheet';
import { OrvekMention } from '@/widgets/mention/OrvekMention';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { useSafeAreaInsetsOrNone } from '@/widgets/layout/safeAreaInsets';

import {
  drawerBottomSpace,
  emojiBarHeight,
  emojiPanelHeight,
  KeyboardMovementTracker,
} from './drawerKeyboard';
import { EmojiPanel } from './EmojiPanel';

/** The longest comment, in user-perceived characters. */
export const commentMaxLength = 500;
const mascot = 'Pipsa';
const lineHeight = 22;

const glyphs = {
  smile: { codePoint: 0xf118, family: 'solid' },
  keyboard: { codePoint: 0xf11c, family: 'solid' },
  backspace: { codePoint: 0xf55a, family: 'solid' },
} as const;

export interface CommentInputDrawerOptions {
  /** The draft's key: "comment_" and the target's id, then the ids of the comments answered. */
  readonly inputKey: string;
  /** Publishes the trimmed text; a failure leaves the drawer open and shows nothing of its own. */
  readonly onSend: (text: string) => Promise<Result<unknown>>;
  readonly replyingToUserName?: string;
}

type Range = { start: number; end: number };

function CommentInputDrawerContent({
  inputKey,
  onSend,
  replyingToUserName,
}: CommentInputDrawerOptions) {
  const container = useContainer();
  const route = useSheetRoute();
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const insets = useSafeAreaInsetsOrNone();
  const mounted = useMounted();
  const field = useRef<TextInput>(null);

  const [text, setTextState] = useState('');
  // The text as of the last change, ahead of the rendered state. Handlers can run again before
  // React renders, and two quick emoji taps that both read the state would lose the first one. The
  // other refs ending in Now serve the same need.
  const textNow = useRef('');
  const selection = useRef<Range>({ start: 0, end: 0 });
  // A selection imposed on the field for one step; null leaves the cursor to the user. It is set
  // by place and dropped at the field's next selection event.
  const [forced, setForced] = useState<Range | null>(null);
  // Where recent-row emojis and backspace act; forgotten when the field loses focus.
  const remembered = useRef<number | null>(null);
  // The text the mention trigger last saw.
  const previous = useRef('');
  const [focused, setFocused] = useState(false);

  const [panelShown, setPanelShownState] = useState(false);
  const panelShownNow = useRef(false);
  const [panelHeight, setPanelHeight] = useState(0);
  const [page, setPage] = useState(0);
  const [moving, setMoving] = useState(false);
  const [polledHeight, setPolledHeight] = useState(0);
  const eventHeight = useKeyboardInset();
  const keyboardHeight = moving ? polledHeight : eventHeight;
  const [mentionOpen, setMentionOpenState] = useState(false);
  const mentionOpenNow = useRef(false);
  const [sending, setSending] = useState(false);

  const storage = container.read(storageServiceProvider);
  const [usage, setUsageState] = useState<EmojiUsage>(() => loadEmojiUsage(storage));
  const usageNow = useRef(usage);

  // One tracker for the drawer's whole life. Its callback is the one from the first render, so it
  // may use only what stays the same between renders, such as state setters and the mounted ref; a
  // plain state value would go stale.
  const [tracker] = useState(
    () =>
      new KeyboardMovementTracker(
        () => keyboardMetrics.height(),
        (isMoving, height) => {
          if (!mounted.current) return;
          setMoving(isMoving);
          setPolledHeight(height);
        },
      ),
  );
  useEffect(() => () => tracker.cancel(), [tracker]);

  const draft = () => container.read(commentInputProvider(inputKey).notifier);

  const setPanelShown = (shown: boolean) => {
    panelShownNow.current = shown;
    setPanelShownState(shown);
  };
  const setMentionOpen = (open: boolean) => {
    mentionOpenNow.current = open;
    setMentionOpenState(open);
  };

  /** Puts text and cursor in the field, as the program (not the user) changes it. */
  const place = (next: string, cursor: number) => {
    textNow.current = next;
    setTextState(next);
    selection.current = { start: cursor, end: cursor };
    setForced({ start: cursor, end: cursor });
  };

  // Every change of the text reaches the draft, so closing the drawer never loses an emoji or
  // a mention put in by the drawer itself.
  const commit = (next: string, cursor: number) => {
    place(next, cursor);
    remembered.current = cursor;
    previous.current = next;
    draft().updateContent(next, cursor);
  };

  useEffect(() => {
    // Once, after the first frame, as the field is laid out.
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      const saved = container.read(commentInputProvider(inputKey));
      if (saved.content !== '') {
        // The cursor is clamped into the saved text: a position of 12 in a text of length 5
        // becomes 5, and a negative one becomes 0.
        const cursor = Math.min(Math.max(saved.cursorPosition, 0), saved.content.length);
        place(saved.content, cursor);
      }
      previous.current = textNow.current;
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the draft is restored once
  }, []);

  // The keyboard is up whenever the panel is not.
  useEffect(() => {
    if (panelShown || mentionOpen || focused) return;
    const frame = requestAnimationFrame(() => {
      // The refs are asked again because the panel or the mention sheet may have opened since the
      // frame was requested; focusing then would bring the keyboard up against it.
      if (mounted.current && !mentionOpenNow.current && !panelShownNow.current) {
        field.current?.focus();
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [panelShown, mentionOpen, focused, mounted]);

  const countUse = (emoji: string) => {
    const next = countEmojiUse(usageNow.current, emoji);
    usageNow.current = next;
    setUsageState(next);
    saveEmojiUsage(storage, next);
  };

  const fits = (next: string) => graphemeCount(next) <= commentMaxLength;

  const insertEmoji = (emoji: string, cursor: number) => {
    const next = insertAtCursor(textNow.current, cursor, emoji);
    // An emoji that would pass the limit is refused and not counted. Cutting the text to size
    // instead would drop its end when the emoji goes in the middle.
    if (!fits(next.text)) return;
    commit(next.text, next.cursor);
    countUse(emoji);
  };

  const onInsertRecent = (emoji: string) =>
    insertEmoji(emoji, remembered.current ?? selection.current.start);

  const onDeleteCharacter = () => {
    // Uses ?? because 0 is a real position; after a blur remembered is null and the last known
    // selection stands in.
    const cursor = remembered.current ?? selection.current.start;
    if (cursor <= 0) return;
    const next = deleteCodePointBefore(textNow.current, cursor);
    commit(next.text, next.cursor);
  };

  // Hands the trigger the text it last saw and the present one, and lets it open the mention
  // sheet. While that sheet is open, setMentionOpen keeps the refocus effect from calling the
  // keyboard back.
  const checkMention = async (now: string, cursor: number) => {
    if (!mounted.current) return;
    const inserted = await new OrvekMention({
      field: {
        text: now,
        cursor,
        setValue: (next, at) => commit(next, at),
        focus: () => field.current?.focus(),
      },
      previousText: previous.current,
      options: [mascot],
      prefixWithAt: true,
      mounted: () => mounted.current,
      defaultPicker: showMentionSelectSheet,
      onShow: () => setMentionOpen(true),
      onHide: () => setMentionOpen(false),
    }).check();
    // A value set by the trigger goes through commit, which has already moved previous on.
    // Otherwise it takes textNow rather than now, since the text may have changed during the
    // await.
    if (mounted.current && !inserted) previous.current = textNow.current;
  };

  // Works out the new cursor from lengths alone, using the text and selection from before the
  // change. With "hello", 1 to 3 selected and "XYZ" pasted, typed is "hXYZlo" and the cursor 1 + 6
  // - (5 - 2) = 4, right after the paste. Deleting at the end of "abc" gives 3 + 2 - 3 = 2.
  const onChangeText = (typed: string) => {
    const old = textNow.current;
    const sel = selection.current;
    const limited = truncateGraphemes(typed, commentMaxLength);
    // The change replaced the selection: the cursor ends after what was put in.
    const cursor = Math.min(
      limited.length,
      Math.max(0, sel.start + typed.length - (old.length - (sel.end - sel.start))),
    );
    // Overlong input has to be pushed back into the field shortened, with its cursor; ordinary
    // typing leaves the field's own cursor alone.
    if (limited !== typed) place(limited, cursor);
    else {
      textNow.current = limited;
      setTextState(limited);
      selection.current = { start: cursor, end: cursor };
    }
    remembered.current = cursor;
    draft().updateContent(limited, cursor);
    void checkMention(limited, cursor);
  };

  const toggleEmojiPicker = (show = true) => {
    // onFocus calls this with false, also for the focus made by the branch below; by then
    // setPanelShown has already cleared the ref, so that call ends here.
    if (!show && !panelShownNow.current) return;
    // A switch is ignored until the keyboard has settled, at least 300 ms after the tracker starts
    // (six polls of 50 ms).
    if (tracker.moving) return;
    if (panelShownNow.current || !show) {
      // start reports at once, so the moving state changes together with the panel going away.
      // Otherwise the space would follow a keyboard height that is still near zero, and the drawer
      // would drop and rise again.
      tracker.start();
      setPanelShown(false);
      field.current?.focus();
    } else {
      // The height is measured before the blur below, which sends the keyboard down.
      setPanelHeight(emojiPanelHeight(keyboardMetrics.height()));
      setPanelShown(true);
      field.current?.blur();
    }
  };

  const onPanelPicked = (emoji: string) => insertEmoji(emoji, selection.current.start);

  const trimmed = text.trim();
  const send = async () => {
    if (trimmed === '' || sending) return;
    setSending(true);
    const result = await onSend(trimmed);
    // A drawer closed meanwhile leaves the draft as it was.
    if (!mounted.current) return;
    setSending(false);
    if (!result.isSuccess) return;
    draft().clear();
    // place does not write to the draft, so emptying the field leaves the cleared draft alone;
    // commit would store an empty text in it.
    place('', 0);
    previous.current = '';
    OrvekMessage.show(l10n.t('commentInput.posted'));
    route?.close(true);
  };

  // With a keyboard of 336 the panel is 394 high and the space 0. While the keyboard returns, the
  // space is 348 and the recent row adds 46, again 394; once it stands, 336 + 12 gives the same
  // 348.
  const bottomSpace = drawerBottomSpace({
    panelShown,
    keyboardMoving: moving,
    panelHeight,
    keyboardHeight,
  });
  const recent = usage.recent.length > 0 ? usage.recent : defaultEmojis;
  const hint =
    replyingToUserName != null
      ? l10n.t('commentInput.replyTo', { name: replyingToUserName })
      : l10n.t('commentInput.hint');

  return (
    <View
      testID="comment-input-drawer"
      style={[styles.drawer, { backgroundColor: roles.pageBackground, paddingBottom: bottomSpace }]}
    >
      <View style={[styles.fieldBox, { backgroundColor: roles.surface }]}>
        <TextInput
          ref={field}
          testID="comment-input-field"
          value={text}
          selection={forced ?? undefined}
          onChangeText={onChangeText}
          onSelectionChange={(e) => {
            selection.current = e.nativeEvent.selection;
            remembered.current = e.nativeEvent.selection.start;
            // The imposed selection has done its work; left in place it would pin the cursor
            // there.
            if (forced) setForced(null);
          }}
          onFocus={() => {
            setFocused(true);
            toggleEmojiPicker(false);
          }}
          onBlur={() => {
            setFocused(false);
            // selection keeps its value over the blur, so emojis picked from the panel still land
            // where the cursor stood.
            remembered.current = null;
          }}
          placeholder={hint}
          placeholderTextColor={roles.secondaryText}
          multiline
          textAlignVertical="top"
          style={[styles.field, { color: roles.primaryText }]}
        />
        <Text
          testID="comment-input-counter"
          style={[styles.counter, { color: roles.secondaryText }]}
        >
          {`${text.length}/${commentMaxLength}`}
        </Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          testID="comment-input-emoji-toggle"
          accessibilityRole="button"
          onPress={() => toggleEmojiPicker()}
          hitSlop={8}
        >
          <OrvekIcon
            glyph={panelShown ? glyphs.keyboard : glyphs.smile}
            size={24}
            color={roles.icon}
          />
        </Pressable>
        <OrvekButton
          testID="comment-input-send"
          text={l10n.t('commentInput.send')}
          size="small"
          enabled={trimmed !== '' && !sending}
          onTap={() => void send()}
        />
      </View>
      {panelShown ? (
        <View>
          <EmojiPanel
            height={panelHeight}
            page={page}
            onPageChange={setPage}
            onPicked={onPanelPicked}
          />
          <Pressable
            testID="comment-input-backspace"
            accessibilityRole="button"
            onPress={onDeleteCharacter}
            style={[
              styles.backspace,
              {
                backgroundColor: roles.raisedFill,
                bottom: insets.bottom !== 0 ? insets.bottom + 12 : 24,
              },
            ]}
          >
            <OrvekIcon glyph={glyphs.backspace} size={18} color={roles.icon} />
          </Pressable>
        </View>
      ) : (
        <ScrollView
          testID="comment-input-recent"
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          style={styles.recent}
          contentContainerStyle={styles.recentRow}
        >
          {recent.map((emoji) => (
            <Pressable
              key={emoji}
              testID={`comment-input-recent-${emoji}`}
              accessibilityRole="button"
              onPress={() => onInsertRecent(emoji)}
            >
              <Text style={styles.recentEmoji}>{emoji}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

export const CommentInputDrawer = {
  /** Opens the composer for a draft and returns at once; the sheet closes itself after a send. */
  show(options: CommentInputDrawerOptions): void {
    // The sheet's result is dropped: callers of show cannot learn from it whether a comment was
    // sent.
    void ShowBottomSheet.call<boolean>(<CommentInputDrawerContent {...options} />);
  },
};

const styles = StyleSheet.create({
  drawer: { paddingTop: 12 },
  fieldBox: { marginHorizontal: 12, borderRadius: 8, paddingBottom: 18 },
  field: {
    fontSize: 16,
    lineHeight,
    minHeight: 2 * lineHeight + 16,
    maxHeight: 10 * lineHeight + 16,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 8,
    outlineWidth: 0,
  },
  counter: { position: 'absolute', right: 8, bottom: 4, fontSize: 12 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  recent: { height: emojiBarHeight },
  recentRow: { alignItems: 'center', paddingHorizontal: 16 },
  recentEmoji: { fontSize: 24, marginRight: 18 },
  backspace: {
    position: 'absolute',
    right: 8,
    width: 56,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
