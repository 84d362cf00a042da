/*
 * Defines the model area's messages in four languages, under the same five keys in every language;
 * failures look them up by key, as the key limit failure does.
 */
import { defineTexts } from '@/l10n/texts/defineTexts';

/**
 * The limit of 10 is spelled out in each language, so a change of `apiKeyLimitPerType` needs these
 * texts changed too.
 */
export const modelTexts = defineTexts({
  en: {
    apiKeyLimitExceeded: 'Up to 10 API Keys allowed',
    customNameEmpty: 'Name is required',
    customApiUrlEmpty: 'URL is required',
    customApiKeyEmpty: 'API Key is required',
    customApiUrlFormat: 'Invalid URL format',
  },
  zh: {
    apiKeyLimitExceeded: '最多创建 10 个 API Key',
    customNameEmpty: '名称不能为空',
    customApiUrlEmpty: 'URL 不能为空',
    customApiKeyEmpty: 'API Key 不能为空',
    customApiUrlFormat: 'URL 格式不正确',
  },
  zh_Hant: {
    apiKeyLimitExceeded: '最多建立 10 個 API Key',
    customNameEmpty: '名稱為必填',
    customApiUrlEmpty: 'URL 為必填',
    customApiKeyEmpty: 'API Key 為必填',
    customApiUrlFormat: 'URL 格式不正確',
  },
  ja: {
    apiKeyLimitExceeded: 'API keyは最大10個まで作成できます',
    customNameEmpty: '名前を入力してください',
    customApiUrlEmpty: 'URLを入力してください',
    customApiKeyEmpty: 'API Keyを入力してください',
    customApiUrlFormat: 'URL形式が正しくありません',
  },
});
