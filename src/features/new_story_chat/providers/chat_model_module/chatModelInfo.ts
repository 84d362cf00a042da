import { deepEqual, recordText } from '@/utils/deepEqual';

type Names = Readonly<Record<string, string>>;

export interface OfficialChatModelInfoFields {
  readonly storyModelRoute: string;
  readonly sourceDisplayName: string;
  readonly modelDisplayI18nName: Names;
  readonly modelDisplayName: string;
  readonly modelMaxToken: number | null;
  readonly maxToken: number | null;
  readonly maxOutputToken: number | null;
  readonly outputToken: number | null;
  readonly modelType: string;
  readonly successRate: string | null;
  readonly canSwitchPreset: boolean;
  readonly canToggleThinking: boolean;
  readonly presetTips: Names | null;
  readonly linkedPreset: string | null;
}

/** A model of the service's catalogue, as the chat's menus read it. */
export class OfficialChatModelInfo implements OfficialChatModelInfoFields {
  readonly kind = 'official' as const;
  readonly storyModelRoute: string;
  readonly sourceDisplayName: string;
  readonly modelDisplayI18nName: Names;
  readonly modelDisplayName: string;
  readonly modelMaxToken: number | null;
  readonly maxToken: number | null;
  readonly maxOutputToken: number | null;
  readonly outputToken: number | null;
  readonly modelType: string;
  readonly successRate: string | null;
  readonly canSwitchPreset: boolean;
  readonly canToggleThinking: boolean;
  readonly presetTips: Names | null;
  readonly linkedPreset: string | null;

  constructor(f: OfficialChatModelInfoFields) {
    this.storyModelRoute = f.storyModelRoute;
    this.sourceDisplayName = f.sourceDisplayName;
    this.modelDisplayI18nName = Object.freeze({ ...f.modelDisplayI18nName });
    this.modelDisplayName = f.modelDisplayName;
    this.modelMaxToken = f.modelMaxToken;
    this.maxToken = f.maxToken;
    this.maxOutputToken = f.maxOutputToken;
    this.outputToken = f.outputToken;
    this.modelType = f.modelType;
    this.successRate = f.successRate;
    this.canSwitchPreset = f.canSwitchPreset;
    this.canToggleThinking = f.canToggleThinking;
    this.presetTips = f.presetTips ? Object.freeze({ ...f.presetTips }) : null;
    this.linkedPreset = f.linkedPreset;
    Object.freeze(this);
  }

  fields(): OfficialChatModelInfoFields {
    const { storyModelRoute, sourceDisplayName, modelDisplayI18nName, modelDisplayName } = this;
    const { modelMaxToken, maxToken, maxOutputToken, outputToken, modelType, successRate } = this;
    const { canSwitchPreset, canToggleThinking, presetTips, linkedPreset } = this;
    return {
      storyModelRoute,
      sourceDisplayName,
      modelDisplayI18nName,
      modelDisplayName,
      modelMaxToken,
      maxToken,
      maxOutputToken,
      outputToken,
      modelType,
      successRate,
      canSwitchPreset,
      canToggleThinking,
      presetTips,
      linkedPreset,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof OfficialChatModelInfo && deepEqual(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('ChatModelInfo.official', { ...this.fields() });
  }
}

/** The limits of every model reached through the user's own source: never read from it. */
export const customModelLimits = Object.freeze({
  modelMaxToken: 1000000,
  maxToken: 50000,
  maxOutputToken: 10000,
  outputToken: 8000,
});

export interface CustomChatModelInfoFields {
  readonly storyModelRoute: string;
  readonly sourceDisplayName: string;
  readonly modelDisplayName: string;
  readonly id: number;
  readonly apiId: string;
}

/** A model of one of the user's own API sources. */
export class CustomChatModelInfo implements CustomChatModelInfoFields {
  readonly kind = 'custom' as const;
  readonly storyModelRoute: string;
  readonly sourceDisplayName: string;
  readonly modelDisplayName: string;
  readonly modelMaxToken = customModelLimits.modelMaxToken;
  readonly maxToken = customModelLimits.maxToken;
  readonly maxOutputToken = customModelLimits.maxOutputToken;
  readonly outputToken = customModelLimits.outputToken;
  readonly id: number;
  readonly apiId: string;
  readonly canSwitchPreset = true;
  readonly canToggleThinking = true;

  constructor(f: CustomChatModelInfoFields) {
    this.storyModelRoute = f.storyModelRoute;
    this.sourceDisplayName = f.sourceDisplayName;
    this.modelDisplayName = f.modelDisplayName;
    this.id = f.id;
    this.apiId = f.apiId;
    Object.freeze(this);
  }

  fields(): CustomChatModelInfoFields {
    const { storyModelRoute, sourceDisplayName, modelDisplayName, id, apiId } = this;
    return { storyModelRoute, sourceDisplayName, modelDisplayName, id, apiId };
  }

  // The limits are constants of the case, so they take no part in equality.
  equals(other: unknown): boolean {
    return other instanceof CustomChatModelInfo && deepEqual(this.fields(), other.fields());
  }

  toString(): string {
    const { storyModelRoute, sourceDisplayName, modelDisplayName, id, apiId } = this;
    return recordText('ChatModelInfo.custom', {
      storyModelRoute,
      sourceDisplayName,
      modelDisplayName,
      modelMaxToken: this.modelMaxToken,
      maxToken: this.maxToken,
      maxOutputToken: this.maxOutputToken,
      outputToken: this.outputToken,
      id,
      apiId,
      canSwitchPreset: this.canSwitchPreset,
      canToggleThinking: this.canToggleThinking,
    });
  }
}

export type ChatModelInfo = OfficialChatModelInfo | CustomChatModelInfo;
