export { LanguageSettingsScreen as default } from '@/domain/locale/LanguageSettingsScreen';
