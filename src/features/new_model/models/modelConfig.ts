import {
  bool,
  int,
  intOrNull,
  listOf,
  oneOrNull,
  record,
  sentText,
  text,
  textOrNull,
} from '@/utils/record';

import {
  amount,
  amountOrNull,
  catalogueRecord,
  localized,
  localizedMapOrNull,
  localizedOrNull,
  type LocalizedText,
  wireName,
} from './catalogueJson';

/**
 * The base of a closed set of wire names, named `typeName` when printed; each member is sent as
 * its name.
 */
function wireNames(typeName: string) {
  return class {
    protected constructor(readonly name: string) {}

    toString(): string {
      return `${typeName}.${this.name}`;
    }

    toJSON(): string {
      return this.name;
    }
  };
}

/** The member named by the wire text: `absent` when there is none, `unknown` for any other. */
function memberOf<T extends { readonly name: string }>(
  values: readonly T[],
  wire: string | null,
  absent: T,
  unknown: T,
): T {
  if (wire === null) return absent;
  return values.find((v) => v.name === wire) ?? unknown;
}

/** Where a vendor's model list comes from; carried, not interpreted. */
export class VendorModelSource extends wireNames('VendorModelSource') {
  static readonly static = new VendorModelSource('static');
  static readonly custom = new VendorModelSource('custom');
  static readonly unknown = new VendorModelSource('unknown');
  static readonly values = [
    VendorModelSource.static,
    VendorModelSource.custom,
    VendorModelSource.unknown,
  ];

  /** Any other text reads as `unknown`. */
  static fromWire(wire: string | null): VendorModelSource {
    return memberOf(this.values, wire, this.static, this.unknown);
  }
}

export class ModelTagStyle extends wireNames('ModelTagStyle') {
  static readonly normal = new ModelTagStyle('normal');
  static readonly recommended = new ModelTagStyle('recommended');
  static readonly unknown = new ModelTagStyle('unknown');
  static readonly values = [ModelTagStyle.normal, ModelTagStyle.recommended, ModelTagStyle.unknown];

  static fromWire(wire: string | null): ModelTagStyle {
    return memberOf(this.values, wire, this.normal, this.unknown);
  }
}

export class ModelTag extends record(
  'ModelTag',
  { label: localized(), style: wireName((wire) => ModelTagStyle.fromWire(wire)) },
  catalogueRecord,
) {}

export class ModelCostConfig extends record(
  'ModelCostConfig',
  {
    perCall: bool(false),
    diamondPer10kTokens: amount(),
    minDiamond: amount(),
    subsidyDiamondPer10kTokens: amountOrNull(),
    subsidyMinDiamond: amountOrNull(),
  },
  catalogueRecord,
) {}

export class DiamondCostModel extends record(
  'DiamondCostModel',
  {
    id: text(''),
    displayName: localized(),
    diamondPer10kTokens: amount(),
    minDiamond: amount(),
    subsidyDiamondPer10kTokens: amountOrNull(),
    subsidyMinDiamond: amountOrNull(),
  },
  catalogueRecord,
) {
  /** The per-turn price of the reference model, as the cost note reads it. */
  get costConfig(): ModelCostConfig {
    return new ModelCostConfig({
      perCall: false,
      diamondPer10kTokens: this.diamondPer10kTokens,
      minDiamond: this.minDiamond,
      subsidyDiamondPer10kTokens: this.subsidyDiamondPer10kTokens,
      subsidyMinDiamond: this.subsidyMinDiamond,
    });
  }
}

export class DefaultFallbackModel extends record(
  'DefaultFallbackModel',
  { id: sentText(), displayName: localized() },
  catalogueRecord,
) {}

export class ModelContextIntro extends record(
  'ModelContextIntro',
  { standard: localized(), extended: localized() },
  catalogueRecord,
) {}

export class FishScheduleTier extends record(
  'FishScheduleTier',
  {
    label: localized(),
    /** An hour of the day in UTC+8. */
    startHour: int(0),
    endHour: int(0),
    member: localized(),
    nonMember: localized(),
  },
  catalogueRecord,
) {}

export class FishSchedule extends record(
  'FishSchedule',
  { tiers: listOf(FishScheduleTier) },
  catalogueRecord,
) {}

/** What a grant reads its discounted billing as: a `ModelBilling`, declared below. */
interface Billing {
  toJson(): unknown;
}

// A grant's billing holds grants in turn: its field is typed here, where both records are known.
export interface GrantBilling {
  readonly discountBilling: ModelBilling | null;
}

export class GrantBilling extends record(
  'GrantBilling',
  {
    activeLabel: localized(),
    /** "{date}" stands for the grant's end. */
    activeText: localized(),
    discountBilling: oneOrNull((json: unknown, path?: string): Billing =>
      ModelBilling.fromJson(json, path),
    ),
    discountNotice: localized(),
  },
  catalogueRecord,
) {}

/** Price rows; price texts may mark bold spans with double asterisks. */
export class ModelBilling extends record(
  'ModelBilling',
  {
    guestMember: localizedOrNull(),
    plus: localizedOrNull(),
    mirelPro: localizedOrNull(),
    pro: localizedOrNull(),
    tierLabels: localizedMapOrNull(),
    contextByTier: localizedMapOrNull(),
    fishSchedule: oneOrNull(FishSchedule),
    grant: oneOrNull(GrantBilling),
  },
  catalogueRecord,
) {
  /** The price row of a row key ("guestMember", "plus", "mirelPro", "pro"). */
  row(key: string): LocalizedText | null {
    switch (key) {
      case 'guestMember':
        return this.guestMember;
      case 'plus':
        return this.plus;
      case 'mirelPro':
        return this.mirelPro;
      case 'pro':
        return this.pro;
      default:
        return null;
    }
  }
}

export class NewLLMModel extends record(
  'NewLLMModel',
  {
    id: sentText(),
    displayName: localized(),
    intro: localized(),
    contextIntro: oneOrNull(ModelContextIntro),
    modelMaxToken: intOrNull(),
    maxToken: intOrNull(),
    outputToken: intOrNull(),
    maxOutputToken: intOrNull(),
    canSwitchPreset: bool(true),
    canToggleThinking: bool(true),
    /** False: under maintenance, cannot be picked. */
    enabled: bool(true),
    linkedPreset: textOrNull(),
    presetTips: localizedOrNull(),
    billing: oneOrNull(ModelBilling),
    subsidyBilling: oneOrNull(ModelBilling),
    costConfig: oneOrNull(ModelCostConfig),
    tags: listOf(ModelTag),
  },
  catalogueRecord,
) {}

export class ModelVendor extends record(
  'ModelVendor',
  {
    id: sentText(),
    /** Empty: no vendor card, the models are listed in the section directly. */
    displayName: localized(),
    models: listOf(NewLLMModel),
    source: wireName((wire) => VendorModelSource.fromWire(wire)),
    /** The key type the vendor's models need of the user's own keys; none: no key needed. */
    apiKey: textOrNull(),
    apiUrl: textOrNull(),
    tags: listOf(ModelTag),
    intro: localizedOrNull(),
    billing: oneOrNull(ModelBilling),
  },
  catalogueRecord,
) {}

export class ModelSubGroup extends record(
  'ModelSubGroup',
  { id: sentText(), displayName: localized(), vendors: listOf(ModelVendor) },
  catalogueRecord,
) {}

export const customApiSectionId = 'custom_api';
export const advancedSectionId = 'advanced';

export class ModelSection extends record(
  'ModelSection',
  {
    id: sentText(),
    displayName: localized(),
    subGroups: listOf(ModelSubGroup),
    notice: localizedOrNull(),
    runtimeCardTags: listOf(ModelTag),
    runtimeCardBilling: oneOrNull(ModelBilling),
  },
  catalogueRecord,
) {}

/**
 * The server's model catalogue; built once per load and shared read-only. Reading it reads the
 * whole catalogue or fails with a `CatalogueReadError` naming the bad value.
 */
export class ModelConfig extends record(
  'ModelConfig',
  {
    schemaVersion: int(2),
    sections: listOf(ModelSection),
    defaultModel: oneOrNull(DefaultFallbackModel),
    diamondCostModel: oneOrNull(DiamondCostModel),
  },
  catalogueRecord,
) {
  /** Every model of the catalogue, in catalogue order. */
  *allModels(): Generator<NewLLMModel> {
    for (const section of this.sections) {
      for (const group of section.subGroups) {
        for (const vendor of group.vendors) yield* vendor.models;
      }
    }
  }
}
