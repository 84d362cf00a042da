import { celebrationLineStarts } from './CelebrationTexture';

it.each([
  [22, 10, [-10, 1, 12]],
  [0, 11, [-11, 0]],
  [30, 0, [0, 11, 22]],
])('a %p by %p box gets lines starting at %p', (width, height, starts) => {
  expect(celebrationLineStarts(width, height)).toEqual(starts);
});
