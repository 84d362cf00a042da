// The face of src/features/new_model: what other areas, higher floors and app/ import from it.
export { ModelSectionPage } from './screens/ModelSectionPage';
export { onModelTabChanged } from './utils/modelTabRule';
export { DiamondCostEstimator } from './widgets/DiamondCostEstimator';
export { ModelTabBar, ModelTabController, ModelTabView } from './widgets/ModelTabs';
export { SectionNotice } from './widgets/SectionNotice';
export { confirmModelAction } from './widgets/confirmModelAction';
export { ModelGlyphs } from './widgets/modelGlyphs';
export { pickLocalized } from './models/catalogueJson';
export type { LocalizedText } from './models/catalogueJson';
export { ModelCostConfig, NewLLMModel, customApiSectionId } from './models/modelConfig';
export type {
  DiamondCostModel,
  ModelConfig,
  ModelSection,
  ModelSubGroup,
  ModelVendor,
} from './models/modelConfig';
export { modelConfigProvider, modelConfigServiceProvider } from './providers/modelConfigProvider';
export {
  modelSelectScopeProvider,
  withModelSelectScope,
} from './providers/modelSelectScopeProvider';
