/** The web build's pinyin-pro carries its tables. */
export const loadPinyinTables = async (): Promise<boolean> => true;
