/*
 * Turns a list of rows, one per text with its four translations side by side, into a table keyed
 * first by language and then by text key. The table is built once, when the module loads, and the
 * row keys become its key type. The long help sheets are kept in their own table and only passed
 * on from here.
 */
import type { AreaTexts } from '@/l10n/texts/defineTexts';

import { loreBookHelpTexts } from './loreBookHelpTexts';

/**
 * The languages are told apart by position alone. All five members are strings, so two swapped
 * columns still compile and show up as text in the wrong language.
 */
type Row = readonly [key: string, en: string, zh: string, zhHant: string, ja: string];

/** Builds an area table from rows of one key and its four languages. */
function fromRows<const R extends readonly Row[]>(rows: R): AreaTexts<R[number][0]> {
  // The union of the first members of the rows, such as 'done' | 'edit'. It stays this narrow
  // because the row literals keep their exact types.
  type K = R[number][0];
  // The four objects start empty, so the cast claims keys that exist only after the loop has run.
  // The outer key is a plain string: a language name assigned below that is missing here would
  // compile, then throw on undefined.
  const table = { en: {}, zh: {}, zh_Hant: {}, ja: {} } as unknown as Record<string, Record<K, string>>;
  // The row ['done', 'Done', '完成', '完成', '完了'] sets table.en.done to 'Done' and table.ja.done to
  // '完了'. If a key occurs twice, the later row replaces the earlier one in all four languages
  // without an error.
  for (const [key, en, zh, zhHant, ja] of rows) {
    table.en[key as K] = en;
    table.zh[key as K] = zh;
    // The property is spelled `zh_Hant`, as in the help texts, although the variable is `zhHant`.
    table.zh_Hant[key as K] = zhHant;
    table.ja[key as K] = ja;
  }
  // No check happens at run time; completeness rests on the tuple type, which makes a row with a
  // missing language a compile error.
  return table as unknown as AreaTexts<K>;
}

/**
 * Some texts are fragments whose outer spaces count: 'Last ', a number and ' Chats' join to "Last
 * 5 Chats", while `scanPrefix` and `scanSuffix` carry no spaces. Word order differs by language,
 * so `deleteTitleStart` holds the verb in English but the noun in Japanese. Limits such as 20000
 * or 0-9999 are written out in every language, so a changed limit means editing four strings. The
 * closing `as const` is needed, since plain string arrays would not fit `Row`.
 */
const rows = [
  // Entry validation
  ['entryNameEmpty', 'Please enter entry name', '请输入词条名称', '請輸入詞條名稱', 'エントリー名を入力してください'],
  ['entryDetailEmpty', 'Please enter entry detail', '请输入词条详情', '請輸入詞條詳情', 'エントリー詳細を入力してください'],
  ['entryDetailMaxLength', 'Entry detail cannot exceed 20000 characters', '词条详情不能超过 20000 个字符', '詞條詳情不能超過 20000 個字元', 'エントリー詳細は 20000 文字を超えることはできません'],
  ['customDepthRange', 'Custom depth must be between 0-9999', '自定义深度必须在0-9999之间', '自定義深度必須在0-9999之間', 'カスタム深度は0〜9999の範囲で入力してください'],
  ['triggerProbabilityRange', 'Trigger probability must be between 0-100', '触发概率必须在0-100之间', '觸發概率必須在0-100之間', '発動確率は0〜100の範囲で入力してください'],
  ['scanDepthEmpty', 'Please enter the number of chat messages to scan for keywords', '请输入扫描关键词的聊天条数', '請輸入掃描關鍵詞的聊天條數', 'キーワードスキャンするチャット数を入力してください'],
  ['scanDepthRange', 'The number of chat messages to scan must be between 1-100', '扫描关键词的聊天条数必须在1-100之间', '掃描關鍵詞的聊天條數必須在1-100之間', 'キーワードスキャンのチャット数は1〜100の間で入力してください'],
  ['triggerKeywordEmpty', 'Please enter trigger keyword', '请输入触发关键词', '請輸入觸發關鍵詞', 'トリガーキーワードを入力してください'],
  ['nameEmpty', 'Please enter name', '请输入名称', '請輸入名稱', '名前を入力してください'],
  // Import and export
  ['uploadFailed', 'Upload failed', '上传失败', '上傳失敗', 'アップロードに失敗しました'],
  ['invalidFormat', 'Invalid world book format', '无效的世界书格式', '無效的世界書格式', '無効なワールドブック形式です'],
  ['parseFailed', 'Failed to parse file', '解析文件失败', '解析文件失敗', 'ファイルの解析に失敗しました'],
  ['operationSuccessful', 'Operation successful', '操作成功', '操作成功', '操作は完了しました'],
  ['downloadFailed', 'Download failed: ', '下载失败: ', '下載失敗: ', 'ダウンロードに失敗しました: '],
  ['storyBook', 'Story Book', '故事书', '故事書', 'ストーリーブック'],
  ['worldBook', 'World Book', '世界书', '世界書', 'ワールドブック'],
  // Entry list
  ['done', 'Done', '完成', '完成', '完了'],
  ['edit', 'Edit', '编辑', '編輯', '編集'],
  ['moreSettings', 'More Settings', '更多设置', '更多設定', 'その他の設定'],
  ['search', 'Search', '搜索', '搜尋', '検索'],
  ['noEntries', 'No entries yet', '暂无词条', '尚無詞條', 'エントリーはまだありません'],
  ['newEntry', 'New Entry', '创建词条', '新增詞條', 'エントリーを作成'],
  ['depthTag', 'Depth ', '深度 ', '深度 ', '深度 '],
  ['keywordsTag', 'Keywords: ', '关键字: ', '關鍵字: ', 'キーワード: '],
  ['deleteTitleStart', 'Delete ', '删除', '刪除', 'エントリー'],
  ['deleteTitleEnd', 'Entries', '词条', '詞條', 'を削除'],
  ['deleteContent', 'This action cannot be undone. Do you want to continue?', '确认删除后无法恢复，是否继续？', '確認刪除後無法恢復，是否繼續？', '削除すると復元できません。続行しますか？'],
  ['confirm', 'Confirm', '确认', '確認', '確認'],
  ['cancel', 'Cancel', '取消', '取消', 'キャンセル'],
  ['deleted', 'Deleted', '删除成功', '已刪除', '削除しました'],
  // Entry editor
  ['entriesTitle', 'Entries', '词条', '詞條', 'エントリー'],
  ['create', 'Create', '创建', '建立', '作成'],
  ['save', 'Save', '保存', '保存', '保存'],
  ['created', 'Created', '创建成功', '已建立', '作成しました'],
  ['saved', 'Saved', '保存成功', '已儲存', '保存しました'],
  ['unsavedChanges', 'You have unsaved changes. Leave anyway?', '信息暂未保存，是否退出？', '資訊暫未儲存，是否退出？', '変更が保存されていません。終了しますか？'],
  ['exit', 'Exit', '退出', '退出', '終了'],
  ['keepEditing', 'Keep Editing', '继续编辑', '繼續編輯', '編集を続ける'],
  ['entryName', 'Entry Name', '词条名称', '詞條名稱', 'エントリー名'],
  ['entryNameHint', 'Please enter entry name', '请输入词条名称', '請輸入詞條名稱', 'エントリー名を入力してください'],
  ['matchMode', 'Match Mode', '匹配模式', '匹配模式', 'マッチモード'],
  ['chainActivate', 'Chain-Activate Other Entries', '激活其他词条', '連鎖觸發其他詞條', '他のエントリーも連鎖的に発動'],
  ['entryDetail', 'Entry Detail', '词条详情', '詞條詳情', 'エントリー詳細'],
  ['hideDetails', 'Hide Details', '隐藏详情', '隱藏詳情', '詳細を非表示'],
  ['entryDetailHint', 'Please enter entry detail', '请输入词条详情', '請輸入詞條詳情', 'エントリー詳細を入力してください'],
  ['detailsLocked', '🔒 Entry details are hidden', '🔒 词条详情已被隐藏', '🔒 詞條詳情已隱藏', '🔒 エントリー詳細は非表示です'],
  // Position and trigger sections
  ['insertPosition', 'Insert Position', '插入位置', '插入位置', '挿入位置'],
  ['customDepth', 'Custom Depth', '自定义深度', '自定義深度', 'カスタム深度'],
  ['customDepthHint', 'Please enter custom depth', '请输入自定义深度', '請輸入自定義深度', 'カスタム深度を入力してください'],
  ['triggerMode', 'Trigger Mode', '触发模式', '觸發模式', '発動モード'],
  ['triggerProbability', 'Trigger Probability', '触发概率', '觸發概率', '発動確率'],
  ['triggerProbabilityHint', 'Please enter trigger probability', '请输入触发概率', '請輸入觸發概率', '発動確率を入力してください'],
  ['triggerKeywords', 'Trigger Keywords', '触发关键词', '觸發關鍵詞', 'トリガーキーワード'],
  ['noKeywords', "No keywords yet (entry won't be triggered)", '暂无关键词(词条将无法被触发)', '尚無關鍵詞（詞條將不會被觸發）', 'キーワードが設定されていません（このエントリーは発動しません）'],
  ['scanKeywords', 'Scan Keywords', '扫描关键词', '掃描關鍵詞', 'キーワードスキャン'],
  ['scanPrefix', 'Last', '最近', '最近', '直近'],
  ['scanSuffix', 'chats', '条聊天', '條聊天', '件のチャット'],
  ['addKeywordTitle', 'Add Trigger Keyword', '添加触发关键词', '新增觸發關鍵詞', 'トリガーキーワードを追加'],
  ['addKeywordHint', 'Please enter trigger keyword', '请输入触发关键词', '請輸入觸發關鍵詞', 'トリガーキーワードを入力してください'],
  ['addKeywordNote', 'Use commas "," to separate multiple keywords', '尝试使用半角 "," 分隔多个关键词', '嘗試使用半角 "," 分隔多個關鍵詞', '複数のキーワードは半角カンマ（,）で区切ってください'],
  // Settings
  ['defaultSettings', 'Default Settings', '默认设置', '預設設定', 'デフォルト設定'],
  ['nameSectionEnd', ' Name', '名称', '名稱', '名称'],
  ['scanRowPrefix', 'Last ', '最近 ', '最近 ', '最近の '],
  ['scanRowSuffix', ' Chats', ' 条聊天', ' 條聊天', ' 件のチャット'],
  ['editName', 'Edit Name', '编辑名称', '編輯名稱', '名前を編集'],
  ['nameHint', 'Please enter name', '请输入名称', '請輸入名稱', '名前を入力してください'],
  ['defaultScanDepth', 'Default Scan Depth', '默认扫描深度', '預設掃描深度', 'デフォルトスキャン深度'],
] as const;

/**
 * The key type comes from `rows`, so adding a row is enough to add a text.
 */
export const loreBookTexts = fromRows(rows);
export { loreBookHelpTexts };
