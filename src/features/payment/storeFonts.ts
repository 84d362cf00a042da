import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

/** The display font of plan titles and the figure font of prices. */
export const storeFontFamilies = {
  display: 'ChangaOne',
  figures: 'AtkinsonHyperlegible',
} as const;

const files = {
  [storeFontFamilies.display]: require('@expo-google-fonts/changa-one/400Regular/ChangaOne_400Regular.ttf'),
  [storeFontFamilies.figures]: require('@expo-google-fonts/atkinson-hyperlegible/700Bold/AtkinsonHyperlegible_700Bold.ttf'),
};

let loading: Promise<void> | null = null;

/** Starts loading the store's fonts once; texts fall back to the system font meanwhile. */
export function useStoreFonts(): boolean {
  const [ready, setReady] = useState(() => Object.keys(files).every((family) => isLoaded(family)));
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    loading ??= loadAsync(files).catch(() => {
      loading = null;
    });
    void loading.then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}
