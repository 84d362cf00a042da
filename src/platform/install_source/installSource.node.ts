import { MemoryInstallSource } from './memory';

/** Tests and tools under plain Node: no installer, as on a page. */
export const installSource = new MemoryInstallSource();
