/*
 * Edits the display name together with its gradient colours and animation direction, and previews
 * the result live. The screen owns the name, colours and direction; the picker keeps its own copy
 * of the last two and reports every change upwards, because saving reads the screen's state. A
 * snapshot of the saved values is taken once and serves as the baseline for detecting edits.
 * Saving sends the name and the settings in one update and closes the page if it succeeds.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { userProvider } from '@/domain/user/userProvider';
import { type User } from '@/domain/user/User';
import { AnimationDirection, animationDirections } from '@/enums/animationDirection';
import { Color, ColorService } from '@/utils/colorUtils';
import { debugPrint } from '@/utils/debugPrint';
import { AnimatedGradientText } from '@/widgets/text/AnimatedGradientText';
import { showColorPicker } from '@/widgets/color_picker/showColorPicker';
import { OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';
import { OrvekTextFieldSuffixIcon } from '@/widgets/text_field/OrvekTextFieldSuffixIcon';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';

import { ProfileEditPage, useCloseAfterSave } from '../../profile/ProfileEditPage';
import {
  defaultGradientDirection,
  editorColors,
  gradientModified,
  gradientStops,
  nicknameMaxLength,
  nicknameState,
  withinNicknameLimit,
} from '../../profile/nicknameRules';
import { pressedState } from '@/widgets/button/pressedState';

/**
 * The eight direction buttons share this one glyph, each rotated by its entry in `directionTurns`.
 */
const arrowRight: IconGlyph = { codePoint: 0xf061, family: 'solid' };

/** How far each direction's arrow turns from pointing right, clockwise. */
const directionTurns: Readonly<Record<AnimationDirection, number>> = {
  [AnimationDirection.leftToRight]: 0,
  [AnimationDirection.rightToLeft]: 180,
  [AnimationDirection.topToBottom]: 90,
  [AnimationDirection.bottomToTop]: -90,
  [AnimationDirection.topLeftToBottomRight]: 45,
  [AnimationDirection.bottomRightToTopLeft]: 225,
  [AnimationDirection.topRightToBottomLeft]: 135,
  [AnimationDirection.bottomLeftToTopRight]: -45,
};

/**
 * The two `initial` props are read at mount and ignored afterwards, so the picker must not be
 * mounted before the real values are known. `text` and `style` stay live.
 */
export interface AnimatedGradientTextPickerProps {
  readonly text: string;
  readonly style: TextStyle;
  readonly initialColors: readonly Color[];
  readonly initialDirection: AnimationDirection;
  /**
   * Receives the complete pair each time, even when just one half changed, so the parent can store
   * both without merging.
   */
  readonly onChanged: (colors: Color[], direction: AnimationDirection) => void;
}

/** The name as it will look, with a swatch per colour and the eight directions. */
export function AnimatedGradientTextPicker({
  text,
  style,
  initialColors,
  initialDirection,
  onChanged,
}: AnimatedGradientTextPickerProps) {
  // Copied once: later changes of the inputs do not reach the picker.
  const [colors, setColors] = useState(() => [...initialColors]);
  // Held here and not in the preview, because the preview is keyed by its text and is remounted
  // with each edit of the name.
  const [direction, setDirection] = useState(initialDirection);
  // Stops must match the colours in number. That number is fixed while the picker is mounted,
  // since picking replaces an entry and neither adds nor removes one.
  const stops = gradientStops(colors.length);
  useEffect(() => debugPrint(`gradient stops: ${stops.join(', ')}`), [stops]);

  // Opens the colour dialog for one swatch and waits for the answer. The change goes to the local
  // state for the preview and to the parent for saving.
  const pickColor = async (index: number) => {
    const { color, applied } = await showColorPicker(colors[index].value);
    // A dialog closed without applying leaves colours and parent untouched, so the page does not
    // become modified.
    if (!applied || color === null) return;
    // Builds a new array, because React would not see a change made inside the old one. With index
    // 1, [a, b, c] becomes [a, x, c].
    const next = colors.map((c, i) => (i === index ? Color.fromValue(color) : c));
    setColors(next);
    onChanged(next, direction);
  };

  return (
    <View style={styles.picker} testID="nickname-picker">
      <View style={styles.preview}>
        <AnimatedGradientText
          key={`gradient_text_${text}`}
          nameKey={`gradient_text_${text}`}
          text={text}
          style={style}
          gradient={{ colors: colors.map((c) => ColorService.toRgbaString(c)), stops }}
          direction={direction}
        />
      </View>
      <View style={styles.swatches}>
        {colors.slice(0, 3).map((color, i) => (
          <Pressable
            key={i}
            testID={`nickname-swatch-${i}`}
            accessibilityRole="button"
            style={[styles.swatch, { backgroundColor: ColorService.toRgbaString(color) }]}
            onPress={() => void pickColor(i)}
          />
        ))}
      </View>
      <View style={styles.directions}>
        {animationDirections.map((d) => (
          <Pressable
            key={d}
            testID={`nickname-direction-${d}`}
            accessibilityRole="button"
            {...pressedState(d === direction)}
            style={[styles.direction, d === direction && styles.directionSelected]}
            onPress={() => {
              setDirection(d);
              // Passes `d` itself: `direction` still holds the old value until the next render.
              onChanged(colors, d);
            }}
          >
            <View style={{ transform: [{ rotate: `${directionTurns[d]}deg` }] }}>
              <OrvekIcon glyph={arrowRight} size={14} color="#FFFFFF" />
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Baseline the edits are compared with. `nickname` is null for a user who has no gradient stored.
 */
interface Saved {
  readonly name: string;
  readonly nickname: ColorfulNickname | null;
}

/**
 * Keeps null as null, which lets the screen tell 'no user yet' from 'user with an empty name'.
 */
function savedOf(user: User | null): Saved | null {
  if (user === null) return null;
  return { name: user.name, nickname: user.userSettings.colorfulNickname };
}

/** Edits the display name and the gradient it is drawn in. */
export function NicknameScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // The saved values are taken once, as soon as a user is loaded; later reloads while the
  // screen is open do not overwrite the edits.
  const loaded = useWatch(userProvider).valueOrNull ?? null;
  // Usually the user is already loaded and this is filled on the first render; otherwise it stays
  // null and the block below fills it later.
  const [saved, setSaved] = useState<Saved | null>(() => savedOf(loaded));
  const [text, setText] = useState(saved?.name ?? '');
  // `editorColors` also accepts null, so there are colours to edit when no gradient has been
  // saved.
  const [colors, setColors] = useState<Color[]>(() => editorColors(saved?.nickname ?? null));
  const [direction, setDirection] = useState(
    saved?.nickname?.gradientDirection ?? defaultGradientDirection,
  );
  const [closing, close] = useCloseAfterSave();

  // Runs during render for a user who arrives after mount. `setSaved` makes the condition false,
  // which ends the repeat. All four values are set together, before the picker first mounts; if
  // the colours came later, the picker would keep the defaults it had copied.
  if (saved === null && loaded !== null) {
    const next = savedOf(loaded)!;
    setSaved(next);
    setText(next.name);
    setColors(editorColors(next.nickname));
    setDirection(next.nickname?.gradientDirection ?? defaultGradientDirection);
  }

  // Without a baseline nothing counts as changed, so defaults shown while loading do not trigger
  // the guard.
  const gradientChanged = saved !== null && gradientModified(saved.nickname, colors, direction);
  // Two separate answers: `modified` decides whether leaving needs a confirmation, `saveEnabled`
  // whether the name may be stored. A changed page can thus be guarded while saving is off.
  const { modified, saveEnabled } = nicknameState(text, saved?.name ?? '', gradientChanged);
  // Lifted once closing starts, so the page's own exit after a save is not held up.
  const guarded = modified && !closing;

  const save = async () => {
    // Read afresh at save time, not taken from the snapshot. The settings object is sent whole, so
    // starting from the current one carries over other settings that changed while this page was
    // open.
    const user = container.read(userProvider).valueOrNull;
    if (!user) return;
    // Replaces the gradient alone; colours are converted from `Color` objects to the rgba strings
    // that the model stores.
    const userSettings = user.userSettings.copyWith({
      colorfulNickname: new ColorfulNickname({
        gradientColors: colors.map((c) => ColorService.toRgbaString(c)),
        gradientDirection: direction,
      }),
    });
    const result = await container
      .read(userProvider.notifier)
      .updateFields({ name: text.trim(), userSettings: userSettings.toJson() });
    // On failure the page stays open with name and gradient as edited.
    if (result.isSuccess) close();
  };

  return (
    <ProfileEditPage
      name="nickname"
      title={l10n.t('userCenter.editNickname')}
      isModified={guarded}
      saveEnabled={saveEnabled}
      onSave={() => void save()}
    >
      {saved === null ? null : (
        <AnimatedGradientTextPicker
          text={text === '' ? l10n.t('userCenter.enterNickname') : text}
          style={styles.previewText}
          initialColors={colors}
          initialDirection={direction}
          onChanged={(nextColors, nextDirection) => {
            // These copies are what `save` and the change check read. They flow back into the
            // picker as `initialColors` and `initialDirection`, which it ignores after mounting,
            // so no loop arises.
            setColors(nextColors);
            setDirection(nextDirection);
          }}
        />
      )}
      <View style={styles.gap} />
      <TextFieldLine
        testID="nickname-field"
        value={text}
        hintText={l10n.t('userCenter.enterNickname')}
        onChanged={(next) => {
          // An input past the limit is dropped whole, not cut: the old text stays, even when a
          // long paste would have fitted in part.
          if (withinNicknameLimit(next)) setText(next);
        }}
        textInputAction="done"
        onSubmitted={() => {
          // The keyboard's done key bypasses the save button, so it has to repeat the button's
          // condition.
          if (saveEnabled) void save();
        }}
        suffixIcon={
          <OrvekTextFieldSuffixIcon current={String(text.length)} max={String(nicknameMaxLength)} />
        }
      />
    </ProfileEditPage>
  );
}

const styles = StyleSheet.create({
  picker: { borderWidth: 1, borderColor: '#2E314D', borderRadius: 4, padding: 16 },
  preview: { alignItems: 'center', minHeight: 44 },
  previewText: { fontSize: 32, fontWeight: 'bold' },
  swatches: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 16 },
  swatch: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: '#D3D3D3' },
  directions: { flexDirection: 'row', gap: 4, marginTop: 16 },
  direction: {
    flex: 1,
    height: 32,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2E314D',
  },
  directionSelected: { backgroundColor: '#6C5CE7' },
  gap: { height: 16 },
});
