import { Env, PackageSource } from '@/config';
import { provider } from '@/core/state';

/** The build's distribution channel; tests override it to stand for a store build. */
export const packageSourceProvider = provider(() => Env.config.packageSource, {
  name: 'packageSourceProvider',
  keepAlive: true,
});

/** Direct-download builds offer every age-rating filter to every user. */
export const isDirectDownload = (source: PackageSource) => source === PackageSource.apk;
