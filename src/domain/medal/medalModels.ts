/** A localized text: language code ("zh", "zh_Hant", "ja", "en") to text. */
export type LocalizedText = Readonly<Record<string, string>>;

/** One medal of the catalogue. */
export interface MedalDefinition {
  readonly id: string;
  readonly name: LocalizedText;
  readonly type: string;
  readonly category: string;
  readonly detailImage: string;
  readonly listImage: string;
  readonly displayImage: string;
  readonly description?: LocalizedText;
  readonly condition?: LocalizedText;
}

/** The text for the code, else "en", else "zh"; an empty text found gives nothing. */
function resolve(map: LocalizedText, code: string): string | undefined {
  const text = map[code] ?? map.en ?? map.zh;
  return text ? text : undefined;
}

export const MedalDefinitionLocalized = {
  localizedName(medal: MedalDefinition, code: string): string {
    return resolve(medal.name, code) ?? '';
  },
};
