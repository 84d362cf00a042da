import { AsyncNotifier, asyncNotifierProvider, type Ref } from '@/core/state';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { themeNamed, type AppTheme } from '@/theme/AppTheme';

/** The key-value store key of the theme name; the app only reads it. */
export const themeStorageKey = 'theme';

/** The theme of the whole run: "light" when the store says exactly so, otherwise dark. */
export class ThemeNotifier extends AsyncNotifier<AppTheme> {
  async build(ref: Ref): Promise<AppTheme> {
    return themeNamed(ref.read(storageServiceProvider).getString(themeStorageKey));
  }
}

export const themeProvider = asyncNotifierProvider(() => new ThemeNotifier(), {
  name: 'themeProvider',
  keepAlive: true,
});
