/*
 * Creates the story repository and service providers as a pair by handing both classes to the
 * shared API helper.
 */
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';

import { NewStoryService } from './NewStoryService';
import { StoryRepository } from './StoryRepository';

export const [storyRepositoryProvider, newStoryServiceProvider] = apiServiceProviders(
  ['storyRepositoryProvider', 'newStoryServiceProvider'],
  StoryRepository,
  NewStoryService,
);
