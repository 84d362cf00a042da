/*
 * Draws one catalogue model as a card and turns a tap into a new default model or a pick for the
 * open selection scope. The card watches the scope and the user, so its selection mark and chips
 * follow both. The tap rules sit in handleModelTap, which gets its reads and effects as callbacks.
 * Under the card, isOwnModel decides the price table: OwnModelBilling works out a grant and hands
 * it to ItemBilling, while other models go to ItemBilling directly with noGrant.
 */
import { StyleSheet, Text } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { itemInventoryProvider } from '@/domain/item/itemInventoryProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { timezoneProvider } from '@/domain/locale/timezoneProvider';
import { officialModelApiKeysProvider } from '@/domain/model/official_model/officialModelApiKeysProvider';
import { modelsSuccessRateProvider } from '@/domain/model/success_rate/modelSuccessRates';
import { MirelGrantStatus, type User } from '@/domain/user/User';
import { userProvider } from '@/domain/user/userProvider';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { useMounted } from '@/widgets/layout/useMounted';

import { pickLocalized } from '@/features/new_model/models/catalogueJson';
import {
  type ModelBilling,
  type ModelTag,
  type NewLLMModel,
  ModelTagStyle,
} from '@/features/new_model/models/modelConfig';
import { modelSelectScopeProvider } from '@/features/new_model/providers/modelSelectScopeProvider';
import { OfficialModelApiKeyManageScreenRoute } from '../modelRoutes';
import {
  formatSuccessRate,
  handleModelTap,
  isOwnModel,
  ownModelGrant,
  parseSuccessRate,
  successRateLevel,
  type RateLevel,
} from '../utils/modelListItemLogic';
import { ModelBillingTable } from './ModelBillingTable';
import { ModelCard, type CardChip } from './ModelCard';
import { ModelTagChip } from './ModelTagChip';

export interface ModelListItemProps {
  readonly model: NewLLMModel;
  readonly languageCode: string;
  readonly last?: boolean;
  /** Shown instead of the model's own tags (the vendor's, on its detail page). */
  readonly cardTags?: readonly ModelTag[] | null;
  /**
   * Takes the place of the model's own billing; null or undefined leaves the model's own in use.
   */
  readonly cardBilling?: ModelBilling | null;
  /** The key type the model's vendor needs of the user's own keys. */
  readonly keyType?: string | null;
  readonly vendorName?: string | null;
}

/**
 * Keyed by RateLevel, so a level added to that type does not compile until it has a colour here.
 */
const rateColors: Record<RateLevel, string> = {
  good: '#34c759',
  fair: '#ff9500',
  poor: '#ff3b30',
};

/** The card of one catalogue model; a tap picks it as the default or for the open chat. */
export function ModelListItem({
  model,
  languageCode,
  last = false,
  cardTags,
  cardBilling,
  keyType,
  vendorName,
}: ModelListItemProps) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const mounted = useMounted();
  const scope = useWatch(modelSelectScopeProvider);
  // A missing user (a logout on this page) reads as having no default model.
  const user = useWatch(userProvider).value ?? null;

  const name = pickLocalized(model.displayName, languageCode, model.id);
  const intro = pickLocalized(model.intro, languageCode, '');
  const billing = cardBilling ?? model.billing;
  // Only null or undefined falls back to the model's tags. An empty cardTags list still wins, so a
  // model with two tags then shows neither.
  const tags = cardTags ?? model.tags;
  // Without a user the left side is undefined, which equals no model id, so no card is marked as
  // default.
  const isDefault = user?.model === model.id;
  const isScopeModel = scope.active && scope.model === model.id;
  // An open scope takes the selection mark away from the default. With scope model "a" and default
  // "b", card "a" is selected, and card "b" is not but keeps its default chip.
  const selected = scope.active ? isScopeModel : isDefault;
  // Needs both the user's active half price and a subsidy table on the model; a missing user
  // counts as not active.
  const subsidyApplies = (user?.isDiamondHalfPriceActive ?? false) && model.subsidyBilling !== null;
  // Read, not watched: a new rate alone does not redraw the card, it shows at the next render. A
  // null result leaves the rate text out.
  const rate = parseSuccessRate(
    container.read(modelsSuccessRateProvider.notifier).rateOf(model.id),
  );

  // State goes in as functions, so the handler sees the values at the moment it asks, also after
  // waiting for the keys or a dialog, and not those of the render that made this closure. The
  // promise is dropped, so nothing here waits for the tap to finish.
  const onTap = () =>
    void handleModelTap({
      modelId: model.id,
      modelName: name,
      enabled: model.enabled,
      keyType,
      vendorName,
      mounted: () => mounted.current,
      scope: () => container.read(modelSelectScopeProvider),
      userModel: () => container.read(userProvider).value?.model ?? null,
      loadKeys: () => container.read(officialModelApiKeysProvider.future),
      toast: (text) => OrvekMessage.show(text),
      confirm: ({ title, content, confirmText, onConfirm }) =>
        OrvekAlertDialog.showConfirm({
          title,
          content,
          confirmText,
          cancelText: l10n.t('newModel.cancel'),
          confirmTap: onConfirm
            ? () => {
                // The result of onConfirm is not awaited; the close action is returned as soon as
                // the call comes back.
                onConfirm();
                return OrvekDialogAction.close;
              }
            : undefined,
        }),
      openKeyScreen: (sourceName, modelType) =>
        new OfficialModelApiKeyManageScreenRoute(sourceName, modelType).push(),
      // Writes the same user field that isDefault compares, so the default mark moves once the
      // watched user changes.
      setDefault: (id) => container.read(userProvider.notifier).updateField('model', id),
      pickInScope: (id) => container.read(modelSelectScopeProvider.notifier).pick(id),
      t: (key, values) => l10n.t(key, values),
    });

  // Shared by both kinds of table. The subsidy prices are passed on only when they apply to this
  // user, otherwise the table gets null.
  const billingProps = {
    model,
    user,
    languageCode,
    subsidyBilling: subsidyApplies ? model.subsidyBilling : null,
  };

  // Order matters here: the state chips come before the tags. A model that is both the scope's and
  // the default carries both chips.
  const chips: CardChip[] = [];
  if (isScopeModel) chips.push({ text: l10n.t('newModel.currentModelTag'), highlighted: true });
  if (isDefault) chips.push({ text: l10n.t('newModel.defaultModelTag'), highlighted: true });
  if (subsidyApplies) chips.push({ text: l10n.t('newModel.subsidyTag'), highlighted: true });
  for (const tag of tags) {
    chips.push({
      text: pickLocalized(tag.label, languageCode, ''),
      highlighted: tag.style === ModelTagStyle.recommended,
    });
  }

  // Maintenance wins over the success rate in the trailing slot, and the null check keeps a rate
  // of 0 visible. A disabled model still gets onTap, because handleModelTap is told about enabled
  // and decides what the tap does.
  return (
    <ModelCard
      testID={`model-item-${model.id}`}
      name={name}
      selected={selected}
      last={last}
      onTap={onTap}
      trailing={
        !model.enabled ? (
          <ModelTagChip text={l10n.t('newModel.underMaintenance')} />
        ) : rate !== null ? (
          <Text style={[styles.rate, { color: rateColors[successRateLevel(rate)] }]}>
            {l10n.t('newModel.successRate', { rate: formatSuccessRate(rate) })}
          </Text>
        ) : null
      }
      chips={chips}
      description={intro}
    >
      {billing ? (
        isOwnModel(model.id) ? (
          <OwnModelBilling {...billingProps} billing={billing} />
        ) : (
          <ItemBilling {...billingProps} billing={billing} grant={noGrant} />
        )
      ) : null}
    </ModelCard>
  );
}

interface ItemBillingProps {
  readonly model: NewLLMModel;
  /**
   * Not nullable: the card checks for billing before it renders either table, so the tables need
   * no case for a model without prices.
   */
  readonly billing: ModelBilling;
  readonly user: User | null;
  readonly languageCode: string;
  readonly subsidyBilling: ModelBilling | null;
}

/**
 * Has the shape that ownModelGrant returns, so ItemBilling treats models without a grant like the
 * own model.
 */
const noGrant = { status: MirelGrantStatus.none, unlimitedUntil: null };

/** The price table of an item; the time zone is watched only while one is shown. */
function ItemBilling({
  model,
  billing,
  user,
  languageCode,
  subsidyBilling,
  grant,
}: ItemBillingProps & { readonly grant: ReturnType<typeof ownModelGrant> }) {
  const timeZone = useWatch(timezoneProvider);
  return (
    <ModelBillingTable
      billing={billing}
      modelId={model.id}
      membership={user?.membership ?? null}
      subsidyBilling={subsidyBilling}
      languageCode={languageCode}
      grantStatus={grant.status}
      unlimitedUntil={grant.unlimitedUntil}
      timeZone={timeZone}
    />
  );
}

/** The own model's table also follows the end of the user's Mirel entitlement. */
function OwnModelBilling(props: ItemBillingProps) {
  // The select narrows the subscription to the end time, so other inventory changes do not redraw
  // the table. An inventory without a value and a user without the entitlement both give null.
  const entitlementEnd = useWatch(
    itemInventoryProvider.select((state) => state.value?.mirelEntitlement?.endTime ?? null),
  );
  return <ItemBilling {...props} grant={ownModelGrant(props.user, entitlementEnd)} />;
}

const styles = StyleSheet.create({
  rate: { fontSize: 12 },
});
