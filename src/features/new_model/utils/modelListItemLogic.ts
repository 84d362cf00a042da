import type { OfficialModelApiKey } from '@/domain/model/official_model/OfficialModelApiKey';
import { MirelGrantStatus, type User } from '@/domain/user/User';
import type { Result } from '@/failures';

import type { ModelSelectScopeState } from '@/features/new_model/providers/modelSelectScopeProvider';
import { ownModelId } from './modelBillingRows';

/** A rate text as its label's number: 97.50 → 97.5, 97.00 → 97. */
export function formatSuccessRate(rate: number): string {
  if (Number.isInteger(rate)) return String(rate);
  return rate.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
}

export type RateLevel = 'good' | 'fair' | 'poor';

export function successRateLevel(rate: number): RateLevel {
  if (rate >= 90) return 'good';
  if (rate >= 70) return 'fair';
  return 'poor';
}

/** The stored two-decimal text as a number; null without a rate or for an unreadable text. */
export function parseSuccessRate(text: string | null): number | null {
  if (text === null) return null;
  const rate = Number.parseFloat(text);
  return Number.isFinite(rate) ? rate : null;
}

/** The own model's grant state: a known unlimited period makes the grant active. */
export function ownModelGrant(
  user: User | null,
  entitlementEnd: Date | null | undefined,
  now: number = Date.now(),
): { status: MirelGrantStatus; unlimitedUntil: Date | null } {
  const fromUser = user?.mirelMembershipUnlimitedUntil ?? null;
  const fromItem = entitlementEnd && entitlementEnd.getTime() > now ? entitlementEnd : null;
  const until =
    fromUser && fromItem ? (fromItem > fromUser ? fromItem : fromUser) : (fromUser ?? fromItem);
  if (until) return { status: MirelGrantStatus.active, unlimitedUntil: until };
  return { status: user?.mirelGrantStatus ?? MirelGrantStatus.none, unlimitedUntil: null };
}

export const isOwnModel = (modelId: string) => modelId === ownModelId;

/** What a tap on a model item needs from the app; views pass the real ones, tests fakes. */
export interface ModelTapDeps {
  readonly modelId: string;
  readonly modelName: string;
  readonly enabled: boolean;
  readonly keyType: string | null | undefined;
  /** The vendor name for the key dialog; the key type when empty. */
  readonly vendorName: string | null | undefined;
  readonly mounted: () => boolean;
  readonly scope: () => ModelSelectScopeState;
  readonly userModel: () => string | null;
  readonly loadKeys: () => Promise<readonly OfficialModelApiKey[]>;
  readonly toast: (text: string) => void;
  /** Shows a confirmation; true when confirmed. `onConfirm` runs before it closes. */
  readonly confirm: (options: {
    title?: string;
    content: string;
    confirmText: string;
    onConfirm?: () => void;
  }) => Promise<boolean>;
  readonly openKeyScreen: (sourceName: string, modelType: string) => void;
  readonly setDefault: (modelId: string) => Promise<Result<unknown>>;
  readonly pickInScope: (modelId: string) => void;
  readonly t: (key: ModelTapText, values?: Record<string, string>) => string;
}

export type ModelTapText =
  | 'newModel.maintenanceToast'
  | 'newModel.keyDialogTitle'
  | 'newModel.keyDialogContent'
  | 'newModel.addKey'
  | 'newModel.setDefaultQuestion'
  | 'newModel.switchQuestion'
  | 'newModel.continue'
  | 'newModel.setSuccessful';

async function ensureApiKeyConfigured(deps: ModelTapDeps): Promise<boolean> {
  const keyType = deps.keyType;
  if (!keyType) return true;
  let keys: readonly OfficialModelApiKey[];
  try {
    keys = await deps.loadKeys();
  } catch {
    // The key list failed to load; its failure was reported where it was requested.
    return false;
  }
  if (keys.some((key) => key.modelType === keyType)) return true;
  if (!deps.mounted()) return false;
  const name = deps.vendorName ? deps.vendorName : keyType;
  await deps.confirm({
    title: deps.t('newModel.keyDialogTitle'),
    content: deps.t('newModel.keyDialogContent', { name }),
    confirmText: deps.t('newModel.addKey'),
    onConfirm: () => deps.openKeyScreen(name, keyType),
  });
  return false;
}

/** A tap on a model: the maintenance toast, the key check, then a pick or a new default. */
export async function handleModelTap(deps: ModelTapDeps): Promise<void> {
  if (!deps.enabled) {
    deps.toast(deps.t('newModel.maintenanceToast'));
    return;
  }
  if (!(await ensureApiKeyConfigured(deps))) return;
  if (!deps.mounted()) return;
  const scope = deps.scope();
  if (scope.active) {
    if (scope.model === deps.modelId) return;
    const ok = await deps.confirm({
      content: deps.t('newModel.switchQuestion', { name: deps.modelName }),
      confirmText: deps.t('newModel.continue'),
    });
    if (ok && deps.mounted()) deps.pickInScope(deps.modelId);
    return;
  }
  if (deps.userModel() === deps.modelId) return;
  const ok = await deps.confirm({
    content: deps.t('newModel.setDefaultQuestion', { name: deps.modelName }),
    confirmText: deps.t('newModel.continue'),
  });
  if (!ok || !deps.mounted()) return;
  const result = await deps.setDefault(deps.modelId);
  if (result.isSuccess && deps.mounted()) deps.toast(deps.t('newModel.setSuccessful'));
}
