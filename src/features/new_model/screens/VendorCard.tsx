import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { officialModelApiKeysProvider } from '@/domain/model/official_model/officialModelApiKeysProvider';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { MirelGrantStatus } from '@/domain/user/User';
import { userProvider } from '@/domain/user/userProvider';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { OrvekIcon } from '@/widgets/OrvekIcon';

import { pickLocalized } from '../models/catalogueJson';
import { ModelTagStyle, type ModelVendor } from '../models/modelConfig';
import { modelSelectScopeProvider } from '../providers/modelSelectScopeProvider';
import { ModelBillingTable } from '../widgets/ModelBillingTable';
import { ModelTagChip } from '../widgets/ModelTagChip';
import { ModelGlyphs } from '../widgets/modelGlyphs';

/** "0 Keys", "1 Key", "2 Keys" in English; one form elsewhere. */
export function keyCountText(l10n: AppLocalizations, n: number): string {
  return l10n.t(n === 1 ? 'newModel.keyCountOne' : 'newModel.keyCountOther', { n });
}

export interface VendorCardProps {
  readonly vendor: ModelVendor;
  readonly languageCode: string;
  readonly last: boolean;
  readonly onTap: () => void;
}

/** A named vendor of a section: its tags, key count, description and vendor-wide prices. */
export function VendorCard({ vendor, languageCode, last, onTap }: VendorCardProps) {
  const l10n = useAppLocalizations();
  const roles = useColorRoles();
  const container = useContainer();
  const scope = useWatch(modelSelectScopeProvider);
  const userModel = useWatch(userProvider).value?.model ?? null;

  const name = pickLocalized(vendor.displayName, languageCode, vendor.id);
  const intro = pickLocalized(vendor.intro, languageCode);
  const keyCount =
    vendor.apiKey !== null
      ? container
          .read(officialModelApiKeysProvider.notifier)
          .officialModelApiKeysByModelType(vendor.apiKey).length
      : 0;
  const current = scope.active ? scope.model : userModel;
  const highlighted = current !== null && vendor.models.some((model) => model.id === current);

  return (
    <Pressable
      testID={`vendor-card-${vendor.id}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.card,
        { borderColor: highlighted ? roles.accent : roles.divider, backgroundColor: roles.surface },
        !last && styles.gapAfter,
      ]}
    >
      {highlighted ? <View style={[styles.accentBar, { backgroundColor: roles.accent }]} /> : null}
      <View style={styles.header}>
        <Text
          style={[
            styles.name,
            { color: highlighted ? roles.accent : roles.primaryText },
            highlighted && styles.bold,
          ]}
        >
          {name}
        </Text>
        <OrvekIcon glyph={ModelGlyphs.chevronRight} size={12} color={roles.secondaryText} />
      </View>
      <View style={styles.chips}>
        {vendor.tags.map((tag, i) => (
          <ModelTagChip
            key={i}
            text={pickLocalized(tag.label, languageCode, '')}
            highlighted={tag.style === ModelTagStyle.recommended}
          />
        ))}
        <ModelTagChip text={keyCountText(l10n, keyCount)} />
      </View>
      {intro !== null ? (
        <Text style={[styles.intro, { color: roles.secondaryText }]}>{intro}</Text>
      ) : null}
      {vendor.billing ? (
        <View style={styles.billing}>
          <ModelBillingTable
            billing={vendor.billing}
            modelId=""
            languageCode={languageCode}
            grantStatus={MirelGrantStatus.none}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 12, overflow: 'hidden' },
  gapAfter: { marginBottom: 8 },
  accentBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15, lineHeight: 21 },
  bold: { fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  intro: { fontSize: 12, lineHeight: 17, marginTop: 6 },
  billing: { marginTop: 8 },
});
