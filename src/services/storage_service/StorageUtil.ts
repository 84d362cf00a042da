import type { PreferenceStore } from '@/platform/preferences';

import { openPreferenceCache, type PreferenceCache } from './PreferenceCache';

const hasNsfwKey = 'hasNSFW';

/** The first-run guide's one flag, "hasNSFW", kept in the preference store. */
export class StorageUtil {
  private static _instance: StorageUtil | undefined;
  private cache: PreferenceCache | undefined;

  private constructor() {}

  private static get instance(): StorageUtil {
    StorageUtil._instance ??= new StorageUtil();
    return StorageUtil._instance;
  }

  /** Opens the preference store; awaited once before the first view. */
  static async init(store: PreferenceStore): Promise<void> {
    StorageUtil.instance.cache = await openPreferenceCache(store);
  }

  /** Whether the adult-content choice was made; none on a fresh install. */
  static getBool(): boolean | null {
    const value = StorageUtil.opened().get(hasNsfwKey);
    return typeof value === 'boolean' ? value : null;
  }

  /** Records the choice (true); there is no way to write false. */
  static setBool(): Promise<boolean> {
    return StorageUtil.opened().set(hasNsfwKey, true);
  }

  private static opened(): PreferenceCache {
    const cache = StorageUtil.instance.cache;
    if (!cache) throw new Error('StorageUtil.init must finish before the first read');
    return cache;
  }
}
