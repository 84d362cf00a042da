const maleWords = new Set(['male', 'man', 'boy', 'gentleman', 'guy']);
const femaleWords = new Set(['female', 'woman', 'girl', 'lady', 'gal']);

export const RoleUtils = {
  /** 1 for male, 2 for female, null when the value names neither; an integer is kept as it is. */
  parseGender(value: unknown): number | null {
    if (typeof value === 'number') return Number.isInteger(value) ? value : null;
    if (typeof value !== 'string') return null;
    const text = value.trim().toLowerCase();
    if (text === '') return null;
    if (text.includes('男')) return 1;
    if (text.includes('女')) return 2;
    for (const word of text.split(/[\s\-_]+/)) {
      if (maleWords.has(word)) return 1;
      if (femaleWords.has(word)) return 2;
    }
    return null;
  },
};
