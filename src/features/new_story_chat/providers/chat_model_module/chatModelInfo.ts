import { recordOf, ValueRecord } from '@/utils/valueRecord';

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
export class OfficialChatModelInfo extends recordOf<OfficialChatModelInfoFields>(
  'ChatModelInfo.official',
  {
    storyModelRoute: true,
    sourceDisplayName: true,
    modelDisplayI18nName: true,
    modelDisplayName: true,
    modelMaxToken: true,
    maxToken: true,
    maxOutputToken: true,
    outputToken: true,
    modelType: true,
    successRate: true,
    canSwitchPreset: true,
    canToggleThinking: true,
    presetTips: true,
    linkedPreset: true,
  },
  {
    derive: (f) => ({
      modelDisplayI18nName: Object.freeze({ ...f.modelDisplayI18nName }),
      presetTips: f.presetTips ? Object.freeze({ ...f.presetTips }) : null,
    }),
  },
) {
  /** The case tag is the type's, not a field. */
  get kind(): 'official' {
    return 'official';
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
