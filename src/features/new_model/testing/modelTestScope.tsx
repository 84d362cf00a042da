/*
 * Builds a state container from fixed test data and renders a React element inside it. Plain
 * option records become domain objects, which reach the tree through provider overrides, the
 * rates, keys and user by way of small notifier subclasses with a fixed `build`. The theme, the
 * rates and the keys are awaited before the first render, so a view starts with those values
 * settled. The caller gets both the container and the view, and can go on driving state after the
 * render.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AsyncValue, createContainer, ProviderScope, type Override } from '@/core/state';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import { OfficialModelApiKey } from '@/domain/model/official_model/OfficialModelApiKey';
import {
  officialModelApiKeysProvider,
  OfficialModelApiKeysNotifier,
} from '@/domain/model/official_model/officialModelApiKeysProvider';
import { LLMModelSuccessRate } from '@/domain/model/success_rate/LLMModelSuccessRate';
import {
  modelsSuccessRateProvider,
  ModelsSuccessRateNotifier,
} from '@/domain/model/success_rate/modelSuccessRates';
import { themeProvider } from '@/domain/theme/themeProvider';
import { User } from '@/domain/user/User';
import { userProvider, UserNotifier } from '@/domain/user/userProvider';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { ModelConfig } from '@/features/new_model/models/modelConfig';
import { modelConfigProvider } from '@/features/new_model/providers/modelConfigProvider';

/**
 * The list is not the provider's value: `build` hands it to the inherited `processSuccessRates`
 * and then resolves to true.
 */
class FixedRates extends ModelsSuccessRateNotifier {
  constructor(private readonly list: readonly LLMModelSuccessRate[]) {
    super();
  }

  override async build(): Promise<boolean> {
    this.processSuccessRates(this.list);
    return true;
  }
}

class FixedKeys extends OfficialModelApiKeysNotifier {
  constructor(private readonly list: readonly OfficialModelApiKey[]) {
    super();
  }

  override async build(): Promise<readonly OfficialModelApiKey[]> {
    return this.list;
  }
}

/** A user notifier whose user the test sets; null stands for a logout. */
export class FixedUser extends UserNotifier {
  constructor(private readonly initial: User | null) {
    super();
  }

  override build(): User | null {
    return this.initial;
  }

  /**
   * The state holds an async value while `build` returns a plain one, so the user has to be
   * wrapped here.
   */
  set(user: User | null): void {
    this.state = AsyncValue.data(user);
  }
}

export interface ModelScopeOptions {
  /**
   * A record goes through `ModelConfig.fromJson`. A function runs inside the async override, so
   * one that throws gives a rejected promise, not an error in the render call.
   */
  readonly config: Record<string, unknown> | (() => ModelConfig);
  /**
   * Null means logged out, while leaving it out gives the default user; a record is merged over
   * that default.
   */
  readonly user?: Record<string, unknown> | null;
  readonly rates?: readonly { modelName: string; successCount: number; totalCount: number }[];
  readonly keys?: readonly [modelType: string, apiKey: string][];
  readonly overrides?: readonly Override[];
}

/** Renders a model view over a fixed catalogue, user, rates and keys. */
export async function renderModelView(ui: ReactElement, options: ModelScopeOptions) {
  const storage = { getString: () => null, setString: async () => true };
  const config =
    typeof options.config === 'function'
      ? options.config
      : () => ModelConfig.fromJson(options.config);
  // Given fields win over the defaults: { handle: 'u2' } keeps the model 'orvek/mirel'. Spreading
  // an undefined user adds nothing.
  const user =
    options.user === null
      ? null
      : User.fromJson({ handle: 'u1', model: 'orvek/mirel', ...options.user });
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage as never),
      deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale({ languageCode: 'en' })),
      modelConfigProvider.overrideWith(async () => config()),
      modelsSuccessRateProvider.overrideWith(
        () => new FixedRates((options.rates ?? []).map((r) => LLMModelSuccessRate.fromJson(r))),
      ),
      officialModelApiKeysProvider.overrideWith(
        () =>
          new FixedKeys(
            (options.keys ?? []).map(
              ([t, k]) => new OfficialModelApiKey({ modelType: t, apiKey: k }),
            ),
          ),
      ),
      userProvider.overrideWith(() => new FixedUser(user)),
      ...(options.overrides ?? []),
    ],
  });
  await container.read(themeProvider.future);
  // Both providers get a listener before their futures are awaited, and the subscriptions are not
  // closed here.
  container.listen(modelsSuccessRateProvider, () => {});
  container.listen(officialModelApiKeysProvider, () => {});
  await container.read(modelsSuccessRateProvider.future);
  await container.read(officialModelApiKeysProvider.future);
  const view = render(<ProviderScope container={container}>{ui}</ProviderScope>);
  // The config future is not awaited above, so this empty async act lets pending promises and the
  // updates they cause settle before the caller looks at the view.
  await act(async () => {});
  return { container, view };
}
