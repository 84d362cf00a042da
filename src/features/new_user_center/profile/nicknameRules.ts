import type { ColorfulNickname } from '@/domain/user/ColorfulNickname';
import { AnimationDirection } from '@/enums/animationDirection';
import { Color, ColorService } from '@/utils/colorUtils';
import { graphemeCount } from '@/utils/graphemes';

/** The name's limit, in characters as a reader counts them. */
export const nicknameMaxLength = 24;

/** Green, red, yellow from left to right: the gradient of a user who saved none. */
export const defaultGradientColors: readonly Color[] = [
  Color.fromValue(0xff37ff00),
  Color.fromValue(0xffff0000),
  Color.fromValue(0xffffff00),
];

export const defaultGradientDirection = AnimationDirection.leftToRight;

/** Evenly spaced stops, 0 to 1. */
export function gradientStops(count: number): number[] {
  if (count <= 1) return [0];
  return Array.from({ length: count }, (_, i) => i / (count - 1));
}

/** The saved gradient as the editor holds it; unreadable colours become transparent. */
export function editorColors(saved: ColorfulNickname | null): Color[] {
  if (saved === null) return [...defaultGradientColors];
  return saved.gradientColors.map((text) => ColorService.fromRgbaString(text));
}

const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((text, i) => text === b[i]);

/**
 * Whether the gradient differs from the saved one. Saved strings are compared with the edited
 * colours written out again, so a saved spelling other than this editor's counts as a change.
 */
export function gradientModified(
  saved: ColorfulNickname | null,
  colors: readonly Color[],
  direction: AnimationDirection,
): boolean {
  const written = colors.map((c) => ColorService.toRgbaString(c));
  if (saved !== null) {
    return !sameTexts(written, saved.gradientColors) || direction !== saved.gradientDirection;
  }
  const defaults = defaultGradientColors.map((c) => ColorService.toRgbaString(c));
  return !sameTexts(written, defaults) || direction !== defaultGradientDirection;
}

export interface NicknameState {
  readonly modified: boolean;
  readonly saveEnabled: boolean;
}

/** The name counts as changed untrimmed; saving needs a change and a name that is not blank. */
export function nicknameState(
  text: string,
  currentName: string,
  gradientChanged: boolean,
): NicknameState {
  const modified = text !== currentName || gradientChanged;
  return { modified, saveEnabled: modified && text.trim() !== '' };
}

/** Whether more may be typed: the limit counts graphemes, so an emoji is one. */
export function withinNicknameLimit(text: string): boolean {
  return graphemeCount(text) <= nicknameMaxLength;
}
