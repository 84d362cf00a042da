import { chatPageFiles } from './chatPageFiles';
import { prologuePageFiles } from './prologuePageFiles';

/** The sandboxed pages a device's loopback server serves, by page name and file name. */
export const bundledPages: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  chat: chatPageFiles,
  prologue: prologuePageFiles,
};
