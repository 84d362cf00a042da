import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { imageAsset } from './imageAssets';

const ROOT = join(__dirname, '..', '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the bundled pictures', () => {
  // The app's views and the service's replies (the emulator answers as the service does) name
  // pictures by package path; one the app does not carry shows as a missing picture.
  const named = [...sources(join(ROOT, 'src')), ...sources(join(ROOT, 'emulator'))].flatMap(
    (file) =>
      Array.from(
        readFileSync(file, 'utf8').matchAll(/['"`](assets\/(?:images|icons)\/[^'"`$]+)['"`]/g),
        (m) => [m[1]!, file.slice(ROOT.length + 1)],
      ),
  );

  // Tile pictures the user centre draws a glyph for while the app carries none.
  const drawnInstead = ['welfare', 'medal', 'entertainment', 'item_bag', 'referral'].map(
    (name) => `assets/images/${name}.webp`,
  );

  it('include every picture named by its package path', () => {
    expect(named.length).toBeGreaterThan(20);
    const missing = named.filter(
      ([path]) => imageAsset(path!) === undefined && !drawnInstead.includes(path!),
    );
    expect(missing).toEqual([]);
  });
});
