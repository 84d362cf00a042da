import { Stack } from 'expo-router';

import { AppRoot } from '@/main';
import { main } from '@/main/main';

main();

export default function RootLayout() {
  return (
    <AppRoot>
      <Stack screenOptions={{ headerShown: false }} />
    </AppRoot>
  );
}
