import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLocalizationsEn } from '@/l10n/AppLocalizations';
import type { Splash } from '@/platform/splash';

const english = new AppLocalizationsEn();

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The bare page of an app that could not start; the splash goes so the text can be read. */
export function AppErrorPage({ error, splash }: { error: unknown; splash: Splash }) {
  useEffect(() => {
    void splash.release();
  }, [splash]);
  return (
    <View style={styles.page}>
      <Text testID="app-error" style={styles.text}>
        {english.t('failures.appError', { message: errorText(error) })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { color: '#000000', fontSize: 14, padding: 16 },
});
