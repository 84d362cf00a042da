/*
 * Provides the repository for the random-generation button's saved position, built over the shared
 * storage service and marked to be kept alive.
 */
import { provider } from '@/core/state';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { GalleryFabPositionRepository } from './GalleryFabPositionRepository';

export const galleryFabPositionRepositoryProvider = provider(
  (ref) => new GalleryFabPositionRepository(ref.read(storageServiceProvider)),
  { name: 'galleryFabPositionRepositoryProvider', keepAlive: true },
);
