import type { FileSystem } from './index';

/** The platform's variant: fileSystem.native.ts on devices, fileSystem.web.ts on the web. */
export declare const fileSystem: FileSystem;
