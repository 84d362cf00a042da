/*
 * Finds one vendor in the catalogue by its section, sub group and vendor ids and lists that
 * vendor's models. The exported screen maps the catalogue's loading, error and data states to
 * views and passes a located vendor to the inner page. That page keeps the search text, filters
 * the models by localized name and, for a vendor with a key type, offers a button to the key
 * management screen with the current key count.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { apiKeyLimitPerType } from '@/domain/model/official_model/OfficialModelApiKey';
import { officialModelApiKeysProvider } from '@/domain/model/official_model/officialModelApiKeysProvider';
import {
  searchFilterProvider,
  SearchFilterState,
  SearchSelector,
} from '@/domain/search_filter/searchFilterProvider';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { LargeWideButton } from '@/widgets/button/LargeWideButton';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

import { pickLocalized } from '@/features/new_model/models/catalogueJson';
import {
  type ModelConfig,
  type ModelSection,
  type ModelVendor,
  type NewLLMModel,
} from '@/features/new_model/models/modelConfig';
import { modelConfigProvider } from '@/features/new_model/providers/modelConfigProvider';
import { OfficialModelApiKeyManageScreenRoute } from '../modelRoutes';
import { ModelListItem } from '../widgets/ModelListItem';
import { ModelSearchHeader } from '../widgets/ModelSearchHeader';

/**
 * The three ids form one path: a vendor is looked up only inside the named sub group of the named
 * section, so the same vendor id elsewhere does not match.
 */
export interface NewModelVendorDetailScreenProps {
  readonly sectionId: string;
  readonly subGroupId: string;
  readonly vendorId: string;
}

/** The vendor by section, sub group and vendor id, with its section. */
export function locateVendor(
  config: ModelConfig,
  sectionId: string,
  subGroupId: string,
  vendorId: string,
): { section: ModelSection; vendor: ModelVendor } | null {
  // Non-matching sections and groups are skipped with `continue`, and a matching group without the
  // vendor does not end the search, so a later group with the same ids is still tried. The section
  // is returned too because the page takes its notice from there. Null means that no full path
  // matched.
  for (const section of config.sections) {
    if (section.id !== sectionId) continue;
    for (const group of section.subGroups) {
      if (group.id !== subGroupId) continue;
      const vendor = group.vendors.find((v) => v.id === vendorId);
      if (vendor) return { section, vendor };
    }
  }
  return null;
}

/**
 * Frame for the states without a vendor, when there is no name to put in the bar.
 */
function UntitledPage({ children }: { readonly children: ReactNode }) {
  return (
    <OrvekChildPageLayout scrollable={false} appBar={<OrvekAppBar title="" />}>
      {children}
    </OrvekChildPageLayout>
  );
}

/** The models of one named vendor, narrowed by a search, with the vendor's key screen. */
export function NewModelVendorDetailScreen(props: NewModelVendorDetailScreenProps) {
  const container = useContainer();
  const config = useWatch(modelConfigProvider);
  // Only the catalogue is watched at this level. The hooks that need a vendor live in
  // `VendorPage`, since they could not be called conditionally inside these callbacks.
  return config.when({
    loading: () => (
      <UntitledPage>
        <OrvekLoadingAnimation />
      </UntitledPage>
    ),
    error: (error) => (
      <UntitledPage>
        <FailureWidget failure={error} onRetry={() => container.invalidate(modelConfigProvider)} />
      </UntitledPage>
    ),
    data: (value) => {
      const found = locateVendor(value, props.sectionId, props.subGroupId, props.vendorId);
      // Ids can point to nothing, for instance after the catalogue has changed, and that ends in
      // the empty view, not in an error.
      if (!found) {
        return (
          <UntitledPage>
            <EmptyContent />
          </UntitledPage>
        );
      }
      // The ids are passed on along with the found objects because the page builds its search key
      // from them.
      return <VendorPage {...props} section={found.section} vendor={found.vendor} />;
    },
  });
}

function VendorPage({
  sectionId,
  subGroupId,
  vendorId,
  section,
  vendor,
}: NewModelVendorDetailScreenProps & { section: ModelSection; vendor: ModelVendor }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const [filter, setFilter] = useState('');
  const languageCode = container.read(localeProvider.notifier).getLanguageCode();
  // The vendor id is handed over as the fallback, so a vendor without a usable name still gets a
  // title.
  const vendorName = pickLocalized(vendor.displayName, languageCode, vendor.id);
  const notice = pickLocalized(section.notice, languageCode);
  const keyType = vendor.apiKey;
  // Selects just the number, so the watch depends on the count and not on the key objects. Keys
  // that have not loaded count as 0, and a null key type matches none. With two `gemini` keys and
  // one `openai` key, a `gemini` vendor gets 2.
  const keyCount = useWatch(
    officialModelApiKeysProvider.select(
      (state) =>
        (state.value ?? []).filter((key) => keyType !== null && key.modelType === keyType).length,
    ),
  );
  // The search compares localized display names, not ids, so a model without a name in the current
  // language cannot be found by its id. All three ids go into the selector key, which keeps equal
  // vendor ids in different groups apart.
  const filtered = useWatch(
    searchFilterProvider(
      new SearchFilterState<NewLLMModel>(
        vendor.models,
        filter,
        new SearchSelector(
          `new_model_vendor_${sectionId}_${subGroupId}_${vendorId}`,
          (model: NewLLMModel) => pickLocalized(model.displayName, languageCode, ''),
        ),
      ),
    ),
  );
  // A blank query shows all models without consulting the filter, and the full list also covers
  // the time in which the filter has no result.
  const models = filter.trim() === '' ? vendor.models : (filtered ?? vendor.models);

  // The key button depends on a comparison with null, not on truthiness, so it appears for any
  // non-null key type. The rows take their tags and prices from the vendor, and `last` refers to
  // the narrowed list.
  return (
    <OrvekChildPageLayout
      scrollable={false}
      appBar={<OrvekAppBar title={vendorName} />}
      testID="vendor-detail"
      bottomNavigationBar={
        keyType !== null ? (
          <LargeWideButton
            testID="vendor-api-keys"
            text={l10n.t('newModel.apiKeysButton', { n: keyCount, limit: apiKeyLimitPerType })}
            onTap={() => new OfficialModelApiKeyManageScreenRoute(vendorName, keyType).push()}
          />
        ) : undefined
      }
    >
      <ModelSearchHeader testID="vendor-search" onChanged={setFilter} notice={notice} />
      {models.length === 0 ? (
        <EmptyContent />
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={models}
          keyExtractor={(model) => model.id}
          renderItem={({ item, index }) => (
            <ModelListItem
              model={item}
              languageCode={languageCode}
              last={index === models.length - 1}
              cardTags={vendor.tags}
              cardBilling={vendor.billing}
              keyType={keyType}
              vendorName={vendorName}
            />
          )}
        />
      )}
    </OrvekChildPageLayout>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingBottom: 12 },
});
