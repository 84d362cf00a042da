import type { AsyncValue } from '@/core/state';

import type { ChatModelInfo } from './chatModelInfo';

/** What a token entry shows for the chat's model. */
export type TokenEntryLook =
  { readonly kind: 'loading' } | { readonly kind: 'invalid' } | { readonly kind: 'loaded' };

/** The pill keeps its last loaded look while the model reloads. */
export function tokenPillLook(value: AsyncValue<ChatModelInfo>): TokenEntryLook {
  if (value.hasValue && !value.hasError) return { kind: 'loaded' };
  if (value.hasError && !(value.isLoading && value.hasValue)) return { kind: 'invalid' };
  return value.hasValue ? { kind: 'loaded' } : { kind: 'loading' };
}

/**
 * The token row of the end drawer: "MAX" for a model without a context ceiling, else the chat's
 * own total, else the model's, else "—".
 */
export function tokenRowText(info: ChatModelInfo | null, chatMaxToken: number | undefined): string {
  if (!info || info.modelMaxToken == null) return 'MAX';
  const total = chatMaxToken ?? info.maxToken;
  return total == null ? '—' : String(total);
}

export function personaRowText(name: string): string {
  return name === '' ? '—' : name;
}

/** The name the thinking toast gives the model. */
export function thinkingModelName(model: ChatModelInfo, languageCode: string): string {
  return model.kind === 'official'
    ? (model.modelDisplayI18nName[languageCode] ?? model.modelDisplayName)
    : model.modelDisplayName;
}
