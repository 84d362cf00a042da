/*
 * Gives the sections of a preset page a shared hook and a shared row layout. The hook watches a
 * list provider, so a state change re-renders the caller, and it returns functions that reach the
 * same provider's notifier or invalidate it. A delete runs from the caller's promise to a toast
 * picked by its result. The row puts a title above whatever tags it is handed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useWatch, type AsyncNotifier, type AsyncNotifierProvider } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { useThemeData } from '@/domain/theme/useAppTheme';
import type { Result } from '@/failures';
import { useMounted } from '@/widgets/layout/useMounted';

import { toastUnlessApiFailure, usePresetView } from './presetViewHelpers';

/** What a section of the preset detail page works with: its texts, its list and its notifier. */
export function usePresetSection<S, N extends AsyncNotifier<S>>(
  provider: AsyncNotifierProvider<N, S>,
) {
  const { l10n, container, languageCode } = usePresetView();
  const theme = useThemeData();
  const shown = useMounted();
  const state = useWatch(provider);
  // Looked up at call time, not during render, so a call made after an invalidate asks the
  // container again.
  const notifier = () => container.read(provider.notifier);
  const retry = () => container.invalidate(provider);
  /** Toasts how a delete went, unless the section has gone meanwhile. */
  const reportDelete = async (deleting: Promise<Result<void>>) => {
    const result = await deleting;
    if (!shown.current) return;
    // An ApiFailure ends without a toast from here, because the helper skips that kind.
    if (result.isSuccess) OrvekMessage.show(l10n.t('presetScreens.deleted'));
    else toastUnlessApiFailure(result.failure, l10n.t('presetScreens.deleteFailed'));
  };
  return { l10n, theme, container, languageCode, shown, state, notifier, retry, reportDelete };
}

/** A row's name over its tags. */
export function PresetItemSummary({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  const theme = useThemeData();
  return (
    <>
      <Text numberOfLines={2} style={[theme.text.bodyMedium, styles.title]}>
        {title}
      </Text>
      <View style={styles.tags}>{children}</View>
    </>
  );
}

const styles = StyleSheet.create({
  title: { lineHeight: 20 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 6 },
});
