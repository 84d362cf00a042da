import { defineTexts } from '@/l10n/texts/defineTexts';

export const modelTexts = defineTexts({
  en: { apiKeyLimitExceeded: 'Up to 10 API Keys allowed' },
  zh: { apiKeyLimitExceeded: '最多创建 10 个 API Key' },
  zh_Hant: { apiKeyLimitExceeded: '最多建立 10 個 API Key' },
  ja: { apiKeyLimitExceeded: 'API keyは最大10個まで作成できます' },
});
