import { textMap, textMapOrNull } from '@/utils/jsonPathFields';
import { bool, int, intOrNull, record, text, textOrNull } from '@/utils/record';
import type { FieldsOf } from '@/utils/valueRecord';

/** A model of the service's catalogue, as the chat's menus read it. */
export class OfficialChatModelInfo extends record('ChatModelInfo.official', {
  storyModelRoute: text(),
  sourceDisplayName: text(),
  modelDisplayI18nName: textMap(),
  modelDisplayName: text(),
  modelMaxToken: intOrNull(),
  maxToken: intOrNull(),
  maxOutputToken: intOrNull(),
  outputToken: intOrNull(),
  modelType: text(),
  successRate: textOrNull(),
  canSwitchPreset: bool(),
  canToggleThinking: bool(),
  presetTips: textMapOrNull(),
  linkedPreset: textOrNull(),
}) {
  /** The case tag is the type's, not a field. */
  get kind(): 'official' {
    return 'official';
  }
}

export type OfficialChatModelInfoFields = FieldsOf<OfficialChatModelInfo>;

/** The limits of every model reached through the user's own source: never read from it. */
export const customModelLimits = Object.freeze({
  modelMaxToken: 1000000,
  maxToken: 50000,
  maxOutputToken: 10000,
  outputToken: 8000,
});

/** A model of one of the user's own API sources. */
export class CustomChatModelInfo extends record('ChatModelInfo.custom', {
  storyModelRoute: text(),
  sourceDisplayName: text(),
  modelDisplayName: text(),
  id: int(),
  apiId: text(),
}) {
  /** The case tag is the type's, not a field. */
  get kind(): 'custom' {
    return 'custom';
  }

  get modelMaxToken(): number {
    return customModelLimits.modelMaxToken;
  }

  get maxToken(): number {
    return customModelLimits.maxToken;
  }

  get maxOutputToken(): number {
    return customModelLimits.maxOutputToken;
  }

  get outputToken(): number {
    return customModelLimits.outputToken;
  }

  get canSwitchPreset(): boolean {
    return true;
  }

  get canToggleThinking(): boolean {
    return true;
  }

  /** The limits and switches are constants of the case: they print, and never tell two apart. */
  protected override fields(): CustomChatModelInfoFields {
    const { storyModelRoute, sourceDisplayName, modelDisplayName, id, apiId } = this;
    return {
      storyModelRoute,
      sourceDisplayName,
      modelDisplayName,
      ...customModelLimits,
      id,
      apiId,
      canSwitchPreset: this.canSwitchPreset,
      canToggleThinking: this.canToggleThinking,
    } as CustomChatModelInfoFields;
  }
}

export type CustomChatModelInfoFields = Pick<
  FieldsOf<CustomChatModelInfo>,
  'storyModelRoute' | 'sourceDisplayName' | 'modelDisplayName' | 'id' | 'apiId'
>;

export type ChatModelInfo = OfficialChatModelInfo | CustomChatModelInfo;
