/**
 * The platform's variant: pinyinTablesLoad.native.ts on devices, which read pinyin-pro's tables
 * from their packed asset; pinyinTablesLoad.web.ts on the web and under Node, where the library
 * carries them.
 */
export declare function loadPinyinTables(): Promise<boolean>;
