import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFirstScreenShown } from '@/core/first_screen/firstScreen';
import { HomeScreen } from '@/features/new_home/screens/HomeScreen';
import { withAllTexts } from '@/l10n';

import { useTickerEnabled, type ShellTabPageProps } from '@/widgets/tabs/TabReselectHandler';

/** The page of a tab whose area is not in the app yet: the shell's background alone. */
function EmptyTabPage() {
  return <View style={styles.fill} />;
}

// The shell opens on Home: the other tabs' code loads once it has been drawn, not before.
const StoryScreen = lazy(async () => ({
  default: (await withAllTexts(() => import('@/features/story/screens/StoryScreen'))).StoryScreen,
}));
const UserCenterScreen = lazy(async () => ({
  default: (await withAllTexts(() => import('@/features/new_user_center/screens/UserCenterScreen')))
    .UserCenterScreen,
}));
const BazaarScreen = lazy(async () => ({
  default: (await withAllTexts(() => import('@/screens/bazaar/BazaarScreen'))).BazaarScreen,
}));

/** A lazy page, asked for once the first page has been drawn or its tab is chosen; kept after. */
function LaterTabPage({ Page }: { Page: ComponentType }) {
  const drawn = useFirstScreenShown();
  const chosen = useTickerEnabled();
  const wantedNow = drawn || chosen;
  const [wanted, setWanted] = useState(wantedNow);
  if (wantedNow && !wanted) setWanted(true);
  return (
    <Suspense fallback={<EmptyTabPage />}>
      {wantedNow || wanted ? <Page /> : <EmptyTabPage />}
    </Suspense>
  );
}

const StoryTabPage = () => <LaterTabPage Page={StoryScreen} />;
const BazaarTabPage = () => <LaterTabPage Page={BazaarScreen} />;
const UserCenterTabPage = () => <LaterTabPage Page={UserCenterTabScreen} />;

/** The shell's user center has no back arrow. */
function UserCenterTabScreen() {
  return <UserCenterScreen isBack={false} />;
}

/** The pages of the four tabs in tab order; the community tab is the Bazaar. */
export const shellTabPages: readonly ComponentType<ShellTabPageProps>[] = [
  HomeScreen,
  StoryTabPage,
  BazaarTabPage,
  UserCenterTabPage,
];

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
