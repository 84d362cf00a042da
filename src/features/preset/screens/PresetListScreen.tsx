/*
 * Shows the preset list in its view mode as a page of its own; the page itself does not scroll,
 * and the content fills the space below the app bar.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';

import { PresetListContent } from '../PresetListContent';
import { PresetListViewMode } from '../presetRoutesParams';

/**
 * Created once for the module, so the content gets the same params object at each render.
 */
const viewMode = PresetListViewMode();

/** "My Presets". */
export function PresetListScreen() {
  const l10n = useAppLocalizations();
  return (
    <OrvekChildPageLayout
      testID="preset-list-screen"
      scrollable={false}
      appBar={<OrvekAppBar title={l10n.t('presetScreens.myPresets')} />}
    >
      <View style={styles.body}>
        <PresetListContent params={viewMode} showScrollbar={false} />
      </View>
    </OrvekChildPageLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 12 },
});
