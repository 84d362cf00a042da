import { AsyncNotifier, asyncNotifierProvider, type Ref } from '@/core/state';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { themeNamed, type AppTheme } from '@/theme/AppTheme';

/** The key-value store key of the theme name; the app only reads it. */
export const themeStorageKey = 'theme';

/**
 * The theme of the whole run: "light" when the store says exactly so, otherwise dark. Known at
 * once, since the store is read before the app is drawn: the app's first render draws the whole
 * tree instead of waiting a render for the theme.
 */
export class ThemeNotifier extends AsyncNotifier<AppTheme> {
  build(ref: Ref): Promise<AppTheme> | AppTheme {
    return themeNamed(ref.read(storageServiceProvider).getString(themeStorageKey));
  }
}

export const themeProvider = asyncNotifierProvider(() => new ThemeNotifier(), {
  name: 'themeProvider',
  keepAlive: true,
});
