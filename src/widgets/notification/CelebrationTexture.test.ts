/*
 * Checks that starts step by 11 from minus the height without passing the width.
 */
import { celebrationLineStarts } from './CelebrationTexture';

it.each([
  [22, 10, [-10, 1, 12]],
  [0, 11, [-11, 0]],
  [10, 20, [-20, -9, 2]],
])('a %p by %p box gets lines starting at %p', (width, height, starts) => {
  expect(celebrationLineStarts(width, height)).toEqual(starts);
});
