import { ValueRecord } from '@/utils/valueRecord';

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
export class OfficialChatModelInfo
  extends ValueRecord<OfficialChatModelInfoFields>
  implements OfficialChatModelInfoFields
{
  protected readonly recordName = 'ChatModelInfo.official';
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
    super();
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

  /** The case tag is the type's, not a field. */
  protected override fields(): OfficialChatModelInfoFields {
    const { kind: _case, ...fields } = super.fields() as OfficialChatModelInfoFields & {
      kind: string;
    };
    return fields;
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
export class CustomChatModelInfo
  extends ValueRecord<CustomChatModelInfoFields>
  implements CustomChatModelInfoFields
{
  protected readonly recordName = 'ChatModelInfo.custom';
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
    super();
    this.storyModelRoute = f.storyModelRoute;
    this.sourceDisplayName = f.sourceDisplayName;
    this.modelDisplayName = f.modelDisplayName;
    this.id = f.id;
    this.apiId = f.apiId;
    Object.freeze(this);
  }

  /** The limits and switches are constants of the case: they print, and never tell two apart. */
  protected override fields(): CustomChatModelInfoFields {
    const { storyModelRoute, sourceDisplayName, modelDisplayName, id, apiId } = this;
    const fields = {
      storyModelRoute,
      sourceDisplayName,
      modelDisplayName,
      ...customModelLimits,
      id,
      apiId,
      canSwitchPreset: this.canSwitchPreset,
      canToggleThinking: this.canToggleThinking,
    };
    return fields;
  }
}

export type ChatModelInfo = OfficialChatModelInfo | CustomChatModelInfo;
