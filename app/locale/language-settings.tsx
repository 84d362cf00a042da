export { LanguageSettingsScreen as default } from '@/features/locale/LanguageSettingsScreen';
