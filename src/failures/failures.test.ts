/*
 * Checks what each failure tells the user and which family it belongs to. The language table is
 * passed to `toMessage` explicitly, so the results don't depend on the current language of the
 * app. The cases cover the ways a text is chosen: a fixed text, the failure's own message with a
 * fixed text as fallback, a value placed inside a text, and the text of a wrapped cause. The last
 * group checks the base classes by `instanceof`.
 */
import {
  AppLocalizationsEn,
  AppLocalizationsJa,
  AppLocalizationsZh,
  AppLocalizationsZhHant,
  type AppLocalizations,
} from '@/l10n/AppLocalizations';

import { Failure } from './Failure';
import {
  ApiFailure,
  AppLocalizedApiFailure,
  BusinessFailure,
  CancelledFailure,
  ConnectionTimeoutFailure,
  ContextMountedFailure,
  DataParseFailure,
  DefaultErrorMessageFailure,
  DeleteFailedFailure,
  FileReadFailure,
  FileSizeExceededFailure,
  ManualRetryOnlyFailure,
  NetworkConnectionFailedFailure,
  NetworkUnreachableFailure,
  NoRemindFailure,
  NotFoundFailure,
  NotMatchConditionFailure,
  SourceDeletedFailure,
  StatusLossFailure,
  TokenRefreshFailure,
  UnknownApiFailure,
  UnknownErrorFailure,
  UnsupportedFileFormatFailure,
  UnsupportedVersionFailure,
} from './failures';

const en = new AppLocalizationsEn();
const zh = new AppLocalizationsZh();
const zhHant = new AppLocalizationsZhHant();
const ja = new AppLocalizationsJa();
/**
 * The language name comes first so that it can fill the `%s` of the test titles. The order
 * matters: the expected lists below follow it.
 */
const tables: [string, AppLocalizations][] = [
  ['en', en],
  ['zh', zh],
  ['zh_Hant', zhHant],
  ['ja', ja],
];

describe('toMessage', () => {
  it('an ApiFailure without a message shows the support text in each language', () => {
    expect(tables.map(([, t]) => new ApiFailure().toMessage(t))).toEqual([
      'Something went wrong. Please contact support',
      '未知错误,请联系管理员',
      '發生錯誤，請聯繫客服',
      'エラーが発生しました。サポートにお問い合わせください',
    ]);
  });

  it.each(tables)('an ApiFailure with a message shows it unchanged in %s', (_lng, table) => {
    expect(new ApiFailure('Quota used up').toMessage(table)).toBe('Quota used up');
    // The server text is already localized, so it stays Chinese even when the English table is
    // given.
    expect(new AppLocalizedApiFailure('余额不足', 'NO_BALANCE').toMessage(table)).toBe('余额不足');
  });

  it('the fixed-text members ignore their message', () => {
    // The raw message is kept for diagnostics on the failure but doesn't reach the user.
    expect(new UnknownApiFailure('raw socket error').toMessage(en)).toBe(
      'Something went wrong. Please contact support',
    );
    expect(new ConnectionTimeoutFailure('timeout 30000ms').toMessage(ja)).toBe('接続タイムアウト');
    // This one gets the support text another way: it hands an empty message to `ApiFailure`, which
    // then falls back to its default.
    expect(new TokenRefreshFailure().toMessage(en)).toBe(
      'Something went wrong. Please contact support',
    );
  });

  it('DefaultErrorMessageFailure stays English for both Chinese tables', () => {
    expect(tables.map(([, t]) => new DefaultErrorMessageFailure().toMessage(t))).toEqual([
      'Unknown error, please contact administrator',
      'Unknown error, please contact administrator',
      'Unknown error, please contact administrator',
      '不明なエラーが発生しました。管理者にお問い合わせください',
    ]);
  });

  // `ManualRetryOnlyFailure` accepts a cause of unknown type, while the row type asks for a
  // `Failure`, hence the casts. A cause that is a real failure speaks for itself in the given
  // language; an `Error` or a plain string leads to the generic retry text, so "boom" is not
  // shown.
  it.each<[string, Failure, AppLocalizations, string]>([
    ['timeout cause', new ConnectionTimeoutFailure(), en, 'Connection timed out'],
    ['timeout cause (zh)', new ConnectionTimeoutFailure(), zh, '连接超时'],
    [
      'plain error cause',
      new Error('boom') as unknown as Failure,
      en,
      'Something went wrong. Please try again',
    ],
    ['plain error cause (zh_Hant)', 'boom' as unknown as Failure, zhHant, '發生錯誤，請稍後再試'],
  ])('ManualRetryOnlyFailure with a %s', (_name, cause, table, expected) => {
    expect(new ManualRetryOnlyFailure(cause).toMessage(table)).toBe(expected);
  });

  it('NetworkUnreachableFailure prefers its message, else the network text', () => {
    expect(new NetworkUnreachableFailure('主线路不可达').toMessage(en)).toBe('主线路不可达');
    // Without a message it reads the same key as `NetworkConnectionFailedFailure`, although it is
    // not an `ApiFailure`.
    expect(new NetworkUnreachableFailure().toMessage(zh)).toBe('网络连接失败，请检查网络后重试');
    expect(new NetworkConnectionFailedFailure().toMessage(zhHant)).toBe(
      '網路連線失敗，請檢查後重試',
    );
  });

  it.each<[string, AppLocalizations, string]>([
    ['en', en, 'File a.png exceeds 5MB limit'],
    ['zh', zh, '文件 a.png 超过 5MB 限制'],
    ['zh_Hant', zhHant, '檔案 a.png 超過 5MB 限制'],
    ['ja', ja, 'ファイル「a.png」は最大サイズ（5MB）を超えています'],
  ])('FileSizeExceededFailure in %s', (_lng, table, expected) => {
    // The size goes in as a number of megabytes and is turned into text before it is placed, so 5
    // reads "5MB".
    expect(new FileSizeExceededFailure('a.png', 5).toMessage(table)).toBe(expected);
  });

  // Two kinds of rows are mixed here. File names and the messages of `UnknownErrorFailure` and
  // `DataParseFailure` are placed inside the localized text. The others show a fixed text: the
  // field name "characterType" and the default diagnostic "Status loss" don't appear in what the
  // user reads.
  it.each<[Failure, AppLocalizations, string]>([
    [new UnsupportedFileFormatFailure('x.bmp'), en, 'Unsupported file format: x.bmp'],
    [new UnsupportedFileFormatFailure('x.bmp'), zhHant, '不支援的檔案格式：x.bmp'],
    [new FileReadFailure('y.txt'), ja, 'ファイルを読み取れません：y.txt'],
    [new UnknownErrorFailure('服务器未初始化'), en, 'Unknown error: 服务器未初始化'],
    [new UnknownErrorFailure('x'), zh, '未知错误: x'],
    [new DataParseFailure('name: expected a string'), en, 'Data error: name: expected a string'],
    [new DataParseFailure('a: b'), zhHant, '資料異常: a: b'],
    [new StatusLossFailure(), en, 'Something went wrong. Please retry'],
    [new NotFoundFailure(), zh, '暂无相关内容'],
    [new SourceDeletedFailure(), zhHant, '原內容已刪除或已失效'],
    [new DeleteFailedFailure(), ja, '削除に失敗しました'],
    [
      new UnsupportedVersionFailure('characterType'),
      en,
      "This content isn't supported in your version\nPlease update the app",
    ],
  ])('%s reads %p', (failure, table, expected) => {
    expect(failure.toMessage(table)).toBe(expected);
  });

  it('the silent failures read the same English diagnostic in every language', () => {
    // These texts are diagnostics, so all four tables must hold the same English wording.
    for (const [, table] of tables) {
      expect(new CancelledFailure().toMessage(table)).toBe('error: cancelled');
      expect(new ContextMountedFailure().toMessage(table)).toBe('error: context not mounted');
      expect(new NotMatchConditionFailure().toMessage(table)).toBe('error: not match condition');
    }
  });

  it('a message holding placeholder syntax is shown as written', () => {
    // The inserted value must be neither expanded a second time nor HTML-escaped, since messages
    // can hold any characters.
    expect(new UnknownErrorFailure('{{message}} <b>').toMessage(en)).toBe(
      'Unknown error: {{message}} <b>',
    );
  });
});

describe('families', () => {
  // The family is typed as `Function` because `NoRemindFailure` and `BusinessFailure` are abstract
  // and would not fit a constructor type.
  it.each<[Failure, Function]>([
    [new TokenRefreshFailure(), ApiFailure],
    [new AppLocalizedApiFailure('x'), ApiFailure],
    [new CancelledFailure(), NoRemindFailure],
    [new NotMatchConditionFailure(), NoRemindFailure],
    [new StatusLossFailure(), BusinessFailure],
    [new DataParseFailure('x'), BusinessFailure],
  ])('%s belongs to %p', (failure, family) => {
    expect(failure).toBeInstanceOf(family);
  });

  // Code that tests for a family by `instanceof` relies on these not overlapping: a cancelled
  // request, for example, is silent and must not count as an `ApiFailure`.
  it('keeps the families apart', () => {
    expect(new CancelledFailure()).not.toBeInstanceOf(ApiFailure);
    expect(new ManualRetryOnlyFailure(null)).not.toBeInstanceOf(BusinessFailure);
    expect(new StatusLossFailure()).not.toBeInstanceOf(NoRemindFailure);
  });
});
