// The face of src/features/model_config: what other areas, higher floors and app/ import from it.
export { pickLocalized } from './models/catalogueJson';
export type { LocalizedText } from './models/catalogueJson';
export {
  ModelCostConfig,
  ModelTagStyle,
  NewLLMModel,
  advancedSectionId,
  customApiSectionId,
} from './models/modelConfig';
export type {
  DiamondCostModel,
  ModelBilling,
  ModelConfig,
  ModelSection,
  ModelSubGroup,
  ModelTag,
  ModelVendor,
} from './models/modelConfig';
export { modelConfigProvider, modelConfigServiceProvider } from './providers/modelConfigProvider';
export {
  modelSelectScopeProvider,
  withModelSelectScope,
} from './providers/modelSelectScopeProvider';
export type { ModelSelectScopeState } from './providers/modelSelectScopeProvider';
