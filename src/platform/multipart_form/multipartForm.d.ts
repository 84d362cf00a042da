import type { MultipartForms } from './index';

/** The platform's variant: multipartForm.native.ts on devices, .web.ts on the web, .node.ts in Node. */
export declare const multipartForms: MultipartForms;
