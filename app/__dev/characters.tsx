export { CharacterPreviewScreen as default } from '@/features/character/dev/CharacterPreviewScreen';
