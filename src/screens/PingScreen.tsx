/*
 * Sends one ping when the screen mounts and shows an ellipsis until the answer turns it into
 * online or offline.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const base = process.env.EXPO_PUBLIC_EMULATOR_URL ?? 'http://127.0.0.1:8787';

/** First screen until the splash screen lands: proves the web build reaches the service. */
export function PingScreen() {
  const [status, setStatus] = useState('…');
  useEffect(() => {
    // Cleared on unmount, so that a late answer no longer sets the state.
    let live = true;
    // Only a body whose code is 0 counts as online; another code, a failed request or a body that
    // is not JSON gives offline. The HTTP status is not looked at.
    fetch(`${base}/api/ping`)
      .then((res) => res.json())
      .then((body: { code?: number }) => live && setStatus(body.code === 0 ? 'online' : 'offline'))
      .catch(() => live && setStatus('offline'));
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Lumora</Text>
      <Text accessibilityRole="text" testID="ping-status" style={styles.status}>
        {status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#101014' },
  title: { color: '#fff', fontSize: 28, fontWeight: '700' },
  status: { color: '#aaa', marginTop: 12 },
});
