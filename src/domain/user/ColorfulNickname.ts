import { AnimationDirection, animationDirections } from '@/enums/animationDirection';

import {
  describeRecord,
  readEnum,
  readStringList,
  recordEquals,
  type JsonObject,
} from './userJson';

export function animationDirectionFromWire(value: unknown): AnimationDirection | undefined {
  return animationDirections.find((direction) => direction === value);
}

export interface ColorfulNicknameProps {
  /** Colour texts; the nickname editor writes them as rgba(R, G, B, A). */
  readonly gradientColors: readonly string[];
  readonly gradientDirection: AnimationDirection;
}

const fields = ['gradientColors', 'gradientDirection'] as const;

/**
 * The gradient of a coloured nickname. Every record that shows a user's name (comments,
 * characters, authors, gallery posts, follow lists, notifications) reads and writes it this way.
 */
export class ColorfulNickname implements ColorfulNicknameProps {
  readonly gradientColors: readonly string[];
  readonly gradientDirection: AnimationDirection;

  constructor({
    gradientColors = [],
    gradientDirection = AnimationDirection.leftToRight,
  }: Partial<ColorfulNicknameProps> = {}) {
    this.gradientColors = Object.freeze([...gradientColors]);
    this.gradientDirection = gradientDirection;
    Object.freeze(this);
  }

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

  toJson(): { gradientColors: string[]; gradientDirection: AnimationDirection } {
    return { gradientColors: [...this.gradientColors], gradientDirection: this.gradientDirection };
  }

  copyWith(changes: Partial<ColorfulNicknameProps>): ColorfulNickname {
    return new ColorfulNickname({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, fields);
  }

  toString(): string {
    return describeRecord('ColorfulNickname', this, fields);
  }
}
