/*
 * Wires the submission list together: the repository, the service on top of it, and a paged
 * listing that fetches through that service with the status taken from its search parameters.
 */
import { asyncNotifierProvider } from '@/core/state';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { listing } from '@/domain/base_listing/providers/listing';

import { statusOf } from '../referralListingPages';
import { ActivityTaskListingRepository } from './ActivityTaskListingRepository';
import { ActivityTaskListingService } from './ActivityTaskListingService';

/**
 * The pair comes back as repository first, service second; the names must keep that order.
 */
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
