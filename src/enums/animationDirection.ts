import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/** The eight ways a gradient can travel through a text. */
export const AnimationDirection = nameEnum(
  'leftToRight',
  'rightToLeft',
  'topToBottom',
  'bottomToTop',
  'topLeftToBottomRight',
  'bottomRightToTopLeft',
  'topRightToBottomLeft',
  'bottomLeftToTopRight',
);
export type AnimationDirection = EnumMember<typeof AnimationDirection>;

/** In the order of the enumeration. */
export const animationDirections: readonly AnimationDirection[] = Object.values(AnimationDirection);
