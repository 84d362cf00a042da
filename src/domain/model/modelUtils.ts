const customSourcePrefix = 'customize/customApi/';

/**
 * What a model id says about its model. Ids are "/" paths: "orvek/<name>" for the service's own
 * models, "customize/<vendor>/<name>" for vendor models and "customize/customApi/[<source>/]<name>"
 * for the models of the user's own API sources.
 */
export const ModelUtils = {
  isCustomModelSource(modelId: string): boolean {
    return modelId.startsWith(customSourcePrefix);
  },

  /** The source id of a custom-source model, wherever the prefix occurs; null when it has none. */
  getCustomModelSourceUniqueIdentifier(modelId: string): string | null {
    return /customize\/customApi\/([^/]+)\//.exec(modelId)?.[1] ?? null;
  },

  /** The text after the last "/". */
  getSystemModelName(modelId: string): string {
    return modelId.slice(modelId.lastIndexOf('/') + 1);
  },

  /**
   * The vendor key type of an official model. An id without "/" names no vendor: the empty text,
   * so no key is ever asked for it.
   */
  getOfficialModelSourceUniqueIdentifier(modelId: string): string {
    const segments = modelId.split('/');
    if (segments.length < 2) return '';
    if (segments[1] === 'google') return 'gemini';
    if (modelId.includes('orvek/')) return 'orvek';
    return segments[1];
  },
} as const;
