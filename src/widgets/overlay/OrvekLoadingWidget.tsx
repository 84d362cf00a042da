import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { EventBus, LoadingEvent } from '@/utils/eventBus';

import { OrvekLoadingAnimation } from '../loading/OrvekLoadingAnimation';
import { useSafeAreaInsetsOrNone } from '../layout/safeAreaInsets';

const appBarHeight = 56;

export interface OrvekLoadingWidgetProps {
  /** Not drawn; the overlay wrapper fills it with an empty view. */
  readonly children?: ReactNode;
}

/**
 * The loading host: shows the blocking loading layer while the last `LoadingEvent` said so. It
 * keeps no count; the first hide removes the layer whoever showed it.
 */
export function OrvekLoadingWidget(_: OrvekLoadingWidgetProps) {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    const subscription = EventBus.on(LoadingEvent).listen(({ isLoading }) =>
      setVisible(isLoading === true),
    );
    return () => {
      subscription.cancel();
      setVisible(false);
    };
  }, []);

  return visible ? <LoadingLayer /> : null;
}

function LoadingLayer() {
  const l10n = useAppLocalizations();
  const top = useSafeAreaInsetsOrNone().top + appBarHeight;
  // Starts below the app bar, so its back button stays usable while everything else is blocked.
  return (
    <View
      testID="orvek-loading-layer"
      accessibilityLabel={l10n.t('dialogs.loading')}
      style={[styles.layer, { top }]}
      onStartShouldSetResponder={() => true}
    >
      <View style={[styles.indicator, { transform: [{ translateY: -top }] }]}>
        <OrvekLoadingAnimation />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  indicator: { flex: 1 },
});
