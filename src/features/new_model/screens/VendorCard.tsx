/*
 * Draws a vendor as one card that stands for all its models. It combines the vendor's catalogue
 * data with the number of stored API keys, and it highlights the card when the model in force is
 * one of the vendor's own. Tapping is left entirely to the caller.
 */
import { useContainer, useWatch } from '@/core/state';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { officialModelApiKeysProvider } from '@/domain/model/official_model/officialModelApiKeysProvider';
import { useColorRoles } from '@/domain/theme/useAppTheme';
import { MirelGrantStatus } from '@/domain/user/User';
import { userProvider } from '@/domain/user/userProvider';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { OrvekIcon } from '@/widgets/icon/OrvekIcon';

import { pickLocalized } from '@/features/new_model/models/catalogueJson';
import { ModelTagStyle, type ModelVendor } from '@/features/new_model/models/modelConfig';
import { modelSelectScopeProvider } from '@/features/new_model/providers/modelSelectScopeProvider';
import { ModelBillingTable } from '../widgets/ModelBillingTable';
import { ModelCard, type CardChip } from '../widgets/ModelCard';
import { ModelGlyphs } from '../widgets/modelGlyphs';

/** "0 Keys", "1 Key", "2 Keys" in English; one form elsewhere. */
export function keyCountText(l10n: AppLocalizations, n: number): string {
  // The number is passed to both strings, so a translation may print it in either form.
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
  // A vendor without a key type shows 0, and the notifier is not asked.
  const keyCount =
    vendor.apiKey !== null
      ? container
          .read(officialModelApiKeysProvider.notifier)
          .officialModelApiKeysByModelType(vendor.apiKey).length
      : 0;
  // An active scope decides alone, even when its model is null. The account's model is then not
  // used as a substitute, and no card is highlighted.
  const current = scope.active ? scope.model : userModel;
  // Matching is by exact model id, so a single matching model is enough to mark the whole card.
  const highlighted = current !== null && vendor.models.some((model) => model.id === current);

  // `map` builds a new array, so pushing the key count below leaves the vendor's own tags
  // untouched. Only recommended tags are highlighted.
  const chips: CardChip[] = vendor.tags.map((tag) => ({
    text: pickLocalized(tag.label, languageCode, ''),
    highlighted: tag.style === ModelTagStyle.recommended,
  }));
  // Pushed last so that the count follows the catalogue tags.
  chips.push({ text: keyCountText(l10n, keyCount), highlighted: false });

  // The price table appears only if the vendor itself carries billing. It is given the grant
  // status `none`, so the user's own grant does not enter into these prices.
  return (
    <ModelCard
      testID={`vendor-card-${vendor.id}`}
      name={name}
      selected={highlighted}
      last={last}
      onTap={onTap}
      trailing={
        <OrvekIcon glyph={ModelGlyphs.chevronRight} size={12} color={roles.secondaryText} />
      }
      chips={chips}
      description={intro}
    >
      {vendor.billing ? (
        <ModelBillingTable
          billing={vendor.billing}
          modelId=""
          languageCode={languageCode}
          grantStatus={MirelGrantStatus.none}
        />
      ) : null}
    </ModelCard>
  );
}
