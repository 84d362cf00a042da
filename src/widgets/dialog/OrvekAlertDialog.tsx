import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { tr } from '@/l10n';
import { useColorRoles } from '@/domain/theme/useAppTheme';

import { dialogController } from './dialogController';
import {
  DialogChoiceResult,
  OrvekDialogAction,
  type DialogTap,
  type OrvekAlertDialogFields,
} from './dialogTypes';
import { reportUncaughtError } from './reportUncaughtError';

export interface OrvekAlertDialogProps extends OrvekAlertDialogFields {
  /** Closes this dialog with the button's result: true for the right button. */
  readonly onClose: (right: boolean) => void;
  /** Whether this dialog is still on screen. */
  readonly isOpen: () => boolean;
  /** Closes the route that lies beneath once this dialog has closed. */
  readonly onPopBeneath: () => void;
}

export interface ShowConfirmOptions {
  readonly confirmText: string;
  readonly title?: string | null;
  readonly content?: string | null;
  readonly contentWidget?: ReactNode;
  /** Default "Cancel". */
  readonly cancelText?: string;
  readonly cancelTap?: DialogTap;
  readonly confirmTap?: DialogTap;
  readonly onShow?: () => void;
  /** Default true. */
  readonly barrierDismissible?: boolean;
}

export interface ShowChoiceOptions {
  readonly leftText: string;
  readonly rightText: string;
  readonly title?: string | null;
  readonly content?: string | null;
  /** Default true. */
  readonly barrierDismissible?: boolean;
}

export interface ShowNoticeOptions {
  readonly title?: string | null;
  readonly content?: string | null;
  readonly confirmText: string;
}

/**
 * Opens a confirmation; true when the right button closed it, false when the left button, the
 * barrier or the back action did. A missing tap callback just closes.
 */
async function showConfirm(options: ShowConfirmOptions): Promise<boolean> {
  const outcome = await dialogController.open({
    fields: {
      title: options.title,
      content: options.content,
      contentWidget: options.contentWidget,
      cancelText: options.cancelText ?? tr('dialogs.defaultCancel'),
      confirmText: options.confirmText,
      cancelTap: options.cancelTap,
      confirmTap: options.confirmTap,
      onShow: options.onShow,
    },
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: true,
  });
  return outcome === 'right';
}

/** Opens a two-way choice whose buttons both just close. */
async function showChoice(options: ShowChoiceOptions): Promise<DialogChoiceResult> {
  const outcome = await dialogController.open({
    fields: {
      title: options.title,
      content: options.content,
      cancelText: options.leftText,
      confirmText: options.rightText,
    },
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: true,
  });
  switch (outcome) {
    case 'left':
      return DialogChoiceResult.left;
    case 'right':
      return DialogChoiceResult.right;
    default:
      return DialogChoiceResult.dismiss;
  }
}

/** Opens a notice that only its button closes; neither the barrier nor back does. */
async function showNotice(options: ShowNoticeOptions): Promise<void> {
  await dialogController.open({
    fields: {
      title: options.title,
      content: options.content,
      cancelText: '',
      confirmText: options.confirmText,
      notice: true,
    },
    barrierDismissible: false,
    backDismissible: false,
  });
}

/** The app's one modal dialog: a centred card with a title, a body and one or two buttons. */
function OrvekAlertDialogView({
  title,
  content,
  contentWidget,
  cancelText,
  confirmText,
  cancelTap,
  confirmTap,
  onShow,
  notice = false,
  onClose,
  isOpen,
  onPopBeneath,
}: OrvekAlertDialogProps) {
  const roles = useColorRoles();
  const { width: screenWidth } = useWindowDimensions();
  const maxWidth = screenWidth > 408 ? 360 : Math.max(0, screenWidth - 48);
  // Taps wait for the answer of the previous one, so a slow callback is not run twice.
  const busy = useRef(false);
  const shown = useRef(false);
  // While the lock countdown is above 0 the buttons do nothing; no dialog of the app locks yet.
  const [lockSeconds] = useState(0);

  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    onShow?.();
    // Only the first frame counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleTap = async (right: boolean) => {
    if (busy.current || lockSeconds > 0) return;
    const callback = right ? confirmTap : cancelTap;
    let action: OrvekDialogAction = OrvekDialogAction.close;
    if (callback) {
      busy.current = true;
      try {
        action = await callback();
      } catch (error) {
        reportUncaughtError(error);
        return;
      } finally {
        busy.current = false;
      }
    }
    if (!isOpen()) return;
    if (action === OrvekDialogAction.close || action === OrvekDialogAction.closeAndPop) {
      onClose(right);
    }
    if (action === OrvekDialogAction.closeAndPop) queueMicrotask(onPopBeneath);
  };

  let body: ReactNode = null;
  if (content != null) {
    body = <Text style={[styles.content, { color: roles.primaryText }]}>{content}</Text>;
  } else if (contentWidget != null) {
    body = contentWidget;
  }
  const hasTitle = title != null;

  return (
    <View
      testID="orvek-alert-dialog"
      accessibilityViewIsModal
      style={[
        styles.card,
        { maxWidth, minWidth: Math.min(280, maxWidth) },
        { backgroundColor: roles.surface },
      ]}
    >
      {hasTitle ? (
        <Text accessibilityRole="header" style={[styles.title, { color: roles.primaryText }]}>
          {title}
        </Text>
      ) : null}
      <View style={[styles.body, { paddingTop: hasTitle ? 12 : 24 }]}>{body}</View>
      <View style={[styles.buttons, { borderTopColor: roles.divider }]}>
        {notice ? null : (
          <>
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={() => void handleTap(false)}
            >
              <ButtonLabel text={cancelText} style={{ color: roles.secondaryText }} />
            </Pressable>
            <View style={[styles.divider, { backgroundColor: roles.divider }]} />
          </>
        )}
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void handleTap(true)}
        >
          <ButtonLabel text={confirmText} style={[styles.strong, { color: roles.accent }]} />
        </Pressable>
      </View>
    </View>
  );
}

const buttonFontSize = 15;

/**
 * A button's label on one line, centred in its half of the row: a label longer than that half
 * is drawn smaller until it fits, rather than wrap into a second line that fills the button.
 */
function ButtonLabel({
  text,
  style,
}: {
  readonly text: string;
  readonly style: StyleProp<TextStyle>;
}) {
  const [room, setRoom] = useState(0);
  // The label's width at the full size, as laid out unwrapped; the text it was taken of.
  const [natural, setNatural] = useState({ text, width: 0 });
  const width = natural.text === text ? natural.width : 0;
  const fontSize =
    room > 0 && width > room
      ? Math.max(buttonFontSize / 2, Math.floor(((buttonFontSize * room) / width) * 2) / 2)
      : buttonFontSize;
  return (
    <View style={styles.label} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <Text
        onLayout={(event) => {
          if (fontSize === buttonFontSize)
            setNatural({ text, width: event.nativeEvent.layout.width });
        }}
        style={[styles.buttonText, style, styles.unwrapped, { fontSize }]}
      >
        {text}
      </Text>
    </View>
  );
}

export const OrvekAlertDialog = Object.assign(OrvekAlertDialogView, {
  showConfirm,
  showChoice,
  showNotice,
});

const styles = StyleSheet.create({
  card: { alignSelf: 'center', borderRadius: 12, overflow: 'hidden' },
  title: {
    paddingTop: 20,
    paddingHorizontal: 20,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
  },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  content: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  buttons: { flexDirection: 'row', height: 44, borderTopWidth: StyleSheet.hairlineWidth },
  // A label keeps clear of the card's rounded edge and of the divider.
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { fontSize: buttonFontSize, textAlign: 'center' },
  // A row: the label takes its own width, unwrapped, even past the button's.
  label: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
  unwrapped: { flexShrink: 0 },
  strong: { fontWeight: '600' },
  divider: { width: 1 },
});
