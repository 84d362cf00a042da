/*
 * Resolves the route stored in the chat's settings into one display record for the chat's model. A
 * custom route is matched against the user's custom sources, any other route against the
 * catalogue, and a route found in neither place becomes a SourceDeletedFailure. The result is
 * rebuilt when the route, the locale or the watched source list or catalogue changes. Writes go to
 * the chat core rather than to this notifier's own state, so a new model comes back through the
 * watched route.
 */
import { AsyncNotifier, asyncNotifierProvider, type Ref } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';
import { customModelSourcesProvider } from '@/domain/model/custom_model/customModelSourcesProvider';
import { ModelUtils } from '@/domain/model/modelUtils';
import { modelsSuccessRateProvider } from '@/domain/model/success_rate/modelSuccessRates';
import { SourceDeletedFailure, type Result } from '@/failures';
import { type LocalizedText } from '@/features/new_model/models/catalogueJson';
import {
  type ModelConfig,
  type ModelSection,
  type ModelSubGroup,
  type ModelVendor,
  type NewLLMModel,
} from '@/features/new_model/models/modelConfig';
import { modelConfigProvider } from '@/features/new_model/providers/modelConfigProvider';

import { chatCoreProvider } from '../chat_core/chatCoreProvider';
import { CustomChatModelInfo, OfficialChatModelInfo, type ChatModelInfo } from './chatModelInfo';

export interface LocatedModel {
  readonly model: NewLLMModel;
  readonly section: ModelSection;
  readonly subGroup: ModelSubGroup;
  readonly vendor: ModelVendor;
}

/** The first place of the catalogue, in its own order, that lists this route. */
export function locateModel(catalogue: ModelConfig | null | undefined, route: string) {
  // A missing catalogue and an unlisted route both give null, so callers cannot tell them apart.
  if (!catalogue) return null;
  for (const section of catalogue.sections)
    for (const subGroup of section.subGroups)
      for (const vendor of subGroup.vendors)
        for (const model of vendor.models)
          if (model.id === route) return { model, section, subGroup, vendor } as LocatedModel;
  return null;
}

/** The app language's entry, else the "zh" one, else the fallback. */
export function localizedOr(
  text: LocalizedText | null | undefined,
  code: string,
  fallback: string,
) {
  // With { zh: 'A', en: 'B' }, code 'en' gives 'B' and 'ja' gives 'A'. An entry that is an empty
  // string still counts as found, because ?? skips only null and undefined.
  return text?.[code] ?? text?.zh ?? fallback;
}

const isEmpty = (text: LocalizedText) => Object.keys(text).length === 0;

export function officialInfoOf(
  found: LocatedModel,
  route: string,
  languageCode: string,
  successRate: string | null,
): OfficialChatModelInfo {
  const { model, section, vendor } = found;
  // Only a vendor with no names at all borrows the section's. A vendor named just in 'en' and
  // shown in 'ja' falls back to its own id, not to the section.
  const sourceDisplayName = isEmpty(vendor.displayName)
    ? localizedOr(section.displayName, languageCode, section.id)
    : localizedOr(vendor.displayName, languageCode, vendor.id);
  // modelDisplayName ignores languageCode: it takes "zh", then the first entry, then the id. The
  // whole map goes along in modelDisplayI18nName for callers that need another language.
  const names = model.displayName;
  return new OfficialChatModelInfo({
    storyModelRoute: route,
    sourceDisplayName,
    modelDisplayI18nName: names,
    modelDisplayName: names.zh ?? Object.values(names)[0] ?? model.id,
    modelMaxToken: model.modelMaxToken,
    maxToken: model.maxToken,
    maxOutputToken: model.maxOutputToken,
    outputToken: model.outputToken,
    modelType: vendor.apiKey ?? ModelUtils.getOfficialModelSourceUniqueIdentifier(route),
    successRate,
    canSwitchPreset: model.canSwitchPreset,
    canToggleThinking: model.canToggleThinking,
    presetTips: model.presetTips,
    linkedPreset: model.linkedPreset,
  });
}

/** The chat's model as one record; a model that no longer exists is a `SourceDeletedFailure`. */
export class ChatModelInfoNotifier extends AsyncNotifier<ChatModelInfo> {
  async build(ref: Ref): Promise<ChatModelInfo> {
    const route = ref.watch(chatCoreProvider.select((d) => d.storySetting.model));
    if (route === '') {
      // No model yet: stay loading until the route changes; the waiter is let go on dispose.
      return new Promise<ChatModelInfo>((_, reject) => {
        ref.onDispose(() => reject(new SourceDeletedFailure()));
      });
    }
    // The watch makes a language change rebuild the record; the code itself is then read from the
    // notifier.
    ref.watch(localeProvider);
    const languageCode = ref.read(localeProvider.notifier).getLanguageCode();
    if (ModelUtils.isCustomModelSource(route)) {
      const sources = await ref.watch(customModelSourcesProvider.future);
      const apiId = ModelUtils.getCustomModelSourceUniqueIdentifier(route);
      // Without the null check, a route that yields no id could match a source whose own apiId is
      // null.
      const source = apiId === null ? undefined : sources.find((s) => s.apiId === apiId);
      if (!source) throw new SourceDeletedFailure();
      return new CustomChatModelInfo({
        storyModelRoute: route,
        sourceDisplayName: source.name,
        modelDisplayName: ModelUtils.getSystemModelName(route),
        id: source.id,
        apiId: source.apiId ?? '',
      });
    }
    const catalogue = await ref.watch(modelConfigProvider.future);
    const found = locateModel(catalogue, route);
    if (!found) throw new SourceDeletedFailure();
    // The rate is read, not watched, so it is the value at build time and a later change of it
    // does not rebuild the record.
    const rate = ref.read(modelsSuccessRateProvider.notifier).rateOf(found.model.id);
    return officialInfoOf(found, route, languageCode, rate);
  }

  /** The chat's one model write; the chat changes only once the service took it. */
  updateModel(route: string): Promise<Result<void>> {
    return this.ref
      .read(chatCoreProvider.notifier)
      .updateStorySetting((setting) => setting.copyWith({ model: route }), true);
  }
}

export const chatModelInfoProvider = asyncNotifierProvider(() => new ChatModelInfoNotifier(), {
  name: 'chatModelInfoProvider',
});
