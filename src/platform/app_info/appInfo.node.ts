import { MemoryAppInfo } from './memory';

/** Tests and tools under plain Node: fixed facts of no real device. */
export const appInfo = new MemoryAppInfo();
