import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { appStartupProvider } from '@/domain/app_startup/appStartupProvider';
import { authProvider } from '@/domain/auth_state/authProvider';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

/**
 * Where the router holds the user while start-up and the sign-in state settle: progress while
 * they load, the failure with Retry when they fail, nothing once they are known (the router
 * moves on).
 */
export function SplashScreen() {
  const container = useContainer();
  const auth = useWatch(authProvider);
  const roles = useColorRoles();

  let body = null;
  // A retry keeps the old failure readable; the page shows progress until the new outcome.
  if (auth.isLoading) {
    body = <OrvekLoadingAnimation />;
  } else if (auth.hasError) {
    body = (
      <FailureWidget
        failure={auth.error}
        padding={0}
        onRetry={() => container.read(appStartupProvider.notifier).retry()}
      />
    );
  }

  return (
    <View testID="splash-screen" style={[styles.page, { backgroundColor: roles.pageBackground }]}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
