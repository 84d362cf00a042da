/*
 * Resolves a numeric source id to a stored custom source and shows the model names that its API
 * listing returns. The exported screen waits for both the catalogue and the source list, covers
 * failure, loading and a missing id, and only then renders the inner page. That page watches the
 * listing keyed by the source's `apiId`, narrows it by the typed query and wraps each name in a
 * synthesized model so the ordinary row widget can draw it. Deletion runs in the outer screen,
 * while the menu in the app bar merely triggers it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type CustomModelSource } from '@/domain/model/_shared/CustomModelSource';
import { customModelSourcesProvider } from '@/domain/model/custom_model/customModelSourcesProvider';
import { customModelListingProvider } from '@/domain/model/model_listing/customModelListingProvider';
import {
  searchFilterProvider,
  SearchFilterState,
  SearchSelector,
} from '@/domain/search_filter/searchFilterProvider';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { BottomSheetMenu } from '@/widgets/bottom_sheet/BottomSheetMenu';
import { ClosingMenuTextItem } from '@/widgets/bottom_sheet/ClosingMenuTextItem';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';
import { useMounted } from '@/widgets/layout/useMounted';

import { pickLocalized } from '@/features/new_model/models/catalogueJson';
import {
  customApiSectionId,
  NewLLMModel,
  type ModelSection,
} from '@/features/new_model/models/modelConfig';
import { modelConfigProvider } from '@/features/new_model/providers/modelConfigProvider';
import { CustomModelSourceEditScreenRoute } from '../modelRoutes';
import { ModelGlyphs } from '../widgets/modelGlyphs';
import { ModelListItem } from '../widgets/ModelListItem';
import { ModelSearchHeader } from '../widgets/ModelSearchHeader';
import { confirmModelAction } from '../widgets/confirmModelAction';

/** The catalogue model of one model name of a source, with fixed token limits. */
export function synthesizeModel(name: string, apiId: string | null): NewLLMModel {
  // The id encodes which source a model belongs to, so its shape must stay in step with whatever
  // matches ids back to sources. Name `gpt-4o` with apiId `a1` gives
  // `customize/customApi/a1/gpt-4o`, and with a null apiId the segment is dropped, giving
  // `customize/customApi/gpt-4o`. The name goes in unescaped, so `openai/gpt-4o` adds a further
  // slash.
  return new NewLLMModel({
    id: apiId != null ? `customize/customApi/${apiId}/${name}` : `customize/customApi/${name}`,
    displayName: { zh: name, zh_Hant: name, en: name, ja: name },
    intro: {},
    modelMaxToken: 1_000_000,
    maxToken: 50_000,
    outputToken: 8_000,
    maxOutputToken: 10_000,
    canSwitchPreset: true,
    canToggleThinking: true,
    enabled: true,
    tags: [],
  });
}

/**
 * Shared frame for the states in which no source is resolved yet, which is why the title stays
 * blank.
 */
function UntitledPage({ children }: { readonly children: ReactNode }) {
  return (
    <OrvekChildPageLayout scrollable={false} appBar={<OrvekAppBar title="" />}>
      {children}
    </OrvekChildPageLayout>
  );
}

export interface NewModelCustomSourceDetailScreenProps {
  readonly sourceId: number;
}

/** One custom source: its models as pickable rows, with a search and an edit/delete menu. */
export function NewModelCustomSourceDetailScreen({
  sourceId,
}: NewModelCustomSourceDetailScreenProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // A mounted flag read through `.current` after each await in `askDelete`. The effect below
  // declares its own `shown`, which shadows this one.
  const shown = useMounted();
  const config = useWatch(modelConfigProvider);
  const sources = useWatch(customModelSourcesProvider);

  // The listing is keyed by `apiId`, but only the numeric id is known here, so the effect must
  // await the source list before it can invalidate the right entry. An id that is not in the list
  // invalidates nothing. A rejected list is swallowed because the render below already shows that
  // failure through `sources`.
  useEffect(() => {
    let shown = true;
    // Every opening fetches the names anew.
    container
      .read(customModelSourcesProvider.future)
      .then((list) => {
        const source = list.find((s) => s.id === sourceId);
        if (source && shown) container.invalidate(customModelListingProvider(source.apiId));
      })
      .catch(() => undefined);
    // Stops a list that resolves after unmounting, or after `sourceId` has changed, from
    // invalidating a listing this run no longer stands for.
    return () => {
      shown = false;
    };
  }, [container, sourceId]);

  // Errors are tested before the undefined check, so a provider that failed without a value gets
  // the retry view and not an endless loading animation.
  if (config.hasError || sources.hasError) {
    // The catalogue's failure shows first; retry reloads the one that failed.
    const failed = config.hasError ? modelConfigProvider : customModelSourcesProvider;
    return (
      <UntitledPage>
        <FailureWidget
          failure={config.hasError ? config.error : sources.error}
          onRetry={() => container.invalidate(failed)}
        />
      </UntitledPage>
    );
  }
  const catalogue = config.value;
  const list = sources.value;
  // Undefined means not loaded yet. An empty source list is a loaded value, so it passes here and
  // ends in the empty view below.
  if (catalogue === undefined || list === undefined) {
    return (
      <UntitledPage>
        <OrvekLoadingAnimation />
      </UntitledPage>
    );
  }
  const source = list.find((s) => s.id === sourceId);
  if (!source) {
    return (
      <UntitledPage>
        <EmptyContent />
      </UntitledPage>
    );
  }
  // A catalogue without this section is tolerated: the page then shows no notice, and its rows get
  // no tags and null billing.
  const section = catalogue.sections.find((s) => s.id === customApiSectionId) ?? null;
  // Held by the screen, not the page: the reloaded list replaces the page before the reply.
  const askDelete = async () => {
    const confirmed = await confirmModelAction(l10n, l10n.t('newModel.deleteContent'));
    // The page may have been left while the dialog was open, so the answer counts only if the
    // screen is still mounted.
    if (!confirmed || !shown.current) return;
    const result = await container
      .read(customModelSourcesProvider.notifier)
      .deleteCustomModelSource(source.id);
    // Mounted state is checked again after the second await. Popping once this screen has gone
    // would close whichever page is on top by then.
    if (result.isSuccess && shown.current) {
      OrvekMessage.show(l10n.t('newModel.deleted'));
      appNavigation.pop();
    }
  };
  // `onDelete` returns nothing, so `void` marks the promise as deliberately not awaited.
  return <SourcePage source={source} section={section} onDelete={() => void askDelete()} />;
}

/**
 * Editing needs only the id and pushes its route from here, whereas deleting goes up through
 * `onDelete`, since it must outlive this icon.
 */
function MoreIcon({
  source,
  onDelete,
}: {
  readonly source: CustomModelSource;
  readonly onDelete: () => void;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  return (
    <BottomSheetMenu
      testID="custom-source-more"
      accessibilityLabel={l10n.t('newModel.more')}
      child={
        <View style={styles.more}>
          <OrvekIcon glyph={ModelGlyphs.ellipsis} size={18} color={roles.primaryText} />
        </View>
      }
      items={[
        <ClosingMenuTextItem
          key="edit"
          testID="custom-source-edit"
          label={l10n.t('newModel.editSource')}
          onTap={() => new CustomModelSourceEditScreenRoute(source.id).push()}
        />,
        <ClosingMenuTextItem
          key="delete"
          testID="custom-source-delete"
          label={l10n.t('newModel.deleteSource')}
          onTap={() => onDelete()}
        />,
      ]}
    />
  );
}

/**
 * The search header sits outside the switched body, so the query survives while the listing loads,
 * fails or is retried.
 */
function SourcePage({
  source,
  section,
  onDelete,
}: {
  readonly source: CustomModelSource;
  readonly section: ModelSection | null;
  readonly onDelete: () => void;
}) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const [query, setQuery] = useState('');
  const languageCode = container.read(localeProvider.notifier).getLanguageCode();
  const notice = section ? pickLocalized(section.notice, languageCode) : null;
  // Kept in a variable so that the watch and the retry address the same listing entry.
  const listingProvider = customModelListingProvider(source.apiId);
  const listing = useWatch(listingProvider);
  // Runs on every render, with an empty list until names arrive, because a hook cannot sit behind
  // the branches below. The selector key includes the `apiId`, so `a1` yields
  // `new_model_custom_a1` and different sources get different keys.
  const filtered = useWatch(
    searchFilterProvider(
      new SearchFilterState<string>(
        listing.value ?? [],
        query,
        new SearchSelector(`new_model_custom_${source.apiId ?? '_'}`, (name: string) => name),
      ),
    ),
  );

  let body: ReactNode;
  if (listing.hasError) {
    body = (
      <FailureWidget
        failure={listing.error}
        onRetry={() => container.invalidate(listingProvider)}
      />
    );
  } else if (listing.value === undefined) {
    body = <OrvekLoadingAnimation />;
  } else {
    const all = listing.value;
    // A blank query, spaces included, bypasses the filter. While the filter has no result the full
    // list stands in, so the page does not flash empty.
    const names = query.trim() === '' ? all : (filtered ?? all);
    // The index in the row key keeps repeated names apart: two entries `m` become `0-m` and `1-m`.
    // `last` is worked out on the narrowed names, so it follows the search.
    body =
      names.length === 0 ? (
        <EmptyContent />
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={names}
          keyExtractor={(name, i) => `${i}-${name}`}
          renderItem={({ item, index }) => (
            <ModelListItem
              model={synthesizeModel(item, source.apiId)}
              languageCode={languageCode}
              last={index === names.length - 1}
              cardTags={section?.runtimeCardTags ?? []}
              cardBilling={section?.runtimeCardBilling ?? null}
              keyType={null}
            />
          )}
        />
      );
  }

  return (
    <OrvekChildPageLayout
      scrollable={false}
      testID="custom-source-detail"
      appBar={
        <OrvekAppBar
          title={source.name === '' ? l10n.t('newModel.customModel') : source.name}
          actions={[<MoreIcon key="more" source={source} onDelete={onDelete} />]}
        />
      }
    >
      <ModelSearchHeader testID="custom-source-search" onChanged={setQuery} notice={notice} />
      <View style={styles.list}>{body}</View>
    </OrvekChildPageLayout>
  );
}

/**
 * `more` centres the 18-point glyph in a 48 by 48 box. `list` is applied to both the wrapper and
 * the FlatList, so that each fills the height left under the header.
 */
const styles = StyleSheet.create({
  more: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingBottom: 12 },
});
