// axios's own modules, which the package ships without types: typed as its entry types them.
declare module 'axios/unsafe/core/AxiosError.js' {
  import { AxiosError } from 'axios';
  // The import stays inside the block: at the top level it would make this file a module, and the
  // declarations would become augmentations instead of new ambient modules.
  export default AxiosError;
}
/**
 * The name must match the import specifier in axiosParts exactly, including the .js ending.
 */
declare module 'axios/unsafe/core/AxiosHeaders.js' {
  import { AxiosHeaders } from 'axios';
  export default AxiosHeaders;
}
declare module 'axios/unsafe/cancel/CanceledError.js' {
  import { CanceledError } from 'axios';
  export default CanceledError;
}
declare module 'axios/unsafe/cancel/isCancel.js' {
  import { isCancel } from 'axios';
  export default isCancel;
}
declare module 'axios/unsafe/helpers/isAxiosError.js' {
  import { isAxiosError } from 'axios';
  export default isAxiosError;
}
declare module 'axios/unsafe/defaults/index.js' {
  import type { AxiosDefaults } from 'axios';
  // AxiosDefaults is only a type, so a constant is declared to give the default export a value.
  const defaults: AxiosDefaults;
  export default defaults;
}
declare module 'axios/unsafe/core/mergeConfig.js' {
  import type { AxiosRequestConfig } from 'axios';
  // axiosUri passes an empty object first, to get a merged copy of its config.
  export default function mergeConfig(
    config1: AxiosRequestConfig,
    config2: AxiosRequestConfig,
  ): AxiosRequestConfig;
}
declare module 'axios/unsafe/core/buildFullPath.js' {
  import type { AxiosRequestConfig } from 'axios';
  export default function buildFullPath(
    baseURL: string | undefined,
    requestedURL: string | undefined,
    allowAbsoluteUrls: boolean | undefined,
    config: AxiosRequestConfig,
  ): string;
}
declare module 'axios/unsafe/helpers/buildURL.js' {
  import type { AxiosRequestConfig } from 'axios';
  // The third argument is the serializer setting itself, which may be undefined, not the whole
  // request config.
  export default function buildURL(
    url: string,
    params: unknown,
    options: AxiosRequestConfig['paramsSerializer'],
  ): string;
}
