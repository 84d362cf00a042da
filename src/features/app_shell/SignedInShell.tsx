import { View } from 'react-native';

import { useWatch } from '@/core/state';
import { AuthState, authProvider } from '@/domain/auth_state/authProvider';
import { userProvider } from '@/domain/user/userProvider';
import { useColorRoles } from '@/domain/theme/useAppTheme';

import { AppShellScreen } from './screens/AppShellScreen';

/**
 * The home route's page. The shell is for a signed-in user or guest only; in the moment before
 * the router moves anyone else on (a cold start on "/", a logout), the page stays blank.
 */
export function SignedInShell() {
  const auth = useWatch(authProvider).valueOrNull;
  const user = useWatch(userProvider).valueOrNull;
  const roles = useColorRoles();
  const signedIn = auth === AuthState.loggedInUser || auth === AuthState.loggedInGuest;
  if (!signedIn || !user)
    return <View style={{ flex: 1, backgroundColor: roles.pageBackground }} />;
  return <AppShellScreen />;
}
