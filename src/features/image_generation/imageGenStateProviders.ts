import { provider } from '@/core/state';

// The image generation state, one provider per part; the generation screens fill them and
// logout drops each, in this order.
const part = (name: string) => provider<unknown>(() => null, { name });

export const imageGenConfigProvider = part('imageGenConfigProvider');
export const imageGenConfigManageProvider = part('imageGenConfigManageProvider');
export const imageGenCharactersProvider = part('imageGenCharactersProvider');
export const imageGenPromptLibProvider = part('imageGenPromptLibProvider');
export const imageGenMessagesProvider = part('imageGenMessagesProvider');
export const imageGenPromptProvider = part('imageGenPromptProvider');
export const imageGenNegativePromptProvider = part('imageGenNegativePromptProvider');
export const imageGenModelProvider = part('imageGenModelProvider');
export const imageGenSizeProvider = part('imageGenSizeProvider');
export const imageGenCountProvider = part('imageGenCountProvider');
export const imageGenAdvancedProvider = part('imageGenAdvancedProvider');
