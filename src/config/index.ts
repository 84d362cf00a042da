export { AppConfig } from './AppConfig';
export { Env } from './Env';
export type { LineSources } from './LineSources';
export { PackageSource, packageSourceNamed, packageSourceText } from './PackageSource';
export { settings, type PushPlatformOptions } from './settings';
export { CNConfig } from './CNConfig';
export { LocalConfig } from './LocalConfig';
export { selectAppConfig } from './selectAppConfig';
