import type { Invalidatable } from '@/core/state';
import { categoryMenuStateProvider } from '@/domain/category_menu/categoryMenuStateProvider';
import {
  characterCacheProvider,
  characterLikeFavCacheProvider,
} from '@/domain/character/characterCacheProvider';
import { badgeCoreProvider } from '@/domain/badge/badgeCoreProvider';
import { followCacheProvider } from '@/domain/follow/followCacheProvider';
import { productCatalogProvider } from '@/domain/product_catalog/productCatalogProvider';
import { shortFilmOverviewProvider } from '@/features/ai_drama/shortFilmOverviewProvider';
import {
  galleryLikeFavCacheProvider,
  galleryPatchesProvider,
  galleryRemovedKeysProvider,
} from '@/features/gallery/galleryCacheProviders';
import {
  imageGenAdvancedProvider,
  imageGenCharactersProvider,
  imageGenConfigManageProvider,
  imageGenConfigProvider,
  imageGenCountProvider,
  imageGenMessagesProvider,
  imageGenModelProvider,
  imageGenNegativePromptProvider,
  imageGenPromptLibProvider,
  imageGenPromptProvider,
  imageGenSizeProvider,
} from '@/features/image_generation/imageGenStateProviders';
import { commentInputProvider } from '@/features/new_story_chat/commentInputProvider';
import { personaListProvider } from '@/features/persona/personaListProvider';
import { presetListProvider } from '@/features/preset/presetListProvider';
import { storySearchListProvider } from '@/features/story/storySearchListProvider';

/** What logout drops before the notification counts, in this order; families as a whole. */
export const userBoundCaches: readonly Invalidatable[] = [
  characterCacheProvider,
  characterLikeFavCacheProvider,
  followCacheProvider,
  presetListProvider,
  personaListProvider,
  storySearchListProvider,
  badgeCoreProvider,
  commentInputProvider,
  productCatalogProvider,
  categoryMenuStateProvider,
  galleryLikeFavCacheProvider,
  galleryPatchesProvider,
  galleryRemovedKeysProvider,
  shortFilmOverviewProvider,
];

/** The image generation state logout drops last, in this order. */
export const imageGenerationState: readonly Invalidatable[] = [
  imageGenConfigProvider,
  imageGenConfigManageProvider,
  imageGenCharactersProvider,
  imageGenPromptLibProvider,
  imageGenMessagesProvider,
  imageGenPromptProvider,
  imageGenNegativePromptProvider,
  imageGenModelProvider,
  imageGenSizeProvider,
  imageGenCountProvider,
  imageGenAdvancedProvider,
];
