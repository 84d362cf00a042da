import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { type PageFileMap, unpackPage } from './pagePack';

/** In Node the packed pages are read from the source tree, as a device reads its assets. */
const packed = (name: string) => async (): Promise<PageFileMap> =>
  unpackPage(new Uint8Array(await readFile(join(__dirname, `${name}.pagepack`))));

export const bundledPages: Readonly<Record<string, () => Promise<PageFileMap>>> = {
  chat: packed('chat'),
  prologue: packed('prologue'),
};
