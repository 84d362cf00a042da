// Tests run pinyin-pro with the tables it carries, as the web does.
export { loadPinyinTables } from './pinyinTablesLoad.web';
