/*
 * Draws the shell's bottom bar and turns taps into tab switches, reselects, page pushes or menu
 * toggles. The selected tab lives in appShellIndexProvider and the menu's open state with the
 * parent; the bar itself holds just the animation state. A switching tap writes the index and runs
 * the icon and label controllers, and a listener on the same provider does so for changes made
 * elsewhere. The highlight of the tab selected at mount waits for one frame. The plus follows a
 * turn count that grows whenever isMenuOpen flips.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useListen, useWatch } from '@/core/state';
import { requireUser, userProvider } from '@/domain/user/userProvider';
import { type User } from '@/domain/user/User';
import { GuestUpgradeScreenRoute } from '@/features/guest/guestRoutes';
import { notificationTotalCountProvider } from '@/domain/notification/notificationTotalCount';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { appNavigation } from '@/core/router/appNavigation';
import { useAppTheme } from '@/domain/theme/useAppTheme';
import { OrvekLoginTipAlertDialog } from '@/widgets/dialog/OrvekLoginTipAlertDialog';
import { DynamicSvgIcon } from '@/widgets/image/DynamicSvgIcon';
import { OrvekNotificationCountBadge } from '@/widgets/tags/OrvekNotificationCountBadge';
import { useSafeAreaInsetsOrNone } from '@/widgets/layout/safeAreaInsets';
import { tabListRole, tabRole } from '@/widgets/tabs/tabRoles';

import { appShellIndexProvider } from './providers/app_shell_index/appShellIndexProvider';
import { buildNavItems, profileTabIndex, shellTabCount, type NavItem } from './navItems';
import { shellColors, tabLabelGrey } from './shellColors';
import { isTabReselectHandler, type TabKey } from '@/widgets/tabs/TabReselectHandler';
import {
  easeInOut,
  useAnimationController,
  usePastHalf,
  type AnimationController,
} from './useAnimationController';

/**
 * Shared by the icon fades, the label switch and the plus, so they all take the same time.
 */
const switchMs = 300;
/**
 * Covers the row alone: the bottom inset is added below it as padding, so an inset of 34 makes the
 * whole bar 100 high.
 */
const barHeight = 66;
/**
 * Sets both the gap between the tabs and the button laid over it. With two different widths the
 * button would cover part of a tab or leave a strip that answers no tap.
 */
const createWidth = 80;
/** A quarter of a half turn: opening makes the plus a cross, closing a plus again. */
const turnStep = 0.125;

export interface OrvekNaviBarProps {
  /** One key per tab page, in tab order. */
  readonly tabKeys: readonly TabKey[];
  /** The create button and any tab tap while the menu is open call it. */
  readonly onCreate: () => void;
  /**
   * Owned by the parent: the bar reports taps through onCreate and turns the plus once this value
   * comes back changed.
   */
  readonly isMenuOpen: boolean;
}

/** The bottom bar of the shell: four tabs and the raised create button between them. */
export function OrvekNaviBar({ tabKeys, onCreate, isMenuOpen }: OrvekNaviBarProps) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const colors = shellColors(theme.data.brightness);
  const insets = useSafeAreaInsetsOrNone();
  const navItems = useMemo(() => buildNavItems(l10n), [l10n]);
  const selected = useWatch(appShellIndexProvider);
  const user = requireUser(useWatch(userProvider));
  // A count that has no value yet is taken as 0, which draws no badge.
  const unread = useWatch(notificationTotalCountProvider).valueOrNull ?? 0;

  // One controller per tab, found by tab index. These are hooks, so their number and order must be
  // the same on every render, and a larger shellTabCount needs more entries here and in labels, or
  // updateAnimations would read undefined.
  const icons = [
    useAnimationController(switchMs),
    useAnimationController(switchMs),
    useAnimationController(switchMs),
    useAnimationController(switchMs),
  ];
  // The labels only turn bold halfway: their runs are read on the JS side.
  const labels = [
    useAnimationController(switchMs, 0, false),
    useAnimationController(switchMs, 0, false),
    useAnimationController(switchMs, 0, false),
    useAnimationController(switchMs, 0, false),
  ];
  // Sets all tabs, not just the old and the new one, so quick switches can't leave two of them
  // lit: for index 2 it runs tab 2 forward and tabs 0, 1 and 3 in reverse.
  const updateAnimations = (index: number) => {
    for (let tab = 0; tab < shellTabCount; tab++) {
      if (tab === index) {
        icons[tab].forward();
        labels[tab].forward();
      } else {
        icons[tab].reverse();
        labels[tab].reverse();
      }
    }
  };
  // Lets the frame callback below call the newest closure although its effect depends on the
  // container alone.
  const latestUpdate = useRef(updateAnimations);
  // Without a dependency list this runs after every commit, and as a layout effect it is done
  // before the passive effects of that commit.
  useLayoutEffect(() => {
    latestUpdate.current = updateAnimations;
  });

  // The listener below reports changes, so the tab selected at mount needs this first run. The
  // index is read when the frame fires, not when it is requested, so a change in between still
  // counts.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      latestUpdate.current(container.read(appShellIndexProvider)),
    );
    // After an unmount the pending frame must not start the controllers any more.
    return () => cancelAnimationFrame(frame);
  }, [container]);
  // A change made elsewhere (logout back to Home) moves the highlight too.
  useListen(appShellIndexProvider, (_previous, next) => latestUpdate.current(next));

  // Measured in whole turns and never lowered: opening gives 0.125 (45 degrees) and closing 0.25
  // (90 degrees), where a plus looks as it did at 0.
  const [turns, setTurns] = useState(0);
  const menuWasOpen = useRef(isMenuOpen);
  useEffect(() => {
    // The effect also runs on mount, when nothing has flipped; without this check the plus would
    // begin with an eighth of a turn.
    if (menuWasOpen.current === isMenuOpen) return;
    menuWasOpen.current = isMenuOpen;
    setTurns((value) => value + turnStep);
  }, [isMenuOpen]);

  const onTap = (index: number, current: User) => {
    // Stands before the guest and reselect branches, which both return early, so the menu is
    // closed whichever way the tap goes on.
    if (isMenuOpen) onCreate();
    if (current.isGuest && index === profileTabIndex) {
      // A guest has no profile yet: the tap offers to bind an account instead.
      appNavigation.push(new GuestUpgradeScreenRoute().location);
      return;
    }
    // Compares with the provider's present value, not with `selected` from the last render, so a
    // second tap that comes before the next render already counts as a reselect.
    if (index === container.read(appShellIndexProvider)) {
      const page = tabKeys[index]?.current;
      // The page may not be mounted or may not handle reselects; the tap then has no further
      // effect.
      if (isTabReselectHandler(page)) page.onTabReselected();
      return;
    }
    container.read(appShellIndexProvider.notifier).setIndex(index);
    updateAnimations(index);
    if (index === profileTabIndex) {
      // A reselect has returned above, so this runs on a switch to Profile and not on repeated
      // taps. It is not awaited: the tab changes without waiting for the reload.
      void container.read(userProvider.notifier).refresh(false);
    }
  };

  // For a guest onCreate is never reached, so the parent's menu state stays as it is.
  const openCreateMenu = (current: User) => {
    if (current.isGuest) {
      void OrvekLoginTipAlertDialog.show();
      return;
    }
    onCreate();
  };

  // The index ties together the item's controllers, selection and badge. That is why the second
  // slice below adds 2 to its offset: its first item has offset 0 but is tab 2.
  const tab = (item: NavItem, index: number) => (
    <NavTab
      key={index}
      item={item}
      selected={selected === index}
      icon={icons[index]}
      label={labels[index]}
      onPress={() => onTap(index, user)}
      badge={
        index === profileTabIndex ? (
          <ProfileBadge
            isGuest={user.isGuest}
            unread={unread}
            guestText={l10n.t('appShell.guest')}
            unreadLabel={l10n.t('appShell.unreadCount', { number: unread })}
          />
        ) : null
      }
    />
  );

  return (
    <View
      style={{
        backgroundColor: colors.background,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }}
    >
      <View
        style={[styles.row, { backgroundColor: colors.background, borderTopColor: colors.divider }]}
      >
        {/* A tab list holds only tabs: the create button stands over a gap in the middle. */}
        <View {...tabListRole} style={styles.tabs}>
          {navItems.slice(0, 2).map((item, index) => tab(item, index))}
          <View style={styles.createGap} />
          {navItems.slice(2).map((item, offset) => tab(item, offset + 2))}
        </View>
        <View style={styles.createLayer} pointerEvents="box-none">
          <CreateButton
            turns={turns}
            plusColor={colors.background}
            accessibilityLabel={l10n.t('appShell.create')}
            expanded={isMenuOpen}
            onPress={() => openCreateMenu(user)}
          />
        </View>
      </View>
    </View>
  );
}

interface NavTabProps {
  readonly item: NavItem;
  readonly selected: boolean;
  /**
   * Its value is the filled icon's opacity, and 1 minus it the outline icon's: at 0.3 they stand
   * at 0.3 and 0.7.
   */
  readonly icon: AnimationController;
  readonly label: AnimationController;
  readonly onPress: () => void;
  readonly badge?: ReactNode;
}

function NavTab({ item, selected, icon, label, onPress, badge }: NavTabProps) {
  // Built once, so the animated node survives re-renders. It stays bound to the controller of the
  // first render; another one passed later would not be followed.
  const [outlineStyle] = useState(() => ({ opacity: Animated.subtract(1, icon.value) }));
  const [filledStyle] = useState(() => ({ opacity: icon.value }));
  const bold = usePastHalf(label);
  return (
    <Pressable
      {...tabRole(selected)}
      accessibilityLabel={item.label}
      onPress={onPress}
      style={styles.tab}
    >
      <View style={styles.iconBox}>
        <Animated.View style={[StyleSheet.absoluteFill, outlineStyle]}>
          <DynamicSvgIcon assetPath={item.outlineIcon} width={24} height={24} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, filledStyle]}>
          <DynamicSvgIcon assetPath={item.filledIcon} strokeWidth={2} width={24} height={24} />
        </Animated.View>
        {badge}
      </View>
      <Text style={[styles.label, bold ? styles.bold : null]}>{item.label}</Text>
    </Pressable>
  );
}

interface ProfileBadgeProps {
  readonly isGuest: boolean;
  readonly unread: number;
  readonly guestText: string;
  readonly unreadLabel: string;
}

function ProfileBadge({ isGuest, unread, guestText, unreadLabel }: ProfileBadgeProps) {
  // Being a guest wins over the count: a guest with 5 unread sees the guest pill and no number.
  if (isGuest) {
    return (
      <View style={styles.guestPill} pointerEvents="none">
        <Text style={styles.guestText}>{guestText}</Text>
      </View>
    );
  }
  if (unread < 1) return null;
  // The empty child has the icon box's size, 24 by 24, so the badge is placed against the icon's
  // edges without covering the icon.
  return (
    <View style={styles.countAnchor} pointerEvents="none">
      <OrvekNotificationCountBadge
        count={unread}
        top={-3}
        accessibilityLabel={unreadLabel}
        child={<View style={styles.iconSpace} />}
      />
    </View>
  );
}

interface CreateButtonProps {
  readonly turns: number;
  readonly plusColor: string;
  readonly accessibilityLabel: string;
  readonly expanded: boolean;
  readonly onPress: () => void;
}

function CreateButton({
  turns,
  plusColor,
  accessibilityLabel,
  expanded,
  onPress,
}: CreateButtonProps) {
  // Starts at the count of the first render, so the button appears without a spin.
  const [rotation] = useState(() => new Animated.Value(turns));
  useEffect(() => {
    const turn = Animated.timing(rotation, {
      toValue: turns,
      duration: switchMs,
      easing: easeInOut,
      // Run on the JS side, where its angle can be read at any moment; the plus is one small view.
      useNativeDriver: false,
    });
    turn.start();
    // A new count first stops the run under way, and the next run starts from the angle reached.
    // Tapping fast therefore doesn't make the plus jump.
    return () => turn.stop();
  }, [turns, rotation]);
  // The interpolation extends past a whole turn: the angle goes on growing.
  const [turnStyle] = useState(() => ({
    transform: [
      { rotate: rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
  }));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-expanded={expanded}
      onPress={onPress}
      style={styles.create}
    >
      <View style={styles.plate}>
        <Animated.View style={turnStyle} testID="create-button-plus">
          <DynamicSvgIcon
            assetPath="assets/icons/plus.svg"
            strokeWidth={3}
            color={plusColor}
            width={20}
            height={20}
          />
        </Animated.View>
      </View>
    </Pressable>
  );
}

/**
 * The tabs share what the gap leaves: on a row 390 wide each gets (390 - 80) / 4 = 77.5, and with
 * two tabs on either side the gap lies exactly under the centred button. The button's translateY
 * lifts it without changing the row's layout.
 */
const styles = StyleSheet.create({
  row: { height: barHeight, borderTopWidth: 1 },
  tabs: { flex: 1, flexDirection: 'row' },
  createGap: { width: createWidth },
  createLayer: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: 24, height: 24, overflow: 'visible' },
  iconSpace: { width: 24, height: 24 },
  label: { marginTop: 4, color: tabLabelGrey, fontSize: 11, fontWeight: '400' },
  bold: { fontWeight: '700' },
  guestPill: {
    position: 'absolute',
    top: 0,
    right: -15,
    height: 14,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 99,
    backgroundColor: '#F44336',
    justifyContent: 'center',
  },
  guestText: { color: '#FFFFFF', fontSize: 10, lineHeight: 11 },
  countAnchor: { position: 'absolute', top: 0, left: 0 },
  create: {
    width: createWidth,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateY: -4 }],
  },
  plate: {
    width: 42,
    height: 26,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 4px 1px rgba(255, 255, 255, 0.5)',
  },
});
