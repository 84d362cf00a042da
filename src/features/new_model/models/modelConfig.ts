import { Money } from '@/utils/money';
import { recordOf } from '@/utils/valueRecord';

import { emptyText, JsonAt, listJson, type LocalizedText } from './catalogueJson';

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

export interface ModelTagFields {
  readonly label: LocalizedText;
  readonly style: ModelTagStyle;
}

export class ModelTag extends recordOf<ModelTagFields>('ModelTag', () => ({
  label: emptyText,
  style: ModelTagStyle.normal,
})) {
  static read(json: JsonAt): ModelTag {
    return new ModelTag({
      label: json.textOrEmpty('label'),
      style: ModelTagStyle.fromWire(json.string('style')),
    });
  }

  override toJson() {
    return { label: this.label, style: this.style.name };
  }
}

export interface ModelCostConfigFields {
  readonly perCall: boolean;
  readonly diamondPer10kTokens: Money;
  readonly minDiamond: Money;
  readonly subsidyDiamondPer10kTokens: Money | null;
  readonly subsidyMinDiamond: Money | null;
}

export class ModelCostConfig extends recordOf<ModelCostConfigFields>('ModelCostConfig', () => ({
  perCall: false,
  diamondPer10kTokens: Money.zero,
  minDiamond: Money.zero,
  subsidyDiamondPer10kTokens: null,
  subsidyMinDiamond: null,
})) {
  static read(json: JsonAt): ModelCostConfig {
    return new ModelCostConfig({
      perCall: json.bool('perCall', false),
      diamondPer10kTokens: json.money('diamondPer10kTokens'),
      minDiamond: json.money('minDiamond'),
      subsidyDiamondPer10kTokens: json.moneyOrNull('subsidyDiamondPer10kTokens'),
      subsidyMinDiamond: json.moneyOrNull('subsidyMinDiamond'),
    });
  }
}

export interface DiamondCostModelFields {
  readonly id: string;
  readonly displayName: LocalizedText;
  readonly diamondPer10kTokens: Money;
  readonly minDiamond: Money;
  readonly subsidyDiamondPer10kTokens: Money | null;
  readonly subsidyMinDiamond: Money | null;
}

export class DiamondCostModel extends recordOf<DiamondCostModelFields>('DiamondCostModel', () => ({
  id: '',
  displayName: emptyText,
  diamondPer10kTokens: Money.zero,
  minDiamond: Money.zero,
  subsidyDiamondPer10kTokens: null,
  subsidyMinDiamond: null,
})) {
  static read(json: JsonAt): DiamondCostModel {
    return new DiamondCostModel({
      id: json.string('id') ?? '',
      displayName: json.textOrEmpty('displayName'),
      diamondPer10kTokens: json.money('diamondPer10kTokens'),
      minDiamond: json.money('minDiamond'),
      subsidyDiamondPer10kTokens: json.moneyOrNull('subsidyDiamondPer10kTokens'),
      subsidyMinDiamond: json.moneyOrNull('subsidyMinDiamond'),
    });
  }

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

export interface DefaultFallbackModelFields {
  readonly id: string;
  readonly displayName: LocalizedText;
}

export class DefaultFallbackModel extends recordOf<DefaultFallbackModelFields>(
  'DefaultFallbackModel',
  () => ({ id: '', displayName: emptyText }),
) {
  static read(json: JsonAt): DefaultFallbackModel {
    return new DefaultFallbackModel({
      id: json.requiredString('id'),
      displayName: json.textOrEmpty('displayName'),
    });
  }
}

export interface ModelContextIntroFields {
  readonly standard: LocalizedText;
  readonly extended: LocalizedText;
}

export class ModelContextIntro extends recordOf<ModelContextIntroFields>(
  'ModelContextIntro',
  () => ({ standard: emptyText, extended: emptyText }),
) {
  static read(json: JsonAt): ModelContextIntro {
    return new ModelContextIntro({
      standard: json.textOrEmpty('standard'),
      extended: json.textOrEmpty('extended'),
    });
  }
}

export interface FishScheduleTierFields {
  readonly label: LocalizedText;
  /** An hour of the day in UTC+8. */
  readonly startHour: number;
  readonly endHour: number;
  readonly member: LocalizedText;
  readonly nonMember: LocalizedText;
}

export class FishScheduleTier extends recordOf<FishScheduleTierFields>('FishScheduleTier', () => ({
  label: emptyText,
  startHour: 0,
  endHour: 0,
  member: emptyText,
  nonMember: emptyText,
})) {
  static read(json: JsonAt): FishScheduleTier {
    return new FishScheduleTier({
      label: json.textOrEmpty('label'),
      startHour: json.intOr('startHour', 0),
      endHour: json.intOr('endHour', 0),
      member: json.textOrEmpty('member'),
      nonMember: json.textOrEmpty('nonMember'),
    });
  }
}

export interface FishScheduleFields {
  readonly tiers: readonly FishScheduleTier[];
}

export class FishSchedule extends recordOf<FishScheduleFields>(
  'FishSchedule',
  () => ({ tiers: [] }),
  ['tiers'],
) {
  static read(json: JsonAt): FishSchedule {
    return new FishSchedule({ tiers: json.list('tiers', FishScheduleTier.read) });
  }

  override toJson() {
    return { tiers: listJson(this.tiers) };
  }
}

export interface GrantBillingFields {
  readonly activeLabel: LocalizedText;
  /** "{date}" stands for the grant's end. */
  readonly activeText: LocalizedText;
  readonly discountBilling: ModelBilling | null;
  readonly discountNotice: LocalizedText;
}

export class GrantBilling extends recordOf<GrantBillingFields>('GrantBilling', () => ({
  activeLabel: emptyText,
  activeText: emptyText,
  discountBilling: null,
  discountNotice: emptyText,
})) {
  static read(json: JsonAt): GrantBilling {
    return new GrantBilling({
      activeLabel: json.textOrEmpty('activeLabel'),
      activeText: json.textOrEmpty('activeText'),
      discountBilling: json.object('discountBilling', ModelBilling.read),
      discountNotice: json.textOrEmpty('discountNotice'),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      activeLabel: this.activeLabel,
      activeText: this.activeText,
      discountBilling: this.discountBilling?.toJson() ?? null,
      discountNotice: this.discountNotice,
    };
  }
}

export interface ModelBillingFields {
  readonly guestMember: LocalizedText | null;
  readonly plus: LocalizedText | null;
  readonly mirelPro: LocalizedText | null;
  readonly pro: LocalizedText | null;
  readonly tierLabels: Readonly<Record<string, LocalizedText>> | null;
  readonly contextByTier: Readonly<Record<string, LocalizedText>> | null;
  readonly fishSchedule: FishSchedule | null;
  readonly grant: GrantBilling | null;
}

/** Price rows; price texts may mark bold spans with double asterisks. */
export class ModelBilling extends recordOf<ModelBillingFields>('ModelBilling', () => ({
  guestMember: null,
  plus: null,
  mirelPro: null,
  pro: null,
  tierLabels: null,
  contextByTier: null,
  fishSchedule: null,
  grant: null,
})) {
  static read(json: JsonAt): ModelBilling {
    return new ModelBilling({
      guestMember: json.text('guestMember'),
      plus: json.text('plus'),
      mirelPro: json.text('mirelPro'),
      pro: json.text('pro'),
      tierLabels: json.textMap('tierLabels'),
      contextByTier: json.textMap('contextByTier'),
      fishSchedule: json.object('fishSchedule', FishSchedule.read),
      grant: json.object('grant', GrantBilling.read),
    });
  }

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

  override toJson(): Record<string, unknown> {
    return {
      guestMember: this.guestMember,
      plus: this.plus,
      mirelPro: this.mirelPro,
      pro: this.pro,
      tierLabels: this.tierLabels,
      contextByTier: this.contextByTier,
      fishSchedule: this.fishSchedule?.toJson() ?? null,
      grant: this.grant?.toJson() ?? null,
    };
  }
}

export interface NewLLMModelFields {
  readonly id: string;
  readonly displayName: LocalizedText;
  readonly intro: LocalizedText;
  readonly contextIntro: ModelContextIntro | null;
  readonly modelMaxToken: number | null;
  readonly maxToken: number | null;
  readonly outputToken: number | null;
  readonly maxOutputToken: number | null;
  readonly canSwitchPreset: boolean;
  readonly canToggleThinking: boolean;
  /** False: under maintenance, cannot be picked. */
  readonly enabled: boolean;
  readonly linkedPreset: string | null;
  readonly presetTips: LocalizedText | null;
  readonly billing: ModelBilling | null;
  readonly subsidyBilling: ModelBilling | null;
  readonly costConfig: ModelCostConfig | null;
  readonly tags: readonly ModelTag[];
}

export class NewLLMModel extends recordOf<NewLLMModelFields>(
  'NewLLMModel',
  () => ({
    id: '',
    displayName: emptyText,
    intro: emptyText,
    contextIntro: null,
    modelMaxToken: null,
    maxToken: null,
    outputToken: null,
    maxOutputToken: null,
    canSwitchPreset: true,
    canToggleThinking: true,
    enabled: true,
    linkedPreset: null,
    presetTips: null,
    billing: null,
    subsidyBilling: null,
    costConfig: null,
    tags: [],
  }),
  ['tags'],
) {
  static read(json: JsonAt): NewLLMModel {
    return new NewLLMModel({
      id: json.requiredString('id'),
      displayName: json.textOrEmpty('displayName'),
      intro: json.textOrEmpty('intro'),
      contextIntro: json.object('contextIntro', ModelContextIntro.read),
      modelMaxToken: json.int('modelMaxToken'),
      maxToken: json.int('maxToken'),
      outputToken: json.int('outputToken'),
      maxOutputToken: json.int('maxOutputToken'),
      canSwitchPreset: json.bool('canSwitchPreset', true),
      canToggleThinking: json.bool('canToggleThinking', true),
      enabled: json.bool('enabled', true),
      linkedPreset: json.string('linkedPreset'),
      presetTips: json.text('presetTips'),
      billing: json.object('billing', ModelBilling.read),
      subsidyBilling: json.object('subsidyBilling', ModelBilling.read),
      costConfig: json.object('costConfig', ModelCostConfig.read),
      tags: json.list('tags', ModelTag.read),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      displayName: this.displayName,
      intro: this.intro,
      contextIntro: this.contextIntro?.toJson() ?? null,
      modelMaxToken: this.modelMaxToken,
      maxToken: this.maxToken,
      outputToken: this.outputToken,
      maxOutputToken: this.maxOutputToken,
      canSwitchPreset: this.canSwitchPreset,
      canToggleThinking: this.canToggleThinking,
      enabled: this.enabled,
      linkedPreset: this.linkedPreset,
      presetTips: this.presetTips,
      billing: this.billing?.toJson() ?? null,
      subsidyBilling: this.subsidyBilling?.toJson() ?? null,
      costConfig: this.costConfig?.toJson() ?? null,
      tags: listJson(this.tags),
    };
  }
}

export interface ModelVendorFields {
  readonly id: string;
  /** Empty: no vendor card, the models are listed in the section directly. */
  readonly displayName: LocalizedText;
  readonly models: readonly NewLLMModel[];
  readonly source: VendorModelSource;
  /** The key type the vendor's models need of the user's own keys; none: no key needed. */
  readonly apiKey: string | null;
  readonly apiUrl: string | null;
  readonly tags: readonly ModelTag[];
  readonly intro: LocalizedText | null;
  readonly billing: ModelBilling | null;
}

export class ModelVendor extends recordOf<ModelVendorFields>(
  'ModelVendor',
  () => ({
    id: '',
    displayName: emptyText,
    models: [],
    source: VendorModelSource.static,
    apiKey: null,
    apiUrl: null,
    tags: [],
    intro: null,
    billing: null,
  }),
  ['models', 'tags'],
) {
  static read(json: JsonAt): ModelVendor {
    return new ModelVendor({
      id: json.requiredString('id'),
      displayName: json.textOrEmpty('displayName'),
      models: json.list('models', NewLLMModel.read),
      source: VendorModelSource.fromWire(json.string('source')),
      apiKey: json.string('apiKey'),
      apiUrl: json.string('apiUrl'),
      tags: json.list('tags', ModelTag.read),
      intro: json.text('intro'),
      billing: json.object('billing', ModelBilling.read),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      displayName: this.displayName,
      models: listJson(this.models),
      source: this.source.name,
      apiKey: this.apiKey,
      apiUrl: this.apiUrl,
      tags: listJson(this.tags),
      intro: this.intro,
      billing: this.billing?.toJson() ?? null,
    };
  }
}

export interface ModelSubGroupFields {
  readonly id: string;
  readonly displayName: LocalizedText;
  readonly vendors: readonly ModelVendor[];
}

export class ModelSubGroup extends recordOf<ModelSubGroupFields>(
  'ModelSubGroup',
  () => ({ id: '', displayName: emptyText, vendors: [] }),
  ['vendors'],
) {
  static read(json: JsonAt): ModelSubGroup {
    return new ModelSubGroup({
      id: json.requiredString('id'),
      displayName: json.textOrEmpty('displayName'),
      vendors: json.list('vendors', ModelVendor.read),
    });
  }

  override toJson(): Record<string, unknown> {
    return { id: this.id, displayName: this.displayName, vendors: listJson(this.vendors) };
  }
}

export const customApiSectionId = 'custom_api';
export const advancedSectionId = 'advanced';

export interface ModelSectionFields {
  readonly id: string;
  readonly displayName: LocalizedText;
  readonly subGroups: readonly ModelSubGroup[];
  readonly notice: LocalizedText | null;
  readonly runtimeCardTags: readonly ModelTag[];
  readonly runtimeCardBilling: ModelBilling | null;
}

export class ModelSection extends recordOf<ModelSectionFields>(
  'ModelSection',
  () => ({
    id: '',
    displayName: emptyText,
    subGroups: [],
    notice: null,
    runtimeCardTags: [],
    runtimeCardBilling: null,
  }),
  ['subGroups', 'runtimeCardTags'],
) {
  static read(json: JsonAt): ModelSection {
    return new ModelSection({
      id: json.requiredString('id'),
      displayName: json.textOrEmpty('displayName'),
      subGroups: json.list('subGroups', ModelSubGroup.read),
      notice: json.text('notice'),
      runtimeCardTags: json.list('runtimeCardTags', ModelTag.read),
      runtimeCardBilling: json.object('runtimeCardBilling', ModelBilling.read),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      displayName: this.displayName,
      subGroups: listJson(this.subGroups),
      notice: this.notice,
      runtimeCardTags: listJson(this.runtimeCardTags),
      runtimeCardBilling: this.runtimeCardBilling?.toJson() ?? null,
    };
  }
}

export interface ModelConfigFields {
  readonly schemaVersion: number;
  readonly sections: readonly ModelSection[];
  readonly defaultModel: DefaultFallbackModel | null;
  readonly diamondCostModel: DiamondCostModel | null;
}

/** The server's model catalogue; built once per load and shared read-only. */
export class ModelConfig extends recordOf<ModelConfigFields>(
  'ModelConfig',
  () => ({ schemaVersion: 2, sections: [], defaultModel: null, diamondCostModel: null }),
  ['sections'],
) {
  /** Reads the whole catalogue or fails with a `CatalogueReadError` naming the bad value. */
  static fromJson(value: unknown): ModelConfig {
    return ModelConfig.read(JsonAt.root(value));
  }

  static read(json: JsonAt): ModelConfig {
    return new ModelConfig({
      schemaVersion: json.intOr('schemaVersion', 2),
      sections: json.list('sections', ModelSection.read),
      defaultModel: json.object('defaultModel', DefaultFallbackModel.read),
      diamondCostModel: json.object('diamondCostModel', DiamondCostModel.read),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      schemaVersion: this.schemaVersion,
      sections: listJson(this.sections),
      defaultModel: this.defaultModel?.toJson() ?? null,
      diamondCostModel: this.diamondCostModel?.toJson() ?? null,
    };
  }

  /** Every model of the catalogue, in catalogue order. */
  *allModels(): Generator<NewLLMModel> {
    for (const section of this.sections) {
      for (const group of section.subGroups) {
        for (const vendor of group.vendors) yield* vendor.models;
      }
    }
  }
}
