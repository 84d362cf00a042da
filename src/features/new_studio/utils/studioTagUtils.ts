const themePrefix = 'theme:';
const maxThemes = 3;

/** Rules of the "theme:" entries of a card's tag list. */
export const StudioTagUtils = {
  /** Plain tags as they are, and the first three distinct, trimmed, non-empty themes. */
  normalizeThemeTags(tags: readonly string[]): string[] {
    const themes = new Set<string>();
    const out: string[] = [];
    for (const tag of tags) {
      if (!tag.startsWith(themePrefix)) {
        out.push(tag);
        continue;
      }
      const name = tag.slice(themePrefix.length).trim();
      if (name === '' || themes.has(name) || themes.size >= maxThemes) continue;
      themes.add(name);
      out.push(themePrefix + name);
    }
    return out;
  },

  /** The number of distinct themes in a tag list. */
  themeCount(tags: readonly string[]): number {
    const themes = new Set<string>();
    for (const tag of tags) {
      if (!tag.startsWith(themePrefix)) continue;
      const name = tag.slice(themePrefix.length).trim();
      if (name !== '') themes.add(name);
    }
    return themes.size;
  },
};
