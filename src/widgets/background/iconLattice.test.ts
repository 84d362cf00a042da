/*
 * Checks the icon lattice on a 320 by 90 box: its position, its cut-off around the box and its
 * match with the drift step.
 */
import { latticeMargin, latticePoints, latticeStep } from './iconLattice';

describe('latticePoints', () => {
  const points = latticePoints(320, 90);

  it('spans the box centre with steps (60, 15) and (30, 60)', () => {
    const has = (x: number, y: number) => points.some((p) => p.x === x && p.y === y);
    // From the centre (160, 45) the two steps lead to (220, 60) and (190, 105); the last lies
    // below the box but within the margin.
    expect(has(160, 45)).toBe(true);
    expect(has(220, 60)).toBe(true);
    expect(has(190, 105)).toBe(true);
  });

  it('keeps only glyphs that reach within the margin around the box', () => {
    for (const { x, y } of points) {
      expect(x + 15).toBeGreaterThan(-latticeMargin);
      expect(x - 15).toBeLessThan(320 + latticeMargin);
      expect(y + 15).toBeGreaterThan(-latticeMargin);
      expect(y - 15).toBeLessThan(90 + latticeMargin);
    }
  });

  it('one drift cycle moves the lattice onto itself, so the restart cannot be seen', () => {
    // The step is (60, 15) minus (30, 60), a difference of lattice vectors, so it leads from one
    // lattice point to another.
    expect(latticeStep).toEqual({ x: 30, y: -45 });
    // Every point well inside the drawn area lands on another lattice point after one step.
    const inner = points.filter((p) => p.x > 0 && p.x < 320 && p.y > 0 && p.y < 90);
    for (const { x, y } of inner) {
      expect(points.some((p) => p.x === x + latticeStep.x && p.y === y + latticeStep.y)).toBe(true);
    }
  });
});
