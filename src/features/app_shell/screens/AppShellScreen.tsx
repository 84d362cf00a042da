import { createRef, lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useWatch } from '@/core/state';
import { afterFirstScreenView } from '@/core/first_screen/afterFirstScreenView';
import { afterFirstScreen } from '@/core/first_screen/firstScreen';
import { notificationTotalCountProvider } from '@/domain/notification/notificationTotalCount';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useAppTheme } from '@/domain/theme/useAppTheme';
import { withAllTexts } from '@/l10n';
import { debugPrint } from '@/utils/debugPrint';
import { useMounted } from '@/widgets/layout/useMounted';

import { appShellIndexProvider } from '../providers/app_shell_index/appShellIndexProvider';
import { shellTabCount } from '../navItems';
import { OrvekNaviBar } from '../OrvekNaviBar';
import { shellColors } from '../shellColors';
import { shellTabPages } from '../shellTabPages';
import { TickerModeContext, type TabKey } from '@/widgets/tabs/TabReselectHandler';
import { useAnimationController } from '../useAnimationController';

const menuMs = 300;

// The create menu's code (with the studio's entry) loads once the first page is drawn, long
// before a tap can open it; a tap before then waits for it.
const loadCreateMenu = () => withAllTexts(() => import('../CreateMenuBody'));
const CreateMenuBody = lazy(async () => ({ default: (await loadCreateMenu()).CreateMenuBody }));

// The reminders' code (raffles, their texts and timers) loads once the first page is drawn.
const KeepRaffleReminders = afterFirstScreenView(
  async () => (await withAllTexts(() => import('../RaffleReminderKeeper'))).RaffleReminderKeeper,
);

/** The home route's page: four tab pages side by side, the bar, and the create menu. */
export function AppShellScreen() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const colors = shellColors(theme.data.brightness);
  // Kept alive while the shell is up, so the unread total (and, through `KeepRaffleReminders`,
  // the raffle reminders) run.
  useWatch(notificationTotalCountProvider);
  const selected = useWatch(appShellIndexProvider);

  const [tabKeys] = useState<readonly TabKey[]>(() =>
    Array.from({ length: shellTabCount }, () => createRef<unknown>()),
  );

  const [menuShown, setMenuShown] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const menuOpenRef = useRef(false);
  const mounted = useMounted();
  const anim = useAnimationController(menuMs);
  useEffect(() => {
    afterFirstScreen()
      .then(loadCreateMenu)
      .catch((error: unknown) =>
        debugPrint(`[Shell] the create menu did not load: ${String(error)}`),
      );
  }, []);

  const closeCreateMenu = useCallback(() => {
    menuOpenRef.current = false;
    setMenuOpen(false);
    // The barrier and the panel stay while they fade and slide away.
    anim.reverse(() => {
      if (mounted.current) setMenuShown(false);
    });
  }, [anim, mounted]);

  const toggleCreateMenu = useCallback(() => {
    if (menuOpenRef.current) {
      closeCreateMenu();
      return;
    }
    menuOpenRef.current = true;
    setMenuShown(true);
    setMenuOpen(true);
    anim.forward();
  }, [anim, closeCreateMenu]);

  // Until the panel has been measured it waits far below, out of sight.
  const [panelHeight] = useState(() => new Animated.Value(10000));
  const onPanelLayout = (event: LayoutChangeEvent) =>
    panelHeight.setValue(event.nativeEvent.layout.height);
  const [barrierStyle] = useState(() => ({ opacity: anim.value }));
  const [panelStyle] = useState(() => ({
    transform: [{ translateY: Animated.multiply(Animated.subtract(1, anim.value), panelHeight) }],
  }));

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="app-shell">
      <KeepRaffleReminders />
      <View style={styles.fill}>
        {shellTabPages.map((Page, index) => (
          <View
            key={index}
            style={[styles.page, index !== selected && styles.hidden]}
            accessibilityElementsHidden={index !== selected}
            importantForAccessibility={index === selected ? 'auto' : 'no-hide-descendants'}
          >
            <TickerModeContext.Provider value={index === selected}>
              <Page tabKey={tabKeys[index]} />
            </TickerModeContext.Provider>
          </View>
        ))}
        {menuShown ? (
          <>
            <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, barrierStyle]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={l10n.t('appShell.closeMenu')}
                testID="create-menu-barrier"
                style={styles.fill}
                onPress={closeCreateMenu}
              />
            </Animated.View>
            <Animated.View
              testID="create-menu"
              onLayout={onPanelLayout}
              style={[styles.panel, { backgroundColor: colors.background }, panelStyle]}
            >
              <Suspense fallback={null}>
                <CreateMenuBody onClose={closeCreateMenu} />
              </Suspense>
            </Animated.View>
          </>
        ) : null}
      </View>
      <OrvekNaviBar tabKeys={tabKeys} onCreate={toggleCreateMenu} isMenuOpen={menuOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // Hidden pages stay mounted, so they keep their scroll positions and loaded data.
  hidden: { display: 'none' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.502)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
