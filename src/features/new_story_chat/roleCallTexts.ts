import { defineTexts } from '@/l10n/texts/defineTexts';

/** The role call screen and its quick-delete sheet. */
export const roleCallTexts = defineTexts({
  en: {
    cannotSummon: 'This character cannot be summoned',
    summoned: 'Summoned!',
    noneSelected: 'No characters selected',
    searchHint: 'Summon Character',
    selected: 'Selected Characters',
  },
  zh: {
    cannotSummon: '此角色不支持召唤',
    summoned: '召唤成功',
    noneSelected: '暂无已选角色',
    searchHint: '召唤角色',
    selected: '已选角色',
  },
  zh_Hant: {
    cannotSummon: '此角色不支持召喚',
    summoned: '召喚成功',
    noneSelected: '暫無已選角色',
    searchHint: '召喚角色',
    selected: '已選角色',
  },
  ja: {
    cannotSummon: 'このキャラクターは召喚できません',
    summoned: '召喚成功',
    noneSelected: '選択されたキャラクターはありません',
    searchHint: 'キャラクターを召喚',
    selected: '選択されたキャラクター',
  },
});
