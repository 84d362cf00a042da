import { asyncNotifierProvider } from '@/core/state';
import { apiServiceProviders } from '@/domain/api';
import { listing } from '@/domain/base_listing';

import { statusOf } from '../referralListingPages';
import { ActivityTaskListingRepository } from './ActivityTaskListingRepository';
import { ActivityTaskListingService } from './ActivityTaskListingService';

export const [activityTaskListingRepositoryProvider, activityTaskListingServiceProvider] =
  apiServiceProviders(
    'activityTaskListing',
    ActivityTaskListingRepository,
    ActivityTaskListingService,
  );

export const ActivityTaskListingNotifier = listing({
  name: 'ActivityTaskListingNotifier',
  fetchPage: (ref, params, page) =>
    ref.read(activityTaskListingServiceProvider).getSubmissionList(page, statusOf(params)),
});

export const activityTaskListingProvider = asyncNotifierProvider(
  () => new ActivityTaskListingNotifier(),
  { name: 'activityTaskListingProvider' },
);
