/*
 * Shows a preset's model parameter sets as separate tiles, with a tag per parameter giving its
 * name and current value. Nothing is changed here: a tap opens the managing screen with the whole
 * set, and the section hook is used just for the language, the state and the retry. The watched
 * state decides whether the loading animation, the failure or the tiles appear.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PresetModelTrim } from '@/domain/preset/presetModel';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { ListTileBoxStyle } from '@/widgets/list_tile/listTileScope';
import { StaticListTile, StaticListTileItem } from '@/widgets/list_tile/StaticListTile';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { OrvekTag } from '@/widgets/chip/OrvekTag';

import { numberText } from './modelTrimRules';
import { presetModelTrimListProvider } from './providers/preset_detail/presetModelTrimListProvider';
import { PresetModelTrimManageScreenRoute } from './presetRoutes';
import { PresetItemSummary, usePresetSection } from './presetSection';
import { localizedText } from './presetViewHelpers';

/** The preset's model parameter sets with their current values. */
export function PresetDetailModelTrimList({ presetName }: { readonly presetName: string }) {
  const { languageCode, state, retry } = usePresetSection(presetModelTrimListProvider(presetName));

  // The key joins the set's value with its position, so two sets with the same value still differ,
  // as in "a-0" and "a-1". The price is that a set that changes position gets a new key and is
  // mounted afresh.
  const item = (trim: PresetModelTrim, index: number) => (
    <View key={`${trim.value}-${index}`} style={styles.item}>
      <StaticListTile boxStyle={ListTileBoxStyle.grouped}>
        {[
          <StaticListTileItem
            key="set"
            testID={`preset-model-${index}`}
            onTap={() => void new PresetModelTrimManageScreenRoute(presetName, trim).push()}
            child={
              <View>
                <PresetItemSummary title={localizedText(trim.i18nName, languageCode, trim.name)}>
                  {trim.paramsTuneList.map((param, i) => (
                    <OrvekTag
                      key={`${param.key}-${i}`}
                      testID={`preset-model-${index}-tag-${i}`}
                      text={`${localizedText(param.i18nName, languageCode, param.name)}: ${numberText(param.value)}`}
                      padding={{ horizontal: 4, vertical: 2 }}
                    />
                  ))}
                </PresetItemSummary>
              </View>
            }
          />,
        ]}
      </StaticListTile>
    </View>
  );

  // Skipping the loading view on a reload keeps the tiles mounted while new values arrive;
  // swapping in the animation would drop the scroll view and its position.
  return state.when(
    {
      loading: () => <OrvekLoadingAnimation />,
      error: (error) => <FailureWidget failure={error} padding={0} onRetry={retry} />,
      // An empty array draws an empty scroll view, since this section has no note for that case.
      data: (sets) => (
        <ScrollView testID="preset-model-list" alwaysBounceVertical bounces>
          {sets.map(item)}
        </ScrollView>
      ),
    },
    { skipLoadingOnReload: true },
  );
}

const styles = StyleSheet.create({
  item: { marginBottom: 10 },
});
