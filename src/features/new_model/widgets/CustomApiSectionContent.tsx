/*
 * Shows the user's own API sources as a list of cards, with a button beneath for adding another.
 * The sources come from `customModelSourcesProvider`, whose state picks between loading, failure,
 * empty and list views. Tags and billing come from the section and are the same for every card,
 * while name, URL and selection depend on the source. A card is selected when `containsRoute` ties
 * the model currently in effect to its source.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { type CustomModelSource } from '@/domain/model/_shared/CustomModelSource';
import { customModelSourcesProvider } from '@/domain/model/custom_model/customModelSourcesProvider';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { MirelGrantStatus } from '@/domain/user/User';
import { userProvider } from '@/domain/user/userProvider';
import { EmptyContent } from '@/widgets/status/EmptyContent';
import { FailureWidget } from '@/widgets/status/FailureWidget';
import { LargeWideButton } from '@/widgets/button/LargeWideButton';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { OrvekLoadingAnimation } from '@/widgets/loading/OrvekLoadingAnimation';

import { pickLocalized } from '@/features/new_model/models/catalogueJson';
import {
  ModelTagStyle,
  type ModelBilling,
  type ModelSection,
  type ModelTag,
} from '@/features/new_model/models/modelConfig';
import { modelSelectScopeProvider } from '@/features/new_model/providers/modelSelectScopeProvider';
import { CustomModelSourceAddScreenRoute, NewModelCustomSourceDetailRoute } from '../modelRoutes';
import { ModelBillingTable } from './ModelBillingTable';
import { ModelCard } from './ModelCard';
import { ModelGlyphs } from './modelGlyphs';

/**
 * Shared start of the ids of models reached through a custom source. The pattern in
 * `containsRoute` spells the same prefix out again, so the two must change together.
 */
const customModelPrefix = 'customize/customApi/';

/**
 * Whether a model id belongs to the source: the segment after the prefix, up to the next "/",
 * is the source's `apiId`. An id with no "/" after that segment marks the sources without one.
 */
export function containsRoute(source: CustomModelSource, modelId: string): boolean {
  // Needed before the pattern is tried: an id such as "orvek/mirel" would also give a null segment
  // and would wrongly select every source whose `apiId` is null.
  if (!modelId.startsWith(customModelPrefix)) return false;
  // "customize/customApi/abc/gpt" gives "abc". "customize/customApi/gpt" has no slash after its
  // segment, so the pattern fails and the result is null.
  const segment = /^customize\/customApi\/([^/]+)\//.exec(modelId)?.[1] ?? null;
  // Strict equality lets a null segment match a source whose `apiId` is null. Several such sources
  // are all selected together, since the id can't tell them apart.
  return segment === source.apiId;
}

export interface CustomApiSectionContentProps {
  readonly section: ModelSection;
}

/** The body of the custom-API tab: the user's own API sources and the way to add one. */
export function CustomApiSectionContent({ section }: CustomApiSectionContentProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const sources = useWatch(customModelSourcesProvider);
  const languageCode = container.read(localeProvider.notifier).getLanguageCode();
  return (
    <View style={styles.tab} testID="custom-api-section">
      <View style={styles.list}>
        {sources.when({
          // These states fill just the list area. The add button sits outside it and stays usable
          // while the sources load, fail or turn out to be empty.
          loading: () => <OrvekLoadingAnimation />,
          // Retrying invalidates the provider, the same step that `onModelTabChanged` takes when
          // the user settles on this tab.
          error: (error) => (
            <FailureWidget
              failure={error}
              onRetry={() => container.invalidate(customModelSourcesProvider)}
            />
          ),
          // An empty list is a successful result, so it gets the empty view without a retry.
          data: (list) =>
            list.length === 0 ? (
              <EmptyContent />
            ) : (
              <SourceList
                sources={list}
                languageCode={languageCode}
                tags={section.runtimeCardTags}
                billing={section.runtimeCardBilling}
              />
            ),
        })}
      </View>
      <View style={styles.button}>
        <LargeWideButton
          testID="custom-source-add"
          text={l10n.t('newModel.addCustomSource')}
          onTap={() => new CustomModelSourceAddScreenRoute().push()}
        />
      </View>
    </View>
  );
}

interface SourceListProps {
  readonly sources: readonly CustomModelSource[];
  readonly languageCode: string;
  readonly tags: readonly ModelTag[];
  /**
   * Null leaves the price table out of the cards.
   */
  readonly billing: ModelBilling | null;
}

/**
 * `rest` hands the language, tags and billing on to the cards unchanged. The position decides
 * `last`, which removes the bottom margin of the final card.
 */
function SourceList({ sources, ...rest }: SourceListProps) {
  return (
    <FlatList
      data={sources}
      keyExtractor={(source) => String(source.id)}
      renderItem={({ item, index }) => (
        <SourceCard source={item} last={index === sources.length - 1} {...rest} />
      )}
    />
  );
}

function SourceCard({
  source,
  languageCode,
  tags,
  billing,
  last,
}: Omit<SourceListProps, 'sources'> & {
  readonly source: CustomModelSource;
  readonly last: boolean;
}) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const scope = useWatch(modelSelectScopeProvider);
  const userModel = useWatch(userProvider).value?.model ?? '';
  // Inside an active scope the scope's own model counts, even when it has none yet; the user's
  // default is not used as a substitute there. Outside a scope the default decides.
  const current = scope.active ? (scope.model ?? '') : userModel;
  // A tap opens the source's detail page and changes neither the default nor the scope's model.
  // Tags styled as recommended become highlighted chips, and the URL is cut to one line so that a
  // long address can't stretch the card.
  return (
    <ModelCard
      testID={`custom-source-card-${source.id}`}
      name={source.name === '' ? l10n.t('newModel.customModel') : source.name}
      selected={containsRoute(source, current)}
      last={last}
      onTap={() => new NewModelCustomSourceDetailRoute(source.id).push()}
      trailing={
        <OrvekIcon glyph={ModelGlyphs.chevronRight} size={12} color={roles.secondaryText} />
      }
      chips={tags.map((tag) => ({
        text: pickLocalized(tag.label, languageCode, ''),
        highlighted: tag.style === ModelTagStyle.recommended,
      }))}
    >
      <Text numberOfLines={1} style={[styles.url, { color: roles.secondaryText }]}>
        {source.apiUrl}
      </Text>
      {billing ? (
        <View style={styles.billing}>
          <ModelBillingTable
            billing={billing}
            modelId=""
            languageCode={languageCode}
            grantStatus={MirelGrantStatus.none}
          />
        </View>
      ) : null}
    </ModelCard>
  );
}

/**
 * The list takes the height left over by the button, so it scrolls within its own area and the
 * button keeps its place at the bottom.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, paddingHorizontal: 12 },
  list: { flex: 1 },
  button: { marginTop: 8, marginBottom: 12 },
  url: { fontSize: 12, lineHeight: 17 },
  billing: { marginTop: 8 },
});
