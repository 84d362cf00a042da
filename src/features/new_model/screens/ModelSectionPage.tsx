/*
 * Renders one section of the model catalogue from the section record and a language code. The
 * selected sub group index is local state; it picks the group whose vendors are listed, either as
 * cards or as bare model rows. The signed-in user matters only for the discount text added to the
 * advanced section's notice. The custom API section replaces the vendor list with its own content.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { userProvider } from '@/domain/user/userProvider';
import { type User } from '@/domain/user/User';
import { DateUtil } from '@/l10n/dateUtil';

import { pickLocalized } from '@/features/new_model/models/catalogueJson';
import {
  advancedSectionId,
  customApiSectionId,
  type ModelSection,
  type ModelSubGroup,
} from '@/features/new_model/models/modelConfig';
import { NewModelVendorDetailRoute } from '../modelRoutes';
import { CustomApiSectionContent } from '../widgets/CustomApiSectionContent';
import { ModelListItem } from '../widgets/ModelListItem';
import { ModelSegmentedTab } from '../widgets/ModelTabs';
import { SectionNotice } from '../widgets/SectionNotice';
import { VendorCard } from './VendorCard';

export interface ModelSectionPageProps {
  readonly section: ModelSection;
  readonly languageCode: string;
  /** The sub group to open first; the first one when none has this id. */
  readonly firstSubGroupId?: string | null;
}

/**
 * findIndex gives -1 for an unknown id, which must not reach the array access. With groups g1 and
 * g2, "g2" gives 1, while "x", an empty id and null all give 0.
 */
function initialIndex(section: ModelSection, id: string | null | undefined): number {
  if (!id) return 0;
  const index = section.subGroups.findIndex((group) => group.id === id);
  return index < 0 ? 0 : index;
}

/**
 * Continues the notice it is nested in, hence the leading blank line. Without an expiry the date
 * is an empty string, so the offer text is still shown. The time zone is watched, so a change of
 * zone formats the date again.
 */
function DiamondSubsidyText({ user }: { readonly user: User }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const timeZone = useWatch(timezoneProvider);
  const expiresAt = user.legacyHalfPriceDiamond.expiresAt;
  const date = expiresAt
    ? DateUtil.formatTimeYmd(
        expiresAt,
        container.read(localeProvider.notifier).getFormatLocale(),
        timeZone,
      )
    : '';
  return (
    <Text>
      {'\n\n'}
      <Text style={styles.bold}>{l10n.t('newModel.offerTitle')}</Text>
      {l10n.t('newModel.offerText', { date })}
    </Text>
  );
}

/** One tab of the catalogue: its notice, a switch between its sub groups, and their vendors. */
export function ModelSectionPage({
  section,
  languageCode,
  firstSubGroupId,
}: ModelSectionPageProps) {
  // The initializer runs only on mount; a later change of firstSubGroupId does not move the
  // selection.
  const [selected, setSelected] = useState(() => initialIndex(section, firstSubGroupId));
  const user = useWatch(userProvider).value ?? null;
  // This return has to stay below the hooks, which must run in the same order on every render. It
  // also guarantees at least one group for the index below.
  if (section.subGroups.length === 0) return null;
  // The selection outlives a change of the section, which may then have fewer groups: a selected 2
  // with two groups left becomes 1.
  const index = Math.min(Math.max(selected, 0), section.subGroups.length - 1);
  const group = section.subGroups[index];
  const notice = pickLocalized(section.notice, languageCode);
  // A user who is absent or not loaded yet counts as having no offer. The offer is drawn inside
  // the notice, so it also needs the section to have notice text.
  const offer = section.id === advancedSectionId && (user?.isDiamondHalfPriceActive ?? false);

  return (
    <View style={styles.page} testID={`model-section-${section.id}`}>
      {section.subGroups.length > 1 ? (
        <View style={styles.gap}>
          <ModelSegmentedTab
            labels={section.subGroups.map((g) => pickLocalized(g.displayName, languageCode, g.id))}
            selected={index}
            onChanged={setSelected}
          />
        </View>
      ) : null}
      <View style={styles.gap} />
      {notice !== null ? (
        <View style={styles.notice}>
          <SectionNotice>
            {notice}
            {offer && user ? <DiamondSubsidyText user={user} /> : null}
          </SectionNotice>
        </View>
      ) : null}
      {section.id === customApiSectionId ? (
        <CustomApiSectionContent section={section} />
      ) : (
        <VendorList section={section} group={group} languageCode={languageCode} />
      )}
    </View>
  );
}

/**
 * A vendor with an empty display name gets no card and its models become rows of the list itself.
 * The last flag must therefore mark the end of the whole list: if the second of two vendors is
 * unnamed and has three models, only its third row (v 1, m 2) is last.
 */
function VendorList({
  section,
  group,
  languageCode,
}: {
  readonly section: ModelSection;
  readonly group: ModelSubGroup;
  readonly languageCode: string;
}) {
  if (group.vendors.length === 0) return null;
  const lastVendor = group.vendors.length - 1;
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
      {group.vendors.map((vendor, v) =>
        Object.keys(vendor.displayName).length === 0 ? (
          vendor.models.map((model, m) => (
            <ModelListItem
              key={`${vendor.id}/${model.id}`}
              model={model}
              languageCode={languageCode}
              keyType={vendor.apiKey}
              last={v === lastVendor && m === vendor.models.length - 1}
            />
          ))
        ) : (
          <VendorCard
            key={vendor.id}
            vendor={vendor}
            languageCode={languageCode}
            last={v === lastVendor}
            onTap={() => new NewModelVendorDetailRoute(section.id, group.id, vendor.id).push()}
          />
        ),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { paddingTop: 12 },
  notice: { paddingHorizontal: 12, paddingBottom: 12 },
  bold: { fontWeight: '700' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingBottom: 24 },
});
