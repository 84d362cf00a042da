// The face of src/domain/model: what other areas, higher floors and app/ import from it.
export type { CustomModelSource } from './_shared/CustomModelSource';
export { customModelSourcesProvider } from './custom_model/customModelSourcesProvider';
export { ModelUtils } from './modelUtils';
export { customModelListingProvider } from './model_listing/customModelListingProvider';
export { apiKeyLimitPerType } from './official_model/OfficialModelApiKey';
export type { OfficialModelApiKey } from './official_model/OfficialModelApiKey';
export {
  officialApiKeysByModelTypeProvider,
  officialModelApiKeysProvider,
  officialModelServiceProvider,
} from './official_model/officialModelApiKeysProvider';
export { modelsSuccessRateProvider } from './success_rate/modelSuccessRates';
