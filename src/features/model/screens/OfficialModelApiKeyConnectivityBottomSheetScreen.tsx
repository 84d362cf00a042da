/*
 * Shows a bottom sheet in which the user picks one model of a key's vendor and runs a connectivity
 * test with that key. The catalogue is narrowed to a single vendor by key type, the search
 * provider filters that vendor's models by localized name, and the picked id together with the
 * visible rows decides whether the test can start. Starting asks for confirmation of the cost,
 * calls the service and toasts the outcome. Nothing in that flow closes the sheet.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type OfficialModelApiKey } from '@/domain/model/official_model/OfficialModelApiKey';
import { officialModelServiceProvider } from '@/domain/model/official_model/officialModelApiKeysProvider';
import {
  searchFilterProvider,
  SearchFilterState,
  SearchSelector,
} from '@/domain/search_filter/searchFilterProvider';
import { useColorRoles, useThemeData } from '@/domain/theme/useAppTheme';
import { pickLocalized } from '@/features/new_model/models/catalogueJson';
import { type ModelConfig, type NewLLMModel } from '@/features/new_model/models/modelConfig';
import { modelConfigProvider } from '@/features/new_model/providers/modelConfigProvider';
import { SearchFilterInput } from '@/features/search_filter/SearchFilterInput';
import { confirmModelAction } from '@/features/new_model/widgets/confirmModelAction';
import { BottomSheetHeader } from '@/widgets/bottom_sheet/BottomSheetHeader';
import {
  BottomSheetLayoutAdaptive,
  ContentLayoutMode,
} from '@/widgets/bottom_sheet/BottomSheetLayoutAdaptive';
import { useMounted } from '@/widgets/layout/useMounted';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { WideButton } from '@/widgets/button/WideButton';
import { pressedState } from '@/widgets/button/pressedState';

/** The models of the first vendor, in catalogue order, that takes keys of this type. */
export function resolveModels(
  config: ModelConfig | undefined,
  keyType: string,
): readonly NewLLMModel[] {
  // Without a catalogue the result is the same empty list as for an unknown key type, so the sheet
  // shows one empty view for both.
  if (!config) return [];
  for (const section of config.sections) {
    for (const group of section.subGroups) {
      for (const vendor of group.vendors) {
        // The match is exact and case-sensitive, and the first hit ends the search even if that
        // vendor's model list is empty. With two vendors that both take "gemini" keys, the models
        // of the second are not added.
        if (vendor.apiKey === keyType) return vendor.models;
      }
    }
  }
  return [];
}

function ConnectivityContent({ apiKey }: { readonly apiKey: OfficialModelApiKey }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const roles = useColorRoles();
  const dark = useThemeData().brightness === 'dark';
  const mounted = useMounted();
  const [query, setQuery] = useState('');
  // Holds the id and not the model, so the pick outlives changes to the filtered list.
  const [selected, setSelected] = useState<string | null>(null);
  const languageCode = container.read(localeProvider.notifier).getLanguageCode();
  // Whatever the catalogue holds now; the sheet never waits for a load.
  const models = resolveModels(container.read(modelConfigProvider).value, apiKey.modelType);
  // The search text of a model is its display name in the current language, with an empty
  // fallback. The rows below fall back to the id instead, so a model without a name is labelled by
  // its id, but that id is not part of what the selector offers to the search.
  const found = useWatch(
    searchFilterProvider(
      new SearchFilterState<NewLLMModel>(
        models,
        query,
        new SearchSelector(`connectivity_test_${apiKey.modelType}`, (model: NewLLMModel) =>
          pickLocalized(model.displayName, languageCode, ''),
        ),
      ),
    ),
  );
  // A blank query skips the filter, so typing three spaces shows the whole list. While the
  // provider has no result yet, the whole list is shown too, and not an empty view.
  const shown = query.trim() === '' ? models : (found ?? models);
  // A pick hidden by the search is kept but cannot be tested. Pick "Pro" and type "fla": only
  // "Flash" is shown and this is false; clear the query and it is true again without another tap.
  const canTest = selected !== null && shown.some((model) => model.id === selected);

  const test = async (modelId: string) => {
    const confirmed = await confirmModelAction(l10n, l10n.t('newModel.connectivityCost'));
    // The sheet can be closed while the question is open, in which case no request is sent. There
    // is no such check after the request, so its outcome is toasted even if the sheet has gone by
    // then.
    if (!confirmed || !mounted.current) return;
    const result = await container
      .read(officialModelServiceProvider)
      .testOfficialModelApiKey(modelId, apiKey);
    OrvekMessage.show(
      l10n.t(result.isSuccess ? 'newModel.connectivityOk' : 'newModel.connectivityFailed'),
    );
  };

  let body;
  // With no models at all the search field is left out as well; a search without hits keeps the
  // field, so the query can still be changed.
  if (models.length === 0) {
    body = (
      <View style={styles.emptyGap}>
        <EmptyContent />
      </View>
    );
  } else {
    body = (
      <View>
        <SearchFilterInput
          testID="connectivity-search"
          hintText={l10n.t('newModel.searchHint')}
          onChanged={setQuery}
          padding={{ left: 12, top: 4, right: 12, bottom: 8 }}
        />
        {shown.length === 0 ? (
          <View style={styles.emptyGap}>
            <EmptyContent />
          </View>
        ) : (
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            persistentScrollbar
          >
            {shown.map((model) => {
              const isSelected = model.id === selected;
              // An empty fallback lets a model without an intro drop the second line altogether.
              const intro = pickLocalized(model.intro, languageCode, '');
              return (
                <Pressable
                  key={model.id}
                  testID={`connectivity-model-${model.id}`}
                  accessibilityRole="button"
                  {...pressedState(isSelected)}
                  onPress={() => setSelected(model.id)}
                  style={[
                    styles.row,
                    { borderColor: roles.divider, backgroundColor: roles.surface },
                    isSelected && dark && { backgroundColor: roles.divider },
                  ]}
                >
                  <Text
                    numberOfLines={2}
                    style={[
                      styles.name,
                      { color: isSelected && dark ? roles.accent : roles.primaryText },
                      isSelected && styles.bold,
                    ]}
                  >
                    {pickLocalized(model.displayName, languageCode, model.id)}
                  </Text>
                  {intro !== '' ? (
                    <Text style={[styles.intro, { color: roles.secondaryText }]}>{intro}</Text>
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </View>
    );
  }

  return (
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.autoHeight}
      testID="connectivity-sheet"
      header={<BottomSheetHeader title={l10n.t('newModel.connectivityTest')} />}
      body={body}
      footer={
        <WideButton
          testID="connectivity-start"
          text={l10n.t('newModel.connectivity')}
          highlighted
          enabled={canTest}
          onTap={() => {
            // An enabled button already implies a pick; the check narrows the type from a nullable
            // string for the call.
            if (selected !== null) void test(selected);
          }}
        />
      }
    />
  );
}

/** Tests one key against a model of its vendor; the sheet stays open for another try. */
export const OfficialModelApiKeyConnectivityBottomSheetScreen = {
  show(apiKey: OfficialModelApiKey): Promise<void> {
    // The trailing step discards whatever the sheet resolves with, so callers can only wait for it
    // to close.
    return ShowBottomSheet.call<void>(<ConnectivityContent apiKey={apiKey} />, {
      enableDrag: false,
    }).then(() => undefined);
  },
};

const styles = StyleSheet.create({
  emptyGap: { paddingVertical: 24 },
  list: { maxHeight: 360 },
  listContent: { paddingHorizontal: 12, gap: 12 },
  row: { borderWidth: 1, borderRadius: 8, padding: 12 },
  name: { fontSize: 14, lineHeight: 20, textAlign: 'left' },
  bold: { fontWeight: '700' },
  intro: { fontSize: 12, lineHeight: 17, marginTop: 4 },
});
