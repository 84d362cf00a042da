import { AnimationDirection, animationDirections } from '@/enums/animationDirection';
import { record, texts } from '@/utils/record';

import { readsAsJsonObject } from '@/utils/jsonObject';
import { decodedMember } from '@/utils/recordKinds';

export function animationDirectionFromWire(value: unknown): AnimationDirection | undefined {
  return animationDirections.find((direction) => direction === value);
}

/**
 * The gradient of a coloured nickname. Every record that shows a user's name (comments,
 * characters, authors, gallery posts, follow lists, notifications) reads and writes it this way.
 * A wrongly typed value throws a `JsonReadError`.
 */
export class ColorfulNickname extends record(
  'ColorfulNickname',
  {
    /** Colour texts; the nickname editor writes them as rgba(R, G, B, A). */
    gradientColors: texts(),
    gradientDirection: decodedMember(animationDirectionFromWire, AnimationDirection.leftToRight),
  },
  readsAsJsonObject,
) {}
