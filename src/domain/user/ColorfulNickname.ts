import { AnimationDirection, animationDirections } from '@/enums/animationDirection';
import { recordOf } from '@/utils/valueRecord';

import { readEnum, readStringList, type JsonObject } from './userJson';

export function animationDirectionFromWire(value: unknown): AnimationDirection | undefined {
  return animationDirections.find((direction) => direction === value);
}

export interface ColorfulNicknameProps {
  /** Colour texts; the nickname editor writes them as rgba(R, G, B, A). */
  readonly gradientColors: readonly string[];
  readonly gradientDirection: AnimationDirection;
}

/**
 * The gradient of a coloured nickname. Every record that shows a user's name (comments,
 * characters, authors, gallery posts, follow lists, notifications) reads and writes it this way.
 */
export class ColorfulNickname extends recordOf<ColorfulNicknameProps>(
  'ColorfulNickname',
  () => ({ gradientColors: [], gradientDirection: AnimationDirection.leftToRight }),
  ['gradientColors'],
) {
  /** Throws a `JsonReadError` on a wrongly typed value. */
  static fromJson(json: JsonObject): ColorfulNickname {
    return new ColorfulNickname({
      gradientColors: readStringList(json, 'gradientColors'),
      gradientDirection: readEnum(
        json,
        'gradientDirection',
        animationDirectionFromWire,
        AnimationDirection.leftToRight,
      ),
    });
  }

  override toJson(): { gradientColors: string[]; gradientDirection: AnimationDirection } {
    return { gradientColors: [...this.gradientColors], gradientDirection: this.gradientDirection };
  }
}
