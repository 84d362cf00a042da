import { medalCatalogue } from './catalogue';

const languages = ['en', 'zh', 'zh_Hant', 'ja'];

describe('the medal catalogue', () => {
  it.each(medalCatalogue.map((medal) => [medal.id as string, medal]))(
    '%s has a name and says what it is about in every app language',
    (_, medal) => {
      const texts = (field: string) => (medal[field] ?? {}) as Record<string, string>;
      const about = { ...texts('condition'), ...texts('description') };
      expect(languages.filter((code) => !texts('name')[code] || !about[code])).toEqual([]);
      // A name is words for the reader, not the bare id the server keys it by.
      expect(texts('name').en!.toLowerCase()).not.toBe(medal.id);
    },
  );
});
