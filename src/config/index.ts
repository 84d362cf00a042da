export { AppConfig } from './AppConfig';
export { Env } from './Env';
export type { LineSources } from './LineSources';
export { PackageSource, packageSourceNamed, packageSourceText } from './PackageSource';
export { settings, type PushPlatformOptions } from './settings';
export { CNConfig } from './variants/CNConfig';
export { LocalConfig } from './variants/LocalConfig';
export { selectAppConfig } from './selectAppConfig';
